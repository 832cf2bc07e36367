// Writing to support in the browser build: from the help screen through the new-ticket form
// into the ticket's thread, the demo world around it and the ticket's creation scripted here.
import { rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();
useDemoWorld(app);

const TICKET = '5e000000-0000-4000-8000-0000000000a1';

it('sends a bug with the trimmed text and no screenshots, opens its thread, and back skips the form', async () => {
  const { backend, page } = app;
  backend.rpc('support_create', rows(TICKET));
  backend.rpc('support_thread', rows([]));

  await page.goto(`${app.site}/help`);
  await page.getByRole('button', { name: 'Написать в поддержку' }).click({ timeout: 30000 });
  await page.waitForURL('**/support-new', { timeout: 15000 });
  await page.getByRole('button', { name: 'Ошибка' }).click();
  await page.getByLabel('Текст').fill('   Белый экран в чате встречи  ');
  await page.getByRole('button', { name: 'Отправить' }).click();

  await page.waitForURL(`**/support/${TICKET}`, { timeout: 15000 });
  await page.getByText('Ответ придёт сюда и уведомлением. Можно дописать подробности или приложить скриншот.').waitFor({ timeout: 15000 });
  const [create] = backend.rpcCalls('support_create');
  expect(create.body).toMatchObject({ kind: 'bug', body: 'Белый экран в чате встречи', photos: [] });
  expect(backend.rpcCalls('support_thread')[0].body).toEqual({ ticket: TICKET });

  await page.goBack();
  await page.waitForURL('**/help', { timeout: 15000 });
  await page.getByText('Чем помочь?').waitFor({ timeout: 15000 });
});
