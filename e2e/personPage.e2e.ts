/*
 * Opens another person's page as a signed-in user, checks what it shows, sends a friend request,
 * and tries the way back from a direct link. Both tests call one helper that stores the session
 * and scripts the backend, then they load the page. The profiles table is answered by a function
 * that looks at the query, since several kinds of read share that address. The first test later
 * replaces the relation reply, so the page can move from no relation to a sent request.
 */
import { rows, type Recorded } from '../test/fakeBackend';
import { useBrowserApp } from './harness';

const app = useBrowserApp();

const VIEWER = '11111111-1111-4111-8111-111111111111';
const PERSON = '22222222-2222-4222-8222-222222222222';

const session = () => ({
  access_token: 'token-live',
  refresh_token: 'refresh-live',
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: Math.floor(Date.now() / 1000) + 3600,
  user: { id: VIEWER, aud: 'authenticated', role: 'authenticated', email: 'me@mail.test', app_metadata: {}, user_metadata: {} },
});

/**
 * The favourite is in lower case here and capitalised in the person's row. The page still marks it
 * as shared, so the comparison ignores case.
 */
const ownRow = {
  id: VIEWER, name: 'Олег', last_name: null, city: 'Новосибирск', about: null, looking_for: null, photo_url: null,
  photos: [], prompts: [], favorites: { music: ['сплин'] }, deleted_at: null, profile_interests: [{ interest_id: 7 }],
};

/**
 * Interests come in another shape than in the viewer's row: nested names here, bare ids there.
 * Each row follows the read it answers.
 */
const personRow = {
  id: PERSON, name: 'Аня', last_name: 'Котова', city: 'Казань', about: 'Люблю длинные прогулки',
  looking_for: 'Компанию для настолок', photo_url: null, photos: [], prompts: [],
  favorites: { music: ['Сплин'] }, last_active_at: new Date().toISOString(),
  profile_interests: [{ interests: { name: 'Бег' } }],
};

// One table answers three readers: the own profile, the person's row and short addresses.
function profiles(req: Recorded) {
  // Comes before the id checks because a username read may also filter by id, and would then get a
  // full profile row instead.
  if (req.query.select === 'username') return rows([{ username: null }]);
  if (req.query.id === `eq.${VIEWER}`) return rows([ownRow]);
  if (req.query.id === `eq.${PERSON}`) return rows([personRow]);
  // An unknown id gives an empty list, as a filter that matches nothing would.
  return rows([]);
}

/** The viewer signed in, and what the person's page reads about them. */
async function scriptPage() {
  // Read inside the helper, so each call scripts the page and backend of the test now running.
  // Call it before goto, or the first requests find no session and no replies.
  const { backend, page } = app;
  await page.addInitScript((value) => localStorage.setItem('sb-api-auth-token', value), JSON.stringify(session()));
  backend.auth('token', rows(session()));
  backend.auth('user', rows(session().user), 'GET');
  backend.table('profiles', 'GET', profiles);
  backend.rpc('my_birth_date', rows('1990-01-01'));
  backend.rpc('is_admin', rows(false));
  backend.rpc('my_ban', rows([]));
  backend.rpc('touch_me', rows(null));
  backend.rpc('official_info', rows([]));
  backend.rpc('relation_with', rows('none'));
  backend.rpc('profile_meetings', rows(2));
  // The total is the sum of the levels, 2 + 2 + 2 + 1 = 7. The page shows it as "Друзей 7", and
  // level_4 as "Близких 1".
  backend.rpc('circle_counts', rows([{ total: 7, level_1: 2, level_2: 2, level_3: 2, level_4: 1 }]));
  // One friend is listed while the circle's total is 7, so the heading "Друзья · 7" cannot be the
  // length of this list.
  backend.rpc('friends_of', rows([{ id: VIEWER, name: 'Борис Лебедев', photo_url: null, online: false }]));
  backend.rpc('mutual_friends', rows([]));
  backend.rpc('person_communities', rows([]));
}

it('a signed-in user opens another person\'s page, sees their name, city and blocks, and sends a friend request', async () => {
  const { backend, page } = app;
  await scriptPage();
  await page.goto(`${app.site}/profile/${PERSON}`);

  await page.getByText('Аня Котова').first().waitFor({ timeout: 30000 });
  await page.getByText('Город: Казань · встреч: 2').waitFor();
  await page.getByText('Друзей 7 · Близких 1').waitFor();
  await page.getByText('ИЩУ КОМПАНИЮ').waitFor();
  await page.getByText('Компанию для настолок').waitFor();
  await page.getByText('Люблю длинные прогулки').waitFor();
  // the shared favourite is marked
  await page.getByText('★ Сплин').waitFor();
  await page.getByText('Интересы').waitFor();
  // the friends block (its count is the circle's total) and the relation actions under the photo
  await page.getByText('Друзья · 7').waitFor();
  await page.getByText('Добавить в друзья').first().waitFor();
  await page.getByText('Пожаловаться или заблокировать').waitFor();
  // count() answers at once, so this absence is checked after the waits above have shown the page
  // is drawn.
  expect(await page.getByText('Поделиться профилем').count()).toBe(0);

  // Username reads are skipped to find the request for the person's full row. If there is none,
  // the optional chaining gives undefined and the token check below fails.
  const rowRead = backend.calls('/rest/v1/profiles', 'GET').find((c) => c.query.id === `eq.${PERSON}` && c.query.select !== 'username');
  expect(rowRead?.headers.authorization).toBe('Bearer token-live');
  expect(backend.rpcCalls('relation_with')[0].body).toEqual({ p: PERSON });
  expect(new URL(page.url()).pathname).toBe(`/profile/${PERSON}`);

  // sending a friend request
  let sent = false;
  // The insert turns the relation from 'none' to 'sent'. Setting the flag inside the reply ties
  // the change to the request itself, not to the tap.
  backend.table('reactions', 'POST', () => {
    sent = true;
    return rows(null, 201);
  });
  // Replaces the fixed 'none' from the helper. Until the insert arrives it still answers 'none',
  // so reading the relation early changes nothing.
  backend.rpc('relation_with', () => rows(sent ? 'sent' : 'none'));
  await page.getByRole('button', { name: 'Добавить в друзья' }).first().click();
  await page.getByText('Заявка отправлена · отменить').first().waitFor({ timeout: 15000 });
  expect(backend.calls('/rest/v1/reactions', 'POST').map((c) => c.body)).toEqual([
    { from_id: VIEWER, to_id: PERSON, kind: 'like' },
  ]);
});

it('opened straight from a link on a wide window, the page offers "‹ Назад", which goes to the home tab', async () => {
  const { page } = app;
  // The harness opens pages 420 wide. The size is changed before loading, so the page is laid out
  // for a wide window from the start.
  await page.setViewportSize({ width: 1280, height: 860 });
  // Needed again here: the harness resets the backend and opens a new browser context before each
  // test, so nothing from the first one remains.
  await scriptPage();
  await page.goto(`${app.site}/profile/${PERSON}`);
  await page.getByText('Город: Казань · встреч: 2').waitFor({ timeout: 30000 });
  // The page was opened directly and has no earlier app screen to return to, so the button has to
  // lead to a fixed place.
  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  // The home tab: its create button stands whatever the feed holds.
  await page.getByRole('button', { name: /^Создать: запись/ }).waitFor({ timeout: 30000 });
  expect(new URL(page.url()).pathname).toBe('/');
});
