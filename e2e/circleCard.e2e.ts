// The circle card in the browser build: opened from the circle tab, its preview in both
// formats. The demo world answers around it; the card's numbers and link are scripted here.
import { rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();

const ME = 'de000001-0000-4000-8000-000000000001';

useDemoWorld(app);

it('"Пригласить в круг" opens the card: the close friends, the ladder and the link, as a story and as a post', async () => {
  const { backend, page } = app;
  backend.rpc('circle_counts', rows([{ total: 6, level_1: 1, level_2: 2, level_3: 0, level_4: 3 }]));
  backend.rpc('my_invite', rows([{ code: 'alina-demo' }]));

  await page.goto(`${app.site}/circle`);
  await page.getByRole('button', { name: 'Пригласить в круг' }).click({ timeout: 30000 });
  await page.waitForURL((url) => url.pathname === '/circle-card');

  const preview = page.getByTestId('circle-card-preview');
  await preview.getByText('близких друга', { exact: true }).waitFor();
  await preview.getByText('Алина Соколова').waitFor();
  await preview.getByText('zidezudo.example/alina').waitFor();
  for (const name of ['Знакомые', 'Приятели', 'Друзья', 'Близкие друзья']) await preview.getByText(name, { exact: true }).waitFor();
  // The card is drawn in card pixels and scaled to its width: 320 for a story, 420 for a post.
  const story = (await preview.boundingBox())!;
  expect([Math.round(story.width), Math.round(story.height)]).toEqual([320, 569]);

  await page.getByRole('button', { name: 'Пост 1080×1350' }).click();
  await page.waitForFunction(
    () => Math.round(document.querySelector('[data-testid="circle-card-preview"]')!.getBoundingClientRect().width) === 388,
  );
  const post = (await preview.boundingBox())!;
  expect([Math.round(post.width), Math.round(post.height)]).toEqual([388, 485]);
  expect(backend.rpcCalls('profile_meetings').map((c) => c.body)).toEqual([{ p: ME }]);
});
