/*
 * Covers password sign-in from a signed-out start: the return to a remembered event link, the
 * message for a wrong password, and the page language. The tests let the sign-in screen appear
 * first, then script the token reply and submit through the shared form helper. For a successful
 * sign-in the profile and account replies must be in place before the submit, because the app asks
 * for them right afterwards.
 */
import { authError, rows } from '../test/fakeBackend';
import { useBrowserApp } from './harness';

const app = useBrowserApp();

/**
 * The capital letters matter: the first test expects the final address to carry this id in lower
 * case.
 */
const EVENT = '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D';

/**
 * Times are in seconds, and the expiry is worked out at each call, so the session starts with a
 * full hour left.
 */
function session(userId: string) {
  return {
    access_token: `access-${userId}`,
    refresh_token: `refresh-${userId}`,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: Math.floor(Date.now() / 1000) + 3600,
    user: { id: userId, aud: 'authenticated', role: 'authenticated', email: 'anna@mail.test', app_metadata: {}, user_metadata: {} },
  };
}

/** What the app asks for right after a sign-in. */
function scriptSignedIn(userId: string) {
  const { backend } = app;
  backend.table('profiles', 'GET', rows([
    {
      id: userId, name: 'Аня', last_name: null, city: 'Казань', about: null, looking_for: null, photo_url: null,
      photos: [], prompts: [], favorites: {}, deleted_at: null, profile_interests: [],
    },
  ]));
  backend.rpc('my_birth_date', rows(null));
  backend.rpc('is_admin', rows(false));
  backend.rpc('my_ban', rows([]));
  backend.rpc('touch_me', rows(null));
}

/**
 * Types both values exactly as given, so a caller can pass stray spaces and see what the app does
 * with them.
 */
async function fillSignIn(email: string, password: string) {
  const { page } = app;
  await page.getByLabel('Почта', { exact: true }).fill(email);
  await page.getByLabel('Пароль', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
}

it('an event link opened signed out leads to sign-in, and after a password sign-in to that event', async () => {
  const { backend, page } = app;
  await page.goto(app.site + '/event/' + EVENT);
  await page.getByText('или войти через').waitFor({ timeout: 30000 });
  await page.waitForURL(/\/sign-in$/);

  scriptSignedIn('u1');
  backend.auth('token', rows(session('u1')));
  await fillSignIn('  anna@mail.test ', 'secret-pass');

  // The address is compared as a path alone, so a query string would not break the match.
  await page.waitForURL((url) => url.pathname === '/event/' + EVENT.toLowerCase(), { timeout: 15000 });
  const [signIn] = backend.calls('/auth/v1/token', 'POST');
  expect(signIn.query.grant_type).toBe('password');
  // The address was typed with spaces around it and must go out without them, while the password
  // is sent as typed.
  expect(signIn.body).toMatchObject({ email: 'anna@mail.test', password: 'secret-pass' });
  // the link is taken once: nothing is left for the next sign-in
  expect(await page.evaluate(() => localStorage.getItem('after_login'))).toBeNull();
});

it('a wrong password keeps the visitor on sign-in with the Russian reason', async () => {
  const { backend, page } = app;
  await page.goto(app.site + '/');
  await page.getByText('или войти через').waitFor({ timeout: 30000 });

  backend.auth('token', authError('invalid_credentials', 'Invalid login credentials'));
  await fillSignIn('anna@mail.test', 'wrong-pass');

  await page.getByText('Неверная почта или пароль. Проверьте их и попробуйте ещё раз').waitFor({ timeout: 15000 });
  // The message alone is not enough; the visitor must also still be at the sign-in address.
  expect(page.url()).toMatch(/\/sign-in$/);
  // the form stays usable for another try
  expect(await page.getByRole('button', { name: 'Войти', exact: true }).isEnabled()).toBe(true);
});

it('the page says it is in Russian', async () => {
  const { page } = app;
  await page.goto(app.site + '/sign-in');
  await page.getByText('или войти через').waitFor({ timeout: 30000 });
  expect(await page.getAttribute('html', 'lang')).toBe('ru');
});
