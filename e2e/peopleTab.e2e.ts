/*
 * Sends a like from the matching tab, expects the new friendship to be announced, and follows it
 * into the pair's chat. The session is put into storage before the app loads, and the feed offers
 * one person. The like is a plain insert whose reply says nothing of a match; that comes from a
 * separate read of the matches table. The chat id is given in that reply alone, so reaching the
 * chat's address proves the app used it.
 */
import { rows, type Recorded } from '../test/fakeBackend';
import { useBrowserApp } from './harness';

const app = useBrowserApp();

const VIEWER = '11111111-1111-4111-8111-111111111111';
const ANYA = '22222222-2222-4222-8222-222222222222';
const CHAT = '44444444-4444-4444-8444-444444444444';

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
  photos: [], prompts: [], favorites: {}, deleted_at: null, profile_interests: [], seek_age_min: null, seek_age_max: null,
};

it('a like returned on "Подбор" says "Теперь вы друзья!", and "Написать" opens the pair\'s chat', async () => {
  const { backend, page } = app;
  // Has to come before goto: the script runs ahead of the app's own code, so the client starts up
  // already signed in.
  await page.addInitScript((value) => localStorage.setItem('sb-api-auth-token', value), JSON.stringify(session()));
  backend.auth('token', rows(session()));
  backend.auth('user', rows(session().user), 'GET');
  backend.table('profiles', 'GET', (req: Recorded) => rows(req.query.id === `eq.${VIEWER}` ? [ownRow] : []));
  backend.rpc('my_birth_date', rows('1990-01-01'));
  backend.rpc('is_admin', rows(false));
  backend.rpc('my_ban', rows([]));
  backend.rpc('touch_me', rows(null));
  backend.rpc('notifications_unread', rows(0));
  backend.rpc('liked_me_count', rows(0));
  backend.rpc('unread_total', rows(0));
  backend.rpc('my_circle', rows([]));
  backend.rpc('circle_counts', rows([{ total: 0, level_1: 0, level_2: 0, level_3: 0, level_4: 0 }]));
  backend.rpc('friend_confirmed', rows([]));
  backend.rpc('set_my_location', rows(null));
  backend.rpc('life_changes_for', rows([]));
  // The feed holds a single person, so the button names used below can match one card without an
  // index.
  backend.rpc('people_feed', rows([
    { id: ANYA, name: 'Аня', photo_url: null, city: 'Новосибирск', distance_km: 2.4, meetings: 3, looking_for: 'Компанию для бега', about: null, interests: ['Бег'], common_interests: 1 },
  ]));
  backend.table('reactions', 'POST', rows(null, 201));
  // The pair has to be asked for with the viewer as user_a and Аня as user_b; swapped, the reply
  // is null and no chat id reaches the app. The viewer's id is also the lower of the two. The
  // reply is one object, not a list, unlike the profile reads above.
  backend.table('matches', 'GET', (req: Recorded) =>
    rows(req.query.user_a === `eq.${VIEWER}` && req.query.user_b === `eq.${ANYA}` ? { chat_id: CHAT } : null),
  );

  await page.goto(`${app.site}/people?tab=match`);

  await page.getByText('Компанию для бега').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Добавить в друзья' }).click();
  await page.getByText('Теперь вы друзья!').waitFor({ timeout: 15000 });
  const [like] = backend.calls('/rest/v1/reactions', 'POST');
  // The whole body is compared, so an extra column in the insert would fail here. The sender is
  // the signed-in viewer and the receiver is the person on the card.
  expect(like.body).toEqual({ from_id: VIEWER, to_id: ANYA, kind: 'like' });
  expect(like.headers.authorization).toBe('Bearer token-live');

  await page.getByRole('button', { name: 'Написать' }).click();
  await page.waitForURL((url) => url.pathname === `/chat/${CHAT}`, { timeout: 15000 });
});
