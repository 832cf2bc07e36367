// The chat's message list in the browser build over the demo world: a day pill for
// yesterday, a document with its size, a shared post, and a double click that puts the heart.
import { rows } from '../test/fakeBackend';
import { messageRow } from '../test/messageRows';
import { useDemoWorld } from './demoWorld';
import { API_BASE, useBrowserApp } from './harness';

const app = useBrowserApp();
useDemoWorld(app);

const ME = 'de000001-0000-4000-8000-000000000001';
const MARINA = 'de000002-0000-4000-8000-000000000002';
const CHAT = 'ce000002-0000-4000-8000-000000000002';
const POST = '0b000001-0000-4000-8000-000000000001';
const DOC = `${MARINA}/report.pdf`;
/**
 * The heart followed by the variation selector that asks for its emoji form. Without the second
 * character it is a different string, and the comparisons below would fail.
 */
const HEART = '\u2764\uFE0F';

it('shows "Вчера", the document\'s size and the shared post; a double click puts the heart', async () => {
  const { page, backend } = app;
  const now = Date.now();
  // All times count back from one `now`; 86,400,000 ms is 24 hours, which puts "До завтра!" under
  // yesterday's pill.
  const at = (msAgo: number) => new Date(now - msAgo).toISOString();
  // Answers newest first for this chat and with an empty list for the others, so these rows do not
  // leak into another chat.
  backend.table('messages', 'GET', (req) =>
    rows(
      req.query.chat_id === `eq.${CHAT}`
        ? [
            messageRow(3, { chat_id: CHAT, sender_id: MARINA, body: 'Запись', post_id: POST, created_at: at(60_000) }),
            messageRow(2, {
              chat_id: CHAT,
              sender_id: MARINA,
              body: '📎 report.pdf',
              doc_url: `${API_BASE}/storage/v1/object/public/chat-docs/${DOC}`,
              doc_name: 'report.pdf',
              doc_size: 2621440,
              created_at: at(120_000),
            }),
            messageRow(1, { chat_id: CHAT, sender_id: ME, body: 'До завтра!', created_at: at(86_400_000) }),
          ]
        : [],
    ),
  );
  backend.storage(`object/sign/chat-docs/${DOC}`, rows({ signedURL: `/object/sign/chat-docs/${DOC}?token=e2e` }));
  // Answers with the emoji it was sent, or null if there was none.
  backend.rpc('message_react', (req) => rows((req.body as { emo?: string }).emo ?? null));

  await page.goto(`${app.site}/chat/${CHAT}`);
  await page.getByText('До завтра!').waitFor({ timeout: 30000 });
  await page.getByText('Вчера', { exact: true }).waitFor();
  // 2,621,440 bytes divided by 1,048,576 is 2.5, written with a decimal comma.
  await page.getByText('2,5 МБ · скачать').waitFor();
  // The message body says just "Запись", so this text has to come from the shared post.
  await page.getByText(/Собираю компанию на лыжи/).waitFor({ timeout: 15000 });

  await page.getByRole('button', { name: /^До завтра!/ }).dblclick();
  await page.getByLabel(`${HEART} 1, ваша реакция`).waitFor({ timeout: 15000 });
  // The whole list is compared, so a double click that sent two reactions would fail.
  expect(backend.rpcCalls('message_react').map((c) => c.body)).toEqual([{ mid: 1, emo: HEART }]);
});
