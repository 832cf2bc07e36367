// The global search leads to a community, and joining it from its page makes the viewer a member.
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();
useDemoWorld(app);

const RUNNING = 'c0000004-0000-4000-8000-000000000004';

it('"бег" in the search finds the running community; "Вступить" there joins it and the page says "Вы участник"', async () => {
  const { page, backend } = app;
  await page.goto(`${app.site}/search`);
  await page.getByText('Популярное').waitFor({ timeout: 30000 });

  await page.getByLabel('Поиск', { exact: true }).fill('бег');
  // The search's own answer, not the browse list: the topic found by the word shows with it.
  await page.getByRole('button', { name: /Где бегаем зимой\?/ }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: /Бег по набережной Казанки/ }).first().click();

  await page.getByText('Участники · 42').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Вступить', exact: true }).click();
  await page.getByText('Вы участник').waitFor({ timeout: 15000 });
  expect(backend.rpcCalls('join_community').map((c) => c.body)).toEqual([{ c: RUNNING }]);
  expect(backend.rpcCalls('communities_list').map((c) => c.body)).toContainEqual({ q: 'бег', lim: 4 });
  expect(new URL(page.url()).pathname).toBe(`/community/${RUNNING}`);
});
