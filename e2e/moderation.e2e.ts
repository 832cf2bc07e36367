// The moderators' console in the browser build, signed in as a moderator: the report count
// on the first chip, and a rejected report reloads the list.
import { rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

const app = useBrowserApp();
useDemoWorld(app);

it('shows the new reports and rejects one', async () => {
  const { backend, page } = app;
  backend.rpc('is_admin', rows(true));

  await page.goto(`${app.site}/moderation`);
  await page.getByText('Жалобы · 2').waitFor({ timeout: 30000 });
  await page.getByText('Пишет всем одно и то же про заработок').waitFor();
  const loads = backend.rpcCalls('admin_reports').length;

  const rejected = page.waitForRequest((r) => r.url().endsWith('/rpc/admin_reject_report'), { timeout: 15000 });
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/rpc/admin_reports') && r.request().method() === 'POST', { timeout: 15000 });
  await page.getByRole('button', { name: 'Отклонить жалобу' }).first().click();
  await rejected;
  await reloaded;
  expect(backend.rpcCalls('admin_reject_report').map((c) => c.body)).toEqual([{ report_id: 'de0r0001' }]);
  expect(backend.rpcCalls('admin_reports').length).toBeGreaterThan(loads);
});
