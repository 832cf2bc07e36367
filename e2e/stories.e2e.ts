/*
 * Publishes a text story from the composer, then plays a friend's seeded story and checks what is
 * reported as seen. The publishing reply is held until the request body has been checked, and
 * released before the page moves on to the friend's story.
 */
import { held, rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();
useDemoWorld(app);

const MARINA = 'de000002-0000-4000-8000-000000000002';

it('a text story goes out from the composer, and a friend\'s story plays with its progress', async () => {
  const { backend, page } = app;
  const created = held(rows(null));
  backend.rpc('create_story', created.reply);

  await page.goto(`${app.site}/story-new`);
  await page.getByText('Сегодня 1 из 3 историй', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByLabel('Подпись к истории').fill('Кто на каток вечером?');
  await page.getByLabel('Ссылка (необязательно)').fill('katok.example/kazan');
  await page.getByRole('button', { name: 'Опубликовать историю' }).click();
  await created.arrived;
  expect(backend.rpcCalls('create_story').map((c) => c.body)).toEqual([
    { photo: null, txt: 'Кто на каток вечером?', color: '#2F7D5B', link: 'https://katok.example/kazan' },
  ]);
  created.release();

  await page.goto(`${app.site}/story/${MARINA}`);
  // The first story she has not seen yet; the one before it is full.
  await page.getByText('Нашли классную кофейню', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByRole('link', { name: 'Открыть ссылку ↗' }).waitFor();
  const progress = page.getByTestId('story-progress');
  // The width is an inline style such as "12.5%"; parseFloat drops the unit, so passing 10 shows
  // the bar is moving.
  await page.waitForFunction((el) => el !== null && parseFloat((el as HTMLElement).style.width) > 10, await progress.elementHandle(), { timeout: 10000 });
  // Only the story being played is reported, not the full one before it.
  expect(backend.rpcCalls('story_seen').map((c) => c.body)).toEqual([{ s: '05000002-0000-4000-8000-000000000002' }]);
});
