// A shared meeting link in the browser build, signed out: the public summary and the way in.
import { rows } from '../test/fakeBackend';
import { useBrowserApp } from './harness';

const app = useBrowserApp();

const EVENT = 'e1000000-0000-4000-8000-000000000042';

it('a visitor sees the summary, and «Пойти на встречу» opens sign-in remembering the meeting', async () => {
  const { backend, page } = app;
  // Counted from the current time, so the meeting lies three days ahead whenever the test runs.
  const starts = new Date(Date.now() + 3 * 24 * 60 * 60 * 1000).toISOString();
  backend.rpc('public_event', rows([
    {
      id: EVENT, title: 'Настолки в антикафе', starts_at: starts, place_name: 'Антикафе «Ход конём»',
      going: 4, max_people: 10, price: 1200, newcomer_friendly: false, community_name: null,
      description: null, creator_name: 'Дима', creator_photo: null, interest: 'Настольные игры', is_cancelled: false,
    },
  ]));

  await page.goto(`${app.site}/e/${EVENT}`);
  await page.getByText('Настолки в антикафе').waitFor({ timeout: 30000 });
  // Built from the scripted row: going 4, max_people 10 and price 1200, with the thousands set
  // apart.
  await page.getByText('Идут: 4 из 10 · 1 200 ₽').waitFor();
  await page.getByText('Организатор: Дима').waitFor();
  // One request for the whole visit, carrying the id taken from the link.
  expect(backend.rpcCalls('public_event').map((c) => c.body)).toEqual([{ e: EVENT }]);

  await page.getByRole('button', { name: 'Пойти на встречу', exact: true }).click();
  // The password field proves that sign-in has drawn, so the address and the stored path are read
  // after the move.
  await page.getByLabel('Пароль', { exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/sign-in');
  // The remembered path is the in-app /event/ address, not the /e/ link the visitor opened.
  expect(await page.evaluate(() => localStorage.getItem('after_login'))).toBe(`/event/${EVENT}`);
});
