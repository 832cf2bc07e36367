// The circle tab in the browser build: the demo world around it, the circle's own answers
// scripted here.
import { rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();

const ME = 'de000001-0000-4000-8000-000000000001';

const friend = (n: number, name: string, level: number) => ({
  id: `f0000000-0000-4000-8000-00000000000${n}`,
  name,
  photo_url: null,
  level,
  my_level: level,
  online: false,
  city: 'Казань',
  meetings: 0,
  next_hint: null,
});

useDemoWorld(app);

it('the circle tab shows the circles as a staircase, and a circle card opens the friends list', async () => {
  const { backend, page } = app;
  backend.rpc('my_circle', rows([friend(1, 'Марина', 4), friend(2, 'Дима', 3), friend(3, 'Катя', 3), friend(4, 'Игорь', 1)]));
  backend.rpc('circle_counts', rows([{ total: 4, level_1: 1, level_2: 0, level_3: 2, level_4: 1 }]));
  backend.rpc('friend_confirmed', rows([]));

  await page.goto(`${app.site}/circle`);
  await page.getByText('Ваши круги').waitFor({ timeout: 30000 });
  await page.getByText('Близких друзей: 1').waitFor();

  // A card is named by the words it shows: the circle, its count, its hint.
  const cards = [/^[^А-Яа-яЁё]*Близкие друзья 1 /, /^[^А-Яа-яЁё]*Друзья 2 /, /^[^А-Яа-яЁё]*Приятели 0 /, /^[^А-Яа-яЁё]*Знакомые 1 /].map((name) =>
    page.getByRole('button', { name }),
  );
  const boxes: { x: number; y: number }[] = [];
  for (const card of cards) {
    await card.waitFor();
    boxes.push((await card.boundingBox())!);
  }
  // Closest first, top to bottom, each closer circle further in.
  expect(boxes.map((b) => b.y)).toEqual([...boxes.map((b) => b.y)].sort((a, b) => a - b));
  expect(boxes.map((b) => Math.round(boxes[3].x - b.x))).toEqual([-30, -20, -10, 0]);
  expect(backend.rpcCalls('circle_counts').map((c) => c.body)).toEqual([{ p: ME }]);

  await cards[1].click();
  await page.waitForURL((url) => url.pathname === '/people');
  const url = new URL(page.url());
  expect(url.searchParams.get('tab')).toBe('friends');

  // On "Мои друзья" a row's "Круг" picks a level, which goes to the backend for that friend.
  await page.getByRole('button', { name: 'Круг: Дима' }).click();
  await page.getByText('В каком круге Дима?').waitFor();
  await page.getByRole('button', { name: /Близкие друзья/ }).click();
  await page.getByText('В каком круге Дима?').waitFor({ state: 'detached' });
  expect(backend.rpcCalls('set_friend_level').map((c) => c.body)).toEqual([{ target: friend(2, 'Дима', 3).id, level: 4 }]);
});
