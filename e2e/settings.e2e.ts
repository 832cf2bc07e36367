// The settings in the browser build: the demo world around them, the saves scripted here.
import { held, rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();
useDemoWorld(app);

it('a privacy choice on /settings shows at once and goes out with its argument', async () => {
  const { backend, page } = app;
  // The reply is held back until release(), so the new text below has to appear while the save is
  // still unanswered.
  const save = held(rows(null));
  backend.rpc('set_group_add_privacy', save.reply);
  await page.goto(`${app.site}/settings`);
  await page.getByText('Кто может добавлять меня в групповые чаты').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Никто', exact: true }).click();
  await page.getByText('В групповые чаты вас не добавят и не пригласят.').waitFor();
  // Waits for the request to reach the backend; reading the calls straight after the click could
  // find none.
  await save.arrived;
  expect(backend.rpcCalls('set_group_add_privacy').map((c) => c.body)).toEqual([{ v: 'nobody' }]);
  save.release();
});

it('a kind turned off on /notification-settings is saved off', async () => {
  const { backend, page } = app;
  const save = held(rows(null));
  backend.rpc('set_notify_pref', save.reply);
  await page.goto(`${app.site}/notification-settings`);
  const messages = page.getByRole('switch', { name: 'Сообщения' });
  await messages.waitFor({ timeout: 30000 });
  await messages.click();
  await save.arrived;
  // The switch began on, so one click must send on_ as false.
  expect(backend.rpcCalls('set_notify_pref').map((c) => c.body)).toEqual([{ kind: 'messages', on_: false }]);
  save.release();
  // Checked once the reply is out: the switch has to be off after the save has been answered, not
  // just while it is pending.
  await page.getByRole('switch', { name: 'Сообщения', checked: false }).waitFor();
});
