/*
 * Drives the whole search screen against a scripted backend and checks what it asks for and what
 * it draws. A test scripts the default replies, replaces the ones it is about, opens the screen,
 * types, and then moves Jest's timers past the pause that comes before a search. Requests by name
 * are told apart by their bodies: a search carries `q`, a browse read does not. Held replies let a
 * test choose when an answer lands, and so test answers that come out of order.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { held, rows, useFakeBackend, type Recorded } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { Search } from './Search';

const backend = useFakeBackend();

const person = (n: number, name = `Человек ${n}`) => ({ id: `p${n}`, name, photo_url: null, city: 'Казань', online: n === 1 });
const event = (id: string, title: string) => ({ id, title, starts_at: '2026-07-01T16:00:00Z', place_name: null });

// The browse lists, and an empty answer for every search kind unless a test says otherwise.
function script() {
  // Browsing and searching share this call, so the reply depends on whether `q` is there: the
  // neighbour appears while browsing and is missing from search answers.
  backend.rpc('people_search', (req) => rows((req.body as { q?: string }).q === undefined ? [person(9, 'Сосед')] : []));
  backend.rpc('communities_list', rows([]));
  backend.rpc('posts_search', rows([]));
  backend.rpc('topics_search', rows([]));
  backend.rpc('search_meaning', rows([]));
  backend.table('events', 'GET', rows([]));
}

/**
 * The neighbour on screen shows that the browse people have been read, so tests start typing from
 * a settled screen. Replies the browse needs must be scripted before this runs.
 */
async function open(profile: Record<string, unknown> = { city: 'Казань' }) {
  await renderScreen(<Search />, { backend, profile, route: '/search' });
  await screen.findByText('Сосед');
  await settled();
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Поиск'), text);
/**
 * Advancing inside `act` lets React apply the state set by the timers before the next line looks
 * at the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const asked = (name: string) => backend.rpcCalls(name).map((c) => c.body as Record<string, unknown>).filter((b) => 'q' in b);
// Meetings searched by text carry a title or an or-filter; the browse read carries neither.
const meetingSearches = () => backend.calls('/rest/v1/events', 'GET').filter((c: Recorded) => 'or' in c.query || 'title' in c.query);

it('browses the own city under two characters: people, communities, meetings of the city', async () => {
  script();
  await open();
  expect(screen.getByText(/Люди в вашем городе/)).toBeTruthy();
  expect(screen.getByText('Популярное')).toBeTruthy();
  expect(backend.rpcCalls('people_search').map((c) => c.body)).toEqual([{ in_city: 'Казань', lim: 6 }]);
  expect(backend.rpcCalls('communities_list').map((c) => c.body)).toEqual([{ lim: 30 }]);
  // No meetings in the city: the browse takes those of every city.
  const reads = backend.calls('/rest/v1/events', 'GET');
  expect(reads.map((c) => c.query['creator.city'])).toEqual(['eq.Казань', undefined]);
  // With `!inner` the filter on `creator.city` removes the meetings themselves; a plain embed
  // would keep them and only leave out the creator.
  expect(reads[0].query.select).toContain('profiles!events_creator_id_fkey!inner(city)');

  // One character is still browsing, so even a full second, well past the 350 ms pause, sends no
  // search.
  type('a');
  await wait(1000);
  await settled();
  expect(screen.getByText(/Люди в вашем городе/)).toBeTruthy();
  expect(asked('people_search')).toEqual([]);
});

it('searches 350 ms after the last key, and draws only the answer for the latest text', async () => {
  script();
  // This answer is released only after the one for 'abc' is drawn. If answers were drawn in order
  // of arrival, it would replace the newer one.
  const first = held(rows([person(1, 'Старый ответ')]));
  backend.rpc('people_search', (req) => {
    const q = (req.body as { q?: string }).q;
    if (q === undefined) return rows([person(9, 'Сосед')]);
    return q === 'ab' ? first.reply : rows([person(2, 'Новый ответ')]);
  });
  await open();
  type('ab');
  // One millisecond short of the pause nothing may be asked; the single millisecond after it sends
  // the request.
  await wait(349);
  await settled();
  expect(asked('people_search')).toEqual([]);
  await wait(1);
  await waitFor(() => expect(asked('people_search')).toEqual([{ q: 'ab', lim: 4 }]));

  type('abc');
  await wait(350);
  expect(await screen.findByText('Новый ответ')).toBeTruthy();
  first.release();
  await settled();
  expect(screen.queryByText('Старый ответ')).toBeNull();
  expect(screen.getByText('Новый ответ')).toBeTruthy();
  expect(asked('people_search').map((b) => b.q)).toEqual(['ab', 'abc']);
});

it("after the field was cleared, a new text never shows the old search's results while it waits", async () => {
  script();
  const later = held(rows([person(3, 'Бабушкин')]));
  backend.rpc('people_search', (req) => {
    const q = (req.body as { q?: string }).q;
    if (q === undefined) return rows([person(9, 'Сосед')]);
    return q === 'кино' ? rows([person(1, 'Киноман')]) : later.reply;
  });
  await open();
  type('кино');
  await wait(350);
  expect(await screen.findByText('Киноман')).toBeTruthy();
  type('');
  await wait(400);
  await settled();
  type('ба');
  // At 100 ms the new text has not been asked for yet, and 250 ms later its request is out with
  // the answer still held. The old result must stay away in both states.
  await wait(100);
  expect(screen.queryByText('Киноман')).toBeNull();
  await wait(250);
  await act(() => later.arrived);
  expect(screen.queryByText('Киноман')).toBeNull();
  later.release();
  expect(await screen.findByText('Бабушкин')).toBeTruthy();
});

it('a query of only %, _, *, \\, commas, parentheses and quotes searches no meetings, the other kinds it does', async () => {
  script();
  await open();
  type(' %_*\\,()" ');
  await wait(350);
  await waitFor(() => expect(asked('topics_search')).toHaveLength(1));
  await settled();
  // The other kinds get the text trimmed but otherwise whole. Only the meetings' query is
  // stripped, and here that leaves nothing to search for.
  expect(asked('posts_search')).toEqual([{ q: '%_*\\,()"', lim: 4 }]);
  expect(meetingSearches()).toEqual([]);
  expect(screen.getByText('Ничего не нашлось')).toBeTruthy();
});

describe('meetings are searched with the plain query only', () => {
  it.each([
    ['with related interests: the or-filter', [{ tag_id: 5, tag_name: 'Бег', theme: 'Спорт' }], { or: '(title.ilike."%Бег у реки%",interest_id.in.(5))' }],
    ['without them: the title alone', [], { title: 'ilike.%Бег у реки%' }],
  ])('%s', async (_name, meaning, filter) => {
    script();
    backend.rpc('search_meaning', rows(meaning));
    await open();
    // Commas, quotes and parentheses are syntax in an or-filter. Without them the text reads `Бег
    // у реки`, the form both expected filters contain.
    type('Бег, "у" (реки)');
    await wait(350);
    await waitFor(() => expect(meetingSearches()).toHaveLength(1));
    const [read] = meetingSearches();
    expect(read.query).toMatchObject({ ...filter, is_cancelled: 'eq.false', order: 'starts_at.asc', limit: '4' });
    expect(read.rawBody + JSON.stringify(read.queryAll)).not.toMatch(/"у"|\(реки\)|Бег,/);
  });

  it('lists meetings whose title holds the query before those found through an interest', async () => {
    script();
    backend.rpc('search_meaning', rows([{ tag_id: 5, tag_name: 'Бег', theme: 'Спорт' }]));
    // The backend puts e1 first by its own order, though it matches only through the interest. e2
    // has the typed word in its title, in another letter case, and must move ahead.
    backend.table('events', 'GET', (req) => rows('or' in req.query ? [event('e1', 'Утренняя пробежка'), event('e2', 'Бег в парке')] : []));
    await open();
    type('бег');
    await wait(350);
    expect(await screen.findByText('Бег в парке')).toBeTruthy();
    const titles = screen.getAllByText(/^(Бег в парке|Утренняя пробежка)$/).map((n) => n.props.children);
    expect(titles).toEqual(['Бег в парке', 'Утренняя пробежка']);
    expect(screen.getByText('Ищем и по смыслу: Спорт')).toBeTruthy();
  });
});

it('the popular chip "🧖 Баня" puts "Баня" into the field and searches it', async () => {
  script();
  await open();
  fireEvent.press(screen.getByRole('button', { name: '🧖 Баня' }));
  expect(screen.getByLabelText('Поиск').props.value).toBe('Баня');
  // The chip only sets the field's text, so its search waits out the same pause as typing does.
  await wait(350);
  await waitFor(() => expect(asked('people_search')).toEqual([{ q: 'Баня', lim: 4 }]));
});

it('on "all" shows 3 of 4 people with "Показать все", which opens the people tab', async () => {
  script();
  backend.rpc('people_search', (req) =>
    rows((req.body as { q?: string }).q === undefined ? [person(9, 'Сосед')] : [1, 2, 3, 4].map((n) => person(n))),
  );
  backend.rpc('cities_list', rows([]));
  backend.table('interests', 'GET', rows([]));
  await open();
  type('Чел');
  await wait(350);
  expect(await screen.findByText('Человек 3')).toBeTruthy();
  // The fourth row only proves that there are more than three; on this tab it is not drawn.
  expect(screen.queryByText('Человек 4')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Показать все' }));
  await settled();
  expect(screen.getByRole('button', { name: 'Люди' }).props.accessibilityState).toMatchObject({ selected: true });
});

it('offers related interests when nothing matches, and "Ничего не нашлось" without them', async () => {
  script();
  backend.rpc('search_meaning', (req) => rows((req.body as { q: string }).q === 'йогга' ? [{ tag_id: 8, tag_name: 'Йога', theme: 'Спорт' }] : []));
  await open();
  type('йогга');
  await wait(350);
  expect(await screen.findByText('Точно по запросу ничего нет')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Йога' })).toBeTruthy();
  // The second search has neither rows nor related interests, so the offer made for the first one
  // has to give way to the plain empty note.
  type('zzz');
  await wait(350);
  expect(await screen.findByText('Ничего не нашлось')).toBeTruthy();
});
