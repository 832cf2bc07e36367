/*
 * Changes a friend's level from the friends list and checks both the request and the redrawn list.
 * A session is placed in the browser's storage before the app starts, so the test skips the
 * sign-in form. The circle reply depends on a flag that the level change sets, which lets the
 * reload show the friend in another group. Replies to the app's other start-up reads are fixed.
 */
import { rows, type Recorded } from '../test/fakeBackend';
import { useBrowserApp } from './harness';

const app = useBrowserApp();

const VIEWER = '11111111-1111-4111-8111-111111111111';
const ANYA = '22222222-2222-4222-8222-222222222222';
const BORIS = '33333333-3333-4333-8333-333333333333';

const session = () => ({
  access_token: 'token-live',
  refresh_token: 'refresh-live',
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: Math.floor(Date.now() / 1000) + 3600,
  user: { id: VIEWER, aud: 'authenticated', role: 'authenticated', email: 'me@mail.test', app_metadata: {}, user_metadata: {} },
});

const ownRow = {
  id: VIEWER, name: 'Олег', last_name: null, city: 'Новосибирск', about: null, looking_for: null, photo_url: null,
  photos: [], prompts: [], favorites: {}, deleted_at: null, profile_interests: [],
};

/**
 * The two levels are equal unless a fourth argument is given; friend(ANYA, 'Аня Котова', 2) has
 * both at 2.
 */
const friend = (id: string, name: string, level: number, my_level = level) => ({
  id, name, photo_url: null, level, my_level, online: false, city: 'Казань', meetings: 0, next_hint: null,
});

it('on "Мои друзья" a row\'s "Круг" opens the level picker, and a picked level goes to set_friend_level', async () => {
  const { backend, page } = app;
  // An init script runs before the page's own scripts, so the client finds the session at boot. It
  // has to be registered before goto.
  await page.addInitScript((value) => localStorage.setItem('sb-api-auth-token', value), JSON.stringify(session()));
  backend.auth('token', rows(session()));
  backend.auth('user', rows(session().user), 'GET');
  // PostgREST writes an equality filter as 'eq.' plus the value. A read for a different id gets no
  // rows instead of the viewer's profile.
  backend.table('profiles', 'GET', (req: Recorded) => rows(req.query.id === `eq.${VIEWER}` ? [ownRow] : []));
  backend.rpc('my_birth_date', rows('1990-01-01'));
  backend.rpc('is_admin', rows(false));
  backend.rpc('my_ban', rows([]));
  backend.rpc('touch_me', rows(null));
  backend.rpc('notifications_unread', rows(0));
  backend.rpc('liked_me_count', rows(0));
  backend.rpc('unread_total', rows(0));
  let saved = false;
  // Аня moves from level 2 to level 4 once the save has arrived, while Борис stays at 3
  // throughout.
  backend.rpc('my_circle', () => rows([friend(ANYA, 'Аня Котова', saved ? 4 : 2), friend(BORIS, 'Борис Лебедев', 3)]));
  // These counts stay the same after the change, with level_4 still 0. The heading "Близкие друзья
  // · 1" awaited below therefore comes from the circle's rows.
  backend.rpc('circle_counts', rows([{ total: 2, level_1: 0, level_2: 1, level_3: 1, level_4: 0 }]));
  backend.rpc('friend_confirmed', rows([]));
  backend.rpc('set_friend_level', () => {
    saved = true;
    return rows(null);
  });

  await page.goto(`${app.site}/people?tab=friends`);

  await page.getByText('Приятели · 1').waitFor({ timeout: 30000 });
  await page.getByText('Друзья · 1').waitFor();
  await page.getByRole('button', { name: 'Круг: Аня Котова' }).click();
  await page.getByText('В каком круге Аня Котова?').waitFor();
  await page.getByRole('button', { name: /Близкие друзья/ }).click();

  // the picker closes and the list, loaded again, has Аня in her new circle
  await page.getByText('Близкие друзья · 1').waitFor({ timeout: 15000 });
  // count() does not wait, so this check belongs after the wait for the new group.
  expect(await page.getByText('В каком круге Аня Котова?').count()).toBe(0);
  expect(backend.rpcCalls('set_friend_level').map((c) => c.body)).toEqual([{ target: ANYA, level: 4 }]);
  expect(backend.rpcCalls('set_friend_level')[0].headers.authorization).toBe('Bearer token-live');
  expect(new URL(page.url()).pathname).toBe('/people');
});
