/*
 * Takes a new account from the sign-in form through onboarding and checks the rows it writes. The
 * fake backend starts with no profile for the user, which is what brings the page to onboarding
 * after signing in. The profile insert flips a flag, and later profile reads then return the
 * finished row, so the app can move on. The inserts are compared after the page has left
 * onboarding.
 */
import { rows } from '../test/fakeBackend';
import { useBrowserApp } from './harness';

const app = useBrowserApp();
const UID = '11111111-1111-4111-8111-111111111111';

/**
 * A function, so the expiry is worked out when the reply is scripted. It is in whole seconds,
 * hence the division by 1000, and lies an hour ahead.
 */
const session = () => ({
  access_token: 'token-new',
  refresh_token: 'refresh-new',
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: Math.floor(Date.now() / 1000) + 3600,
  user: { id: UID, aud: 'authenticated', role: 'authenticated', email: 'new@mail.test', app_metadata: {}, user_metadata: {} },
});

const ownRow = {
  id: UID, name: 'Олег', last_name: null, city: 'Новосибирск', about: null, looking_for: null, photo_url: null,
  photos: [], prompts: [], favorites: {}, deleted_at: null, profile_interests: [{ interest_id: 7 }],
};

it('a new account signs in, fills in its first profile and leaves onboarding', async () => {
  const { backend, page } = app;
  let created = false;
  backend.auth('token', rows(session()));
  // A function rather than a fixed reply, so each read sees the current flag: no row before the
  // insert, the finished profile after it.
  backend.table('profiles', 'GET', () => rows(created ? [ownRow] : []));
  backend.table('profiles', 'POST', () => {
    created = true;
    return rows(null, 201);
  });
  backend.rpc('my_birth_date', rows(null));
  backend.rpc('is_admin', rows(false));
  backend.rpc('my_ban', rows([]));
  backend.rpc('touch_me', rows(null));
  backend.table('interests', 'GET', rows([
    { id: 7, name: 'Бег', category: 'спорт', is_custom: false, approved: true, created_by: null },
  ]));
  backend.rpc('check_username', rows('ok'));
  backend.rpc('set_username', rows('oleg'));
  backend.table('profile_interests', 'POST', rows(null, 201));
  backend.storage('object/list/avatars', rows([]));

  await page.goto(app.site + '/sign-in');
  await page.getByLabel('Почта').fill('new@mail.test');
  await page.getByLabel('Пароль').first().fill('password123');
  await page.getByRole('button', { name: 'Войти' }).click();

  await page.waitForURL(/\/onboarding/, { timeout: 20000 });
  await page.getByLabel('Имя', { exact: true }).fill('Олег');
  await page.getByLabel('Дата рождения').fill('01.02.2001');
  await page.getByText('Бег', { exact: true }).click();
  await page.getByRole('button', { name: 'Готово' }).click();

  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding'), { timeout: 20000 });
  const [insert] = backend.calls('/rest/v1/profiles', 'POST');
  // The typed 01.02.2001 is day first, so it must be stored as 1 February, '2001-02-01'. The city
  // was never typed here, yet the insert carries it. Other columns may be present without failing
  // the match.
  expect(insert.body).toMatchObject({ id: UID, name: 'Олег', birth_date: '2001-02-01', city: 'Новосибирск' });
  expect(backend.calls('/rest/v1/profile_interests', 'POST')[0].body).toEqual([{ profile_id: UID, interest_id: 7 }]);
});
