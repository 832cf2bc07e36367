// The meetings tab and a meeting's page in the browser build: the demo world around them,
// the meeting scripted here.
import { rows } from '../test/fakeBackend';
import { useDemoWorld } from './demoWorld';
import { useBrowserApp } from './harness';

/**
 * Joins a meeting from its card in the list and then opens its page. One `joined` flag stands in
 * for the server's state: the insert handler sets it, and the list and participant replies read it
 * each time they are asked. The card and the page can therefore show her as going only after the
 * insert has arrived.
 */
const app = useBrowserApp();

const ME = 'de000001-0000-4000-8000-000000000001';
const DIMA = 'de000003-0000-4000-8000-000000000003';
const EV = 'e2e00001-0000-4000-8000-000000000001';

/**
 * Builds the list's version of the meeting for either state: 4 participants before joining and 5
 * after, with `i_am_in` following the same flag. The start is two days ahead at 19:00 sharp, so
 * calls made on the same day give the same `starts_at`.
 */
function meeting(joined: boolean) {
  const start = new Date();
  start.setDate(start.getDate() + 2);
  start.setHours(19, 0, 0, 0);
  return {
    id: EV,
    title: 'Настолки по средам',
    starts_at: start.toISOString(),
    place_name: 'Антикафе «Циферблат»',
    format: 'boardgames',
    creator_name: 'Дима Козлов',
    participants: joined ? 5 : 4,
    max_people: 10,
    i_am_in: joined,
  };
}

/** The same meeting as `events` stores it, for its page. */
function stored(start: string) {
  // Holds no participant count or names; the page gets those from `event_participants`.
  // `creator_id` is DIMA, which is what lets the page mark him "(собирает)".
  return {
    id: EV,
    title: 'Настолки по средам',
    description: 'Играем в Каркассон и Кодовые имена, объясним правила всем, кто придёт впервые.',
    starts_at: start,
    place_name: 'Антикафе «Циферблат»',
    max_people: 10,
    is_cancelled: false,
    chat_id: null,
    creator_id: DIMA,
    price: null,
    payment_info: null,
    level: null,
    format: 'boardgames',
    is_afisha: false,
    link: null,
    is_official: false,
    ticket_price: null,
    location: null,
    for_service_friends: false,
    cover_url: null,
    interests: { name: 'Настольные игры' },
  };
}

/**
 * Shape of a participant row with the profile nested in it, as PostgREST returns an embedded
 * table.
 */
const person = (id: string, name: string) => ({ profile_id: id, profiles: { name, photo_url: null } });

useDemoWorld(app);

it('"Пойду" on a card joins as the signed-in user, and the card then offers "Не пойду"', async () => {
  const { backend, page } = app;
  let joined = false;
  // A function rather than a fixed reply, so each request sees the current flag: the text goes
  // from "идут 4 из 10" to "идут 5 из 10".
  backend.rpc('events_afisha', () => rows([meeting(joined)]));
  backend.table('event_participants', 'POST', () => {
    joined = true;
    return rows(null, 201);
  });

  await page.goto(`${app.site}/events`);
  await page.getByText('Настолки по средам').waitFor({ timeout: 30000 });
  await page.getByText('Собирает Дима Козлов · идут 4 из 10').waitFor();
  // `exact` is essential: by default names match as substrings regardless of case, so "Пойду"
  // would also find "Не пойду".
  await page.getByRole('button', { name: 'Пойду', exact: true }).click();
  await page.getByRole('button', { name: 'Не пойду', exact: true }).waitFor();
  await page.getByText('Собирает Дима Козлов · идут 5 из 10').waitFor();

  const inserts = backend.calls('/rest/v1/event_participants', 'POST');
  expect(inserts.map((c) => c.body)).toEqual([{ event_id: EV, profile_id: ME }]);
  expect(inserts[0].headers.authorization).toBe('Bearer demo-access-token');
  // Nothing changed on screen before the server answered: the list was asked again after the insert.
  const afterInsert = backend.requests.slice(backend.requests.indexOf(inserts[0]) + 1);
  expect(afterInsert.some((r) => r.path === '/rest/v1/rpc/events_afisha')).toBe(true);

  // The card's page shows her in, and offers the way out.
  const start = meeting(joined).starts_at;
  backend.table('events', 'GET', (req) => rows(req.query.id === `eq.${EV}` ? [stored(start)] : []));
  // `joined` is true by now, so the list holds Дима and her. Queries for another meeting get an
  // empty list.
  backend.table('event_participants', 'GET', (req) =>
    rows(req.query.event_id === `eq.${EV}` ? [person(DIMA, 'Дима Козлов'), ...(joined ? [person(ME, 'Алина Соколова')] : [])] : []),
  );
  await page.getByRole('link', { name: 'Подробнее и участники' }).click();
  // Only the path is compared, so query parameters in the address do not matter.
  await page.waitForURL((url) => url.pathname === `/event/${EV}`);
  await page.getByText('Дима Козлов (собирает)').waitFor({ timeout: 15000 });
  await page.getByText('Алина Соколова', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Не пойду', exact: true }).waitFor();
  // Checked after "Не пойду" has appeared, so a zero here means the join button was replaced, not
  // that the page was still loading.
  expect(await page.getByRole('button', { name: 'Пойду', exact: true }).count()).toBe(0);
});
