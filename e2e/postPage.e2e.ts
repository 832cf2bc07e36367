/*
 * Drives one seeded post through commenting and then sharing, in the browser with the demo world
 * behind it. Each write's reply is scripted just before the click that sends it, and the recorded
 * request bodies are compared whole afterwards. The share screen is reached from the post's own
 * page, so the steps depend on their order.
 */
import { directChatId } from '../demo/seed/chats';
import { personNamed } from '../demo/world';
import { rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();
useDemoWorld(app);

const POST = '0b000001-0000-4000-8000-000000000001';

it('a post with its comments takes a comment, and its share chip sends it into a friend\'s chat', async () => {
  const { backend, page } = app;
  await page.goto(`${app.site}/post/${POST}`);
  await page.getByText(/^Собираю компанию на лыжи в Лебяжье/).waitFor({ timeout: 30000 });
  await page.getByText('Комментарии · 3').waitFor();
  await page.getByText('Возьму термос с чаем на всех.').waitFor();

  backend.rpc('add_post_comment', rows(null));
  await page.getByLabel('Комментарий', { exact: true }).fill('  Я тоже поеду  ');
  await page.getByRole('button', { name: 'Отправить', exact: true }).click();
  await page.waitForFunction(() => (document.querySelector('textarea[aria-label="Комментарий"]') as HTMLTextAreaElement | null)?.value === '');
  // The spaces typed at both ends are gone from the body, and the one-item list also rules out a
  // second send.
  expect(backend.rpcCalls('add_post_comment').map((c) => c.body)).toEqual([{ post: POST, body: 'Я тоже поеду' }]);

  backend.rpc('share_post_to_chat', rows(null));
  await page.getByRole('button', { name: 'Поделиться' }).click();
  await page.waitForURL(new RegExp(`/share\\?post=${POST}$`));
  await page.getByText('Отправить другу').waitFor({ timeout: 30000 });
  // Outer containers also hold this name and a send button. Matches come in document order, so the
  // last is the innermost one, her own row.
  const row = page
    .locator('div', { has: page.getByText('Марина Лебедева', { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Отправить' }) })
    .last();
  await row.getByRole('button', { name: 'Отправить' }).click();
  await row.getByText('Отправлено').waitFor();
  expect(backend.rpcCalls('share_post_to_chat').map((c) => c.body)).toEqual([
    { post: POST, chat: directChatId(personNamed('Марина')), body: null },
  ]);
});
