import { drop, held, rows } from '../test/fakeBackend';
import { useBrowserApp } from './harness';

const app = useBrowserApp();

const NOW = () => Math.floor(Date.now() / 1000);

function session(token: string, expiresAt: number) {
  return {
    access_token: token,
    refresh_token: `refresh-${token}`,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: expiresAt,
    user: { id: 'u1', aud: 'authenticated', role: 'authenticated', email: 'u1@mail.test', app_metadata: {}, user_metadata: {} },
  };
}

const RENEWAL_WINDOW_MS = 30000;
const RECONNECT_MS = 5000;

it('without a connection shows "Нет связи" and leaves it by itself once the backend answers', async () => {
  const { backend, page } = app;
  // The stored session has expired, so the boot must reach the backend to renew it.
  const stored = JSON.stringify(session('old', NOW() - 60));
  await page.addInitScript((value) => localStorage.setItem('sb-api-auth-token', value), stored);
  const renewal = held(drop());
  backend.auth('token', renewal.reply);
  // The page's clock is the test's: the client's renewal retries and the app's reconnect
  // wait are jumped over rather than waited out.
  await page.clock.install();

  await page.goto(app.site + '/');
  await renewal.arrived;
  renewal.release();
  // Past the client's renewal window: its next retry is its last, and the boot gives up.
  await page.clock.fastForward(RENEWAL_WINDOW_MS + 1000);
  await page.getByText('Нет связи').waitFor({ timeout: 15000 });
  await page.getByText('Вы остаётесь в аккаунте. Подключимся сами, как только сеть появится').waitFor();
  expect(await page.getByRole('button').count()).toBe(0);

  backend.auth('token', rows(session('fresh', NOW() + 3600)));
  // Held, so the test knows the profile read happened rather than inferring it from the notice.
  const profile = held(rows([
    {
      id: 'u1', name: 'Аня', last_name: null, city: 'Казань', about: null, looking_for: null, photo_url: null,
      photos: [], prompts: [], favorites: {}, deleted_at: null, profile_interests: [],
    },
  ]));
  backend.table('profiles', 'GET', profile.reply);
  backend.rpc('my_birth_date', rows(null));
  backend.rpc('is_admin', rows(false));
  backend.rpc('my_ban', rows([]));
  backend.rpc('touch_me', rows(null));
  const renewals = backend.calls('/auth/v1/token', 'POST').length;
  // The app's own reconnect attempt comes due.
  await page.clock.fastForward(RECONNECT_MS);

  await profile.arrived;
  expect(backend.calls('/auth/v1/token', 'POST').length).toBeGreaterThan(renewals);
  profile.release();
  await page.getByText('Нет связи').waitFor({ state: 'detached', timeout: 15000 });
  // still signed in: not sent to sign-in
  expect(page.url()).not.toMatch(/sign-in/);
});

it('a profile link opened signed out lands on sign-in, with no request about that person', async () => {
  const { backend, page } = app;
  const person = '3a000000-0000-4000-8000-000000000002';
  await page.goto(`${app.site}/profile/${person}`);
  await page.getByText('или войти через').waitFor({ timeout: 30000 });
  await page.waitForURL(/\/sign-in$/);
  const aboutPerson = backend.requests
    .filter((r) => `${r.path} ${JSON.stringify(r.queryAll)} ${r.rawBody}`.includes(person))
    .map((r) => `${r.method} ${r.path}`);
  expect(aboutPerson).toEqual([]);
  expect(backend.calls('/rest/v1/profiles', 'GET')).toHaveLength(0);
});
