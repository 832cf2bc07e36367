// Coffee for two in the browser build: the demo world around it, the user's coffee state and
// the join scripted here.
import { held, rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

/**
 * Takes a user who is not yet in the weekly pairing through the /coffee form, from the switch to
 * the confirmed evenings.
 */
const app = useBrowserApp();

/**
 * State the screen starts from: `joined` is false and `evenings` is empty. The join answer spreads
 * it and changes just those two fields.
 */
const NOT_JOINED = {
  enabled: true,
  profile: true,
  adult: true,
  joined: false,
  city: 'Казань',
  district: null,
  evenings: [],
  window: false,
  pair: null,
};

useDemoWorld(app);

it('a signed-in user switches "Участвую" on, picks Monday and Wednesday and takes part', async () => {
  const { backend, page } = app;
  backend.rpc('coffee_my', rows(NOT_JOINED));
  // Evenings travel as numbers: "Пн" is 1 and "Ср" is 3. `coffee_my` keeps answering with the
  // state before joining, so a screen that relied on reading it again would not show the chosen
  // evenings.
  const join = held(rows({ ...NOT_JOINED, joined: true, evenings: [1, 3] }));
  backend.rpc('coffee_join', join.reply);

  await page.goto(`${app.site}/coffee`);
  await page.getByText('Включите, чтобы получать пару на неделю').waitFor({ timeout: 30000 });
  await page.getByRole('switch', { name: 'Участвую' }).click();
  await page.getByText('Удобные вечера').waitFor();
  // The evening buttons are awaited behind the switch, so the order of these clicks matters.
  await page.getByRole('button', { name: 'Пн', exact: true }).click();
  await page.getByRole('button', { name: 'Ср', exact: true }).click();
  await page.getByText('Отметьте хотя бы один вечер').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Участвовать', exact: true }).click();

  await join.arrived;
  expect(backend.rpcCalls('coffee_join').map((c) => c.body)).toEqual([{ district: null, evenings: [1, 3] }]);
  // The request is checked while its answer is still held; "Вечера: пн, ср" is awaited only once
  // the answer is let go.
  join.release();
  await page.getByText('Вечера: пн, ср').waitFor({ timeout: 15000 });
  await page.getByText('Пара приходит в понедельник в 10:00').waitFor();
});
