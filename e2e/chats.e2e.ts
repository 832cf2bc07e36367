// The chats tab in the browser build: the demo world around it, the chat list scripted here,
// and a new group of one friend.
import { chatListRow, receiptRow } from '../test/chatRows';
import { held, rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

/**
 * Runs the /chats screen twice: once over a list scripted to hit particular row states, once over
 * the seeded world alone. The `app` object comes first because the hooks that `useDemoWorld`
 * registers read `app.backend` and `app.page`. Replies scripted inside a test are set after those
 * hooks have installed the seed, and calls left unscripted go to the seed. A request nobody
 * answers fails the test in `afterEach`.
 */
const app = useBrowserApp();

const DIMA = 'de000003-0000-4000-8000-000000000003';
const BANNED = 'd9000009-0000-4000-8000-000000000009';
const NEW_CHAT = 'c9000042-0000-4000-8000-000000000042';
const MINE = 'c0000002-0000-4000-8000-000000000002';
const AT = '2026-03-01T10:00:00.000Z';

useDemoWorld(app);

it('lists the chats, and "Новый чат" → "Групповой" with one friend sends create_group', async () => {
  const { backend, page } = app;
  // The rows feed the checks below: `last_sender` 'Вы' with `last_body` 'Ок' must show as "Вы:
  // Ок", and the row whose `other_id` is BANNED must lose its title.
  backend.rpc(
    'my_chats',
    rows([
      chatListRow({ title: 'Марина Лебедева', last_body: 'До субботы!', unread: 3 }),
      chatListRow({ chat_id: MINE, title: 'Дима Козлов', other_id: DIMA, last_sender: 'Вы', last_body: 'Ок', last_at: AT }),
      chatListRow({ chat_id: 'c0000003-0000-4000-8000-000000000003', kind: 'group', other_id: null, title: 'Киноклуб', members: 5 }),
      chatListRow({ chat_id: 'c0000004-0000-4000-8000-000000000004', other_id: BANNED, title: 'Максим', last_body: null }),
    ]),
  );
  backend.rpc('banned_contacts', rows([BANNED]));
  // `read_at` equals the `last_at` of her message in the MINE chat, so that message counts as read
  // and its row gets the "Прочитано" mark.
  backend.rpc('chat_receipts_of', rows([receiptRow(MINE, AT, { read_at: AT })]));
  const made = held(rows(NEW_CHAT));
  backend.rpc('create_group', made.reply);

  await page.goto(`${app.site}/chats`);
  await page.getByText('До субботы!').waitFor({ timeout: 30000 });
  await page.getByText('Вы: Ок').waitFor();
  await page.getByRole('img', { name: 'Прочитано' }).waitFor();
  await page.getByText('Аккаунт заблокирован').waitFor();
  await page.getByText('Начните разговор').waitFor();
  // `count()` reads the page at once without retrying, so it must follow the waits above: the list
  // is already drawn when the banned person's name is found absent.
  expect(await page.getByText('Максим').count()).toBe(0);

  await page.getByRole('button', { name: 'Новый чат' }).click();
  await page.getByRole('button', { name: 'Групповой' }).click();
  await page.getByText('Кого позвать').waitFor({ timeout: 15000 });
  await page.getByRole('checkbox', { name: 'Дима Козлов' }).click();
  await page.getByText('Вы и 1 друг').waitFor();
  await page.getByRole('button', { name: 'Создать' }).click();

  // Without this wait the recorded calls could be read before the request has reached the backend.
  // `members` holds just the friend, although the screen counts "Вы и 1 друг".
  await made.arrived;
  expect(backend.rpcCalls('create_group').map((c) => c.body)).toEqual([{ t: '', members: [DIMA] }]);
  made.release();
  // The id in the address comes from the `create_group` answer, so this can pass only after the
  // release.
  await page.waitForURL(`**/chat/${NEW_CHAT}`, { timeout: 15000 });
});

it('the demo world: her chats with the hidden accounts and Дима\'s invitation, and the group she runs', async () => {
  const { page } = app;
  await page.goto(`${app.site}/chats`);
  await page.getByText('Я принесу «Каркассон»', { exact: false }).waitFor({ timeout: 30000 });
  await page.getByText('Аккаунт заблокирован').waitFor();
  await page.getByText('Аккаунт удалён').waitFor();
  await page.getByText('Кино по средам', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Принять' }).waitFor();

  await page.goto(`${app.site}/group/c9000001-0000-4000-8000-000000000001`);
  await page.getByText('Участники · 6').waitFor({ timeout: 30000 });
  await page.getByRole('switch', { name: 'Без звука' }).waitFor();
  await page.getByRole('button', { name: 'Поставить фото чата' }).waitFor();
  // A plain string matches any button whose name contains it, so another button with "Удалить" in
  // its name would change this count of 4.
  expect(await page.getByRole('button', { name: 'Удалить' }).count()).toBe(4);
});
