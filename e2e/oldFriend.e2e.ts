// Answering an old-friend invitation in the browser build: the demo user signed in, the
// invitation's own answers scripted here.
import { rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();

/**
 * Mixed case, digits, an underscore and hyphens: the check on the first call shows that the token
 * gets from the address to the backend unchanged.
 */
const TOKEN = 'Xq7_old-friend-Token42';
const INVITER = 'f0000000-0000-4000-8000-000000000042';

useDemoWorld(app);

it('a signed-in user answers yes, as close friends, and is offered the inviter\'s page', async () => {
  const { backend, page } = app;
  // Scripted before the page opens, because the invitation is read on load. The name in this row
  // is the one the later texts and the last button are built from.
  backend.rpc('old_friend_invite', rows([{ from_id: INVITER, from_name: 'Гульнара', from_photo: null, status: 'pending' }]));
  backend.rpc('answer_old_friend_invite', rows(null));

  await page.goto(`${app.site}/old-friend/${TOKEN}`);
  await page.getByText('Гульнара зовёт вас в свой круг').waitFor({ timeout: 30000 });
  expect(backend.rpcCalls('old_friend_invite').map((c) => c.body)).toEqual([{ token: TOKEN }]);

  await page.getByRole('button', { name: 'Да, давно', exact: true }).click();
  await page.getByText('Кто вам Гульнара?').waitFor();
  await page.getByRole('button', { name: 'Близкие друзья' }).click();
  await page.getByRole('button', { name: 'Готово', exact: true }).click();

  await page.getByRole('button', { name: 'К странице: Гульнара', exact: true }).waitFor();
  // A single call carries both the yes and the level, so tapping "Да, давно" sends nothing by
  // itself. "Близкие друзья" goes out as level 4.
  expect(backend.rpcCalls('answer_old_friend_invite').map((c) => c.body)).toEqual([{ token: TOKEN, yes: true, my_level: 4 }]);
});
