// The moderators' news panel in the browser build, signed in as a moderator: publishing a
// typed item at once saves it as no draft and unplanned, notes it and reloads the list.
import { rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();
useDemoWorld(app);

it('publishes a typed item at once', async () => {
  const { backend, page } = app;
  backend.rpc('is_admin', rows(true));
  backend.rpc('admin_news_save', rows({ id: 4 }));

  await page.goto(`${app.site}/moderation?tab=news`);
  await page.getByText('Новости «Zidezudo»').waitFor({ timeout: 30000 });
  await page.getByText('Открыт набор на январские ужины').waitFor();
  const loads = backend.rpcCalls('admin_news_list').length;

  await page.getByLabel('Текст', { exact: true }).fill('Встречаемся в субботу у фонтана');
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/rpc/admin_news_list') && r.request().method() === 'POST', { timeout: 15000 });
  await page.getByRole('button', { name: 'Опубликовать сейчас' }).first().click();
  await page.getByText('Опубликовано', { exact: true }).waitFor({ timeout: 15000 });
  await reloaded;
  expect(backend.rpcCalls('admin_news_save').map((c) => c.body)).toEqual([
    { news: null, body: 'Встречаемся в субботу у фонтана', photos: [], link: null, publish_at: null, draft: false, pin: false },
  ]);
  expect(backend.rpcCalls('admin_news_list').length).toBeGreaterThan(loads);
});
