// The chat frame in the browser build over the demo world, 800 wide: the chat list in its
// column beside the chat with this chat marked, a reply from a message's menu, and a
// wallpaper chosen from the chat menu.
import { rows } from '../test/fakeBackend';
import { feedRow } from '../test/messageRows';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();
useDemoWorld(app);

const ME = 'de000001-0000-4000-8000-000000000001';
const CHAT = 'ce000002-0000-4000-8000-000000000002';

it('replies from a message\'s menu and keeps "Мята" as the chats\' wallpaper', async () => {
  const { page, backend } = app;
  backend.table('messages', 'POST', (req) => rows({ ...feedRow(5002, req.body as Record<string, unknown>), reply: null }));
  await page.setViewportSize({ width: 800, height: 900 });
  await page.goto(`${app.site}/chat/${CHAT}`);
  // The bubble, not the list row's preview of it.
  await page.getByRole('button', { name: /^До субботы! Беру термос и плед/ }).waitFor({ timeout: 30000 });

  const column = page.getByTestId('chat-list-column');
  await column.getByRole('button', { name: /^Марина/ }).first().waitFor({ timeout: 15000 });
  expect((await column.boundingBox())?.width).toBe(340);
  await column.locator('[aria-pressed="true"]').getByText('Марина Лебедева').waitFor();

  await page.getByRole('button', { name: /^В субботу идём на Голубые озёра/ }).click();
  await page.getByRole('button', { name: 'Ответить', exact: true }).click();
  await page.getByRole('button', { name: 'Отменить ответ' }).waitFor();
  await page.getByLabel('Сообщение', { exact: true }).fill('Конечно, поеду');
  await page.getByRole('button', { name: 'Отправить', exact: true }).click();
  await page.getByText('Конечно, поеду', { exact: true }).waitFor();
  const [insert] = backend.calls('/rest/v1/messages', 'POST');
  expect(insert.body).toMatchObject({ chat_id: CHAT, sender_id: ME, body: 'Конечно, поеду' });
  expect((insert.body as { reply_to: unknown }).reply_to).not.toBeNull();

  await page.getByRole('button', { name: 'Ещё', exact: true }).click();
  await page.getByRole('button', { name: 'Обои', exact: true }).click();
  await page.getByRole('button', { name: 'Мята', exact: true }).click();
  await page.waitForFunction(() => localStorage.getItem('chat-wallpaper') === 'mint', null, { timeout: 15000 });
  expect(await page.evaluate(() => localStorage.getItem('chat-wallpaper'))).toBe('mint');
});
