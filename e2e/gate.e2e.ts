import { drop, rows } from '../test/fakeBackend';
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

it('without a connection shows "Нет связи" and leaves it by itself once the backend answers', async () => {
  const { backend, page } = app;
  // The stored session has expired, so the boot must reach the backend to renew it.
  const stored = JSON.stringify(session('old', NOW() - 60));
  await page.addInitScript((value) => localStorage.setItem('sb-api-auth-token', value), stored);
  backend.auth('token', drop());

  await page.goto(app.site + '/');
  // the client gives up on the renewal within its own 30 s window
  await page.getByText('Нет связи').waitFor({ timeout: 60000 });
  await page.getByText('Вы остаётесь в аккаунте. Подключимся сами, как только сеть появится').waitFor();
  expect(await page.getByRole('button').count()).toBe(0);

  backend.auth('token', rows(session('fresh', NOW() + 3600)));
  backend.table('profiles', 'GET', rows([
    {
      id: 'u1', name: 'Аня', last_name: null, city: 'Казань', about: null, looking_for: null, photo_url: null,
      photos: [], prompts: [], favorites: {}, deleted_at: null, profile_interests: [],
    },
  ]));
  backend.rpc('my_birth_date', rows(null));
  backend.rpc('is_admin', rows(false));
  backend.rpc('my_ban', rows([]));
  backend.rpc('touch_me', rows(null));

  await page.getByText('Нет связи').waitFor({ state: 'detached', timeout: 15000 });
  expect(backend.calls('/rest/v1/profiles', 'GET').length).toBeGreaterThan(0);
  // still signed in: not sent to sign-in
  expect(page.url()).not.toMatch(/sign-in/);
});
