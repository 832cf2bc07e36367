/*
 * Checks that a failed profile read is not taken for a missing profile. A session is planted in
 * localStorage, the profile read gets an empty 404 and the other start-up calls succeed, so the
 * failure is confined to that read. The test then retries once and looks through the recorded
 * requests for writes.
 */
import { rows } from '../test/fakeBackend';
import { useBrowserApp } from './harness';

const app = useBrowserApp();
const UID = '11111111-1111-4111-8111-111111111111';

const session = () => ({
  access_token: 'token-1',
  refresh_token: 'refresh-1',
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: Math.floor(Date.now() / 1000) + 3600,
  user: { id: UID, aud: 'authenticated', role: 'authenticated', email: 'anna@mail.test', app_metadata: {}, user_metadata: {} },
});

it('a signed-in user whose profile read answers a bare 404 sees the profile error, not onboarding, and nothing is written', async () => {
  const { backend, page } = app;
  // An init script runs before the page's own scripts, so the session is already stored when the
  // app starts.
  await page.addInitScript((value) => localStorage.setItem('sb-api-auth-token', value), JSON.stringify(session()));
  backend.table('profiles', 'GET', { kind: 'text', status: 404, body: '' });
  backend.rpc('my_birth_date', rows('1990-07-04'));
  backend.rpc('is_admin', rows(false));
  backend.rpc('my_ban', rows([]));
  backend.rpc('touch_me', rows(null));

  await page.goto(app.site + '/');
  await page.getByText('Не получилось загрузить анкету. Проверьте интернет и нажмите «Повторить»').waitFor({ timeout: 30000 });
  expect(page.url()).not.toMatch(/onboarding/);

  // Asking again meets the same answer and keeps the screen.
  const again = page.waitForResponse((res) => res.url().includes('/rest/v1/profiles') && res.request().method() === 'GET');
  // The response wait is set up before this click; started after it, a quick answer could be
  // missed.
  await page.getByRole('button', { name: 'Повторить' }).click();
  await again;
  await page.getByRole('button', { name: 'Повторить' }).waitFor();
  expect(page.url()).not.toMatch(/onboarding/);
  expect(await page.getByText('Готово').count()).toBe(0);

  const writes = backend.requests.filter(
    (r) => ['POST', 'PATCH', 'PUT', 'DELETE'].includes(r.method) && (r.path === '/rest/v1/profiles' || r.path.startsWith('/storage/')),
  );
  expect(writes).toEqual([]);
  // One read from the start and one from the retry; more are allowed.
  expect(backend.calls('/rest/v1/profiles', 'GET').length).toBeGreaterThanOrEqual(2);
});
