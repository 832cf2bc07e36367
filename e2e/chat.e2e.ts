// The chat screen in the browser build over the demo world: a sent text shows once, and the
// other member's message arrives on the chat's feed.
import { rows } from '../test/fakeBackend';
import { feedRow } from '../test/messageRows';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();
/**
 * Kept, because its `realtime()` is how the test plays the server's side of the live feed.
 */
const world = useDemoWorld(app);

const ME = 'de000001-0000-4000-8000-000000000001';
const MARINA = 'de000002-0000-4000-8000-000000000002';
const CHAT = 'ce000002-0000-4000-8000-000000000002';

it('sends "Привет" once, and Марина\'s answer comes in live', async () => {
  const { page, backend } = app;
  // One id for both the answer to the send and its later echo, so the two describe the same
  // message.
  const SENT = 5001;
  backend.table('messages', 'POST', (req) => rows({ ...feedRow(SENT, req.body as Record<string, unknown>), reply: null }));
  await page.goto(`${app.site}/chat/${CHAT}`);
  await page.getByText('До субботы! Беру термос и плед').waitFor({ timeout: 30000 });
  const realtime = world.realtime();
  // The page has to be on the chat's channel before anything is pushed, or there would be nobody
  // to receive it.
  await realtime.joined(`chat:${CHAT}`);

  await page.getByLabel('Сообщение', { exact: true }).fill('Привет');
  await page.getByRole('button', { name: 'Отправить' }).click();
  await page.getByText('Привет', { exact: true }).waitFor();
  // Waits until no message is marked as being sent.
  await page.waitForFunction(() => !document.querySelector('[aria-label="Отправляется"]'), null, { timeout: 15000 });
  const [insert] = backend.calls('/rest/v1/messages', 'POST');
  // An exact comparison: an extra field in the insert fails too.
  expect(insert.body).toEqual({ chat_id: CHAT, sender_id: ME, reply_to: null, body: 'Привет' });
  // The server's own echo of the send changes nothing.
  realtime.push(`chat:${CHAT}`, { table: 'messages', type: 'INSERT', record: feedRow(SENT, { ...insert.body, created_at: new Date().toISOString() }) });
  // A new id and another sender make this a message of its own, unlike the echo before it.
  realtime.push(`chat:${CHAT}`, {
    table: 'messages',
    type: 'INSERT',
    record: feedRow(99001, { chat_id: CHAT, sender_id: MARINA, body: 'И тебе привет!', created_at: new Date().toISOString() }),
  });
  // Her answer was pushed after the echo, so the count below is not taken before the feed has
  // delivered.
  await page.getByText('И тебе привет!').waitFor({ timeout: 15000 });
  // `exact` keeps "И тебе привет!" out of the count; a doubled send would give 2.
  expect(await page.getByText('Привет', { exact: true }).count()).toBe(1);
});
