// The moderators' console in the browser build, signed in as a moderator: the report count
// on the first chip, a rejected report reloads the list, and every panel keeps one column.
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

// Every panel: one column at most 900 wide, centred, with the screen margins; the reports
// panel's tab row is where every other panel's must start too.
const CHIPS = ['Платные встречи', 'Цифры', 'Чеки', 'Оплаты и чеки', 'Друзья сервиса', 'Ужины', 'Обращения', 'Новости', 'Новые теги', 'Тестировщики'];

it.each([
  ['wide', 1400],
  ['phone', 390],
])('on a %s window each panel keeps the column', async (name, width) => {
  const { backend, page } = app;
  backend.rpc('is_admin', rows(true));
  await page.setViewportSize({ width, height: 900 });
  await page.goto(`${app.site}/moderation`);
  const first = page.getByRole('button', { name: /^Жалобы/ });
  await first.waitFor({ timeout: 30000 });
  const left = Math.round((await first.boundingBox())!.x);
  // The screen margin on a phone; on a wide window the column sits off the left edge.
  expect(left).toBeGreaterThanOrEqual(name === 'wide' ? 300 : 16);
  for (const chip of CHIPS) {
    await page.getByRole('button', { name: chip, exact: true }).click();
    await page.locator('[aria-pressed="true"]', { hasText: chip }).waitFor();
    expect([chip, Math.round((await first.boundingBox())!.x)]).toEqual([chip, left]);
  }
});
