/*
 * Renders the catalog on a fake backend and checks both sides of it: the arguments sent to
 * `people_search` and `search_meaning`, and what then stands on the screen. `beforeEach` registers
 * default answers for the four reads; a test that needs another answer registers the same name
 * again before it calls `open`, because the first search goes out on render. Timers are advanced
 * by hand, so the typing pause is checked at its edge: nothing new at 399 ms, a request at 400.
 * `searches()` keeps growing through a test, so its indexes count from the request made on
 * opening.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { Catalog } from './Catalog';

const backend = useFakeBackend();

/**
 * Padding to seven digits after the `p` fills the eight-character first group of an id, so
 * `person(5)` is `p0000005-…`. `extra` is spread last and can override a default field.
 */
const person = (n: number, extra: object = {}) => ({
  id: `p${String(n).padStart(7, '0')}-0000-4000-8000-000000000000`,
  name: `Человек ${n}`,
  city: 'Казань',
  online: false,
  relation: 'none',
  common_interests: 0,
  ...extra,
});
/**
 * Numbers run on from `from`: `people(31, 29)` gives 31 to 59.
 */
const people = (from: number, count: number) => Array.from({ length: count }, (_, i) => person(from + i));

beforeEach(() => {
  backend.rpc('cities_list', rows([{ city: 'Казань', people: 120 }, { city: 'Самара', people: 40 }]));
  backend.table('interests', 'GET', rows([{ id: 1, name: 'Бег' }, { id: 2, name: 'Бегемоты' }, { id: 3, name: 'Кино' }]));
  backend.rpc('people_search', rows([person(1)]));
  backend.rpc('search_meaning', rows([]));
});

async function open(profile: Record<string, unknown> = { city: 'Казань' }) {
  await renderScreen(<Catalog />, { backend, profile, route: '/people' });
}

const searches = () => backend.rpcCalls('people_search').map((c) => c.body);
const field = () => screen.getByLabelText('Поиск людей по имени');

it('asks at once with the profile city, and 400 ms after typing; meaning only from two characters', async () => {
  await open();
  expect(await screen.findByText('Человек 1')).toBeTruthy();
  // `toEqual` fixes the whole argument list, so an added or renamed argument fails here; later
  // checks use `toMatchObject` and name only the parts they are about.
  expect(searches()).toEqual([
    { q: null, in_city: 'Казань', min_age: 18, max_age: 120, interest: null, only_online: false, with_photo: false, free_now: false, fof: false, sort: 'active', lim: 30, off: 0 },
  ]);
  const interests = backend.calls('/rest/v1/interests', 'GET');
  // The interests are read once on opening, with the panel still closed, because the related
  // interests under an empty result need them too.
  expect(interests).toHaveLength(1);
  expect(interests[0].query).toMatchObject({ select: 'id,name', order: 'name.asc' });

  fireEvent.changeText(field(), 'а');
  // The pause is split into 399 and 1 ms to pin its exact length.
  await act(() => jest.advanceTimersByTimeAsync(399));
  await settled();
  expect(searches()).toHaveLength(1);
  await act(() => jest.advanceTimersByTimeAsync(1));
  await waitFor(() => expect(searches()).toHaveLength(2));
  expect(searches()[1]).toMatchObject({ q: 'а', off: 0 });
  await settled();
  // One character is enough for a name search but not for a meaning search. `settled` runs first,
  // so a request still on its way would be counted.
  expect(backend.rpcCalls('search_meaning')).toHaveLength(0);

  // The spaces are trimmed from both requests: the name search and the meaning search each get
  // `аня`.
  fireEvent.changeText(field(), ' аня ');
  await act(() => jest.advanceTimersByTimeAsync(400));
  await waitFor(() => expect(backend.rpcCalls('search_meaning').map((c) => c.body)).toEqual([{ q: 'аня' }]));
  expect(searches()[2]).toMatchObject({ q: 'аня' });
});

it('with text in the box a filter waits 400 ms too; emptied, a filter asks at once', async () => {
  await open();
  await screen.findByText('Человек 1');
  fireEvent.changeText(field(), 'аня');
  await act(() => jest.advanceTimersByTimeAsync(400));
  await waitFor(() => expect(searches()).toHaveLength(2));
  await screen.findByText('Человек 1');

  // The text itself has not changed here; its mere presence makes the filter change wait for the
  // pause.
  fireEvent.press(screen.getByRole('button', { name: 'Сейчас в сети' }));
  await act(() => jest.advanceTimersByTimeAsync(399));
  await settled();
  expect(searches()).toHaveLength(2);
  await act(() => jest.advanceTimersByTimeAsync(1));
  await waitFor(() => expect(searches()).toHaveLength(3));
  expect(searches()[2]).toMatchObject({ q: 'аня', only_online: true, off: 0 });

  fireEvent.changeText(field(), '');
  await waitFor(() => expect(searches()).toHaveLength(4));
  await screen.findByText('Человек 1');
  fireEvent.press(screen.getByRole('button', { name: 'Друзья друзей' }));
  await waitFor(() => expect(searches()).toHaveLength(5));
  // `only_online` is still true: emptying the text leaves the filters as they were, and the new
  // one is added to them.
  expect(searches()[4]).toMatchObject({ q: null, only_online: true, fof: true });
});

it('pages by 30: a full page offers more, a shorter one does not', async () => {
  // The page size is 30, so the first answer is full and offers more, while 29 rows end the list.
  // The second page starts at offset 30 and its last person is 30 + 29 = 59.
  backend.rpc('people_search', (req) => rows(req.body.off === 0 ? people(1, 30) : people(31, 29)));
  await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Показать ещё' }));
  await waitFor(() => expect(searches()).toHaveLength(2));
  expect(searches()[1]).toMatchObject({ off: 30, lim: 30 });
  expect(await screen.findByText('Человек 59')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Показать ещё' })).toBeNull();
});

it('with nobody found offers related interests, and a press makes one the filter', async () => {
  // People exist only under interest 9, so the text alone finds nobody and the offers appear.
  backend.rpc('people_search', (req) => rows(req.body.interest === 9 ? [person(5)] : []));
  backend.rpc('search_meaning', rows([{ tag_id: 9, tag_name: 'Трейлраннинг', theme: 'Спорт' }]));
  await open();
  fireEvent.changeText(field(), 'бег');
  await act(() => jest.advanceTimersByTimeAsync(400));
  expect(await screen.findByText('Похожие интересы')).toBeTruthy();
  expect(screen.getByText('Под фильтр никого нет')).toBeTruthy();
  // The meaning first, then the topics the text finds.
  const offered = ['Трейлраннинг', 'Бег', 'Бегемоты'];
  for (const name of offered) expect(screen.getByRole('button', { name })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Трейлраннинг' }));
  expect(await screen.findByText('Человек 5')).toBeTruthy();
  // The pressed interest joins the text rather than replacing it.
  expect(searches().at(-1)).toMatchObject({ q: 'бег', interest: 9 });
  // Only the interest is counted; the profile city and the search text are not.
  expect(screen.getByRole('button', { name: 'Фильтры · 1 ▾' })).toBeTruthy();
});

it('a failed page empties the grid and shows the empty state', async () => {
  // `n` numbers the calls from 1: the opening search succeeds and the later ones fail.
  backend.rpc('people_search', (_req, n) => (n === 1 ? rows([person(1)]) : pgError('57014', 'timeout', 500)));
  await open();
  await screen.findByText('Человек 1');
  fireEvent.press(screen.getByRole('button', { name: 'Сейчас в сети' }));
  expect(await screen.findByText('Под фильтр никого нет')).toBeTruthy();
  // The person from the earlier answer must go, since they were not found under the new filter.
  expect(screen.queryByText('Человек 1')).toBeNull();
  expect(searches().at(-1)).toMatchObject({ only_online: true });
});

describe('the panel', () => {
  it('corrects the typed ages on leaving a field and keeps the text as typed', async () => {
    await open();
    await screen.findByText('Человек 1');
    fireEvent.press(screen.getByRole('button', { name: 'Фильтры ▾' }));
    // The letter is dropped, leaving `40`. The upper field's `30` lies below that, so the filter
    // becomes 40–40 while the field still shows `30`.
    fireEvent.changeText(screen.getByLabelText('Возраст от'), '4x0');
    fireEvent.changeText(screen.getByLabelText('Возраст до'), '30');
    fireEvent(screen.getByLabelText('Возраст до'), 'blur');
    await waitFor(() => expect(searches().at(-1)).toMatchObject({ min_age: 40, max_age: 40 }));
    expect(screen.getByText('Возраст: 40–40')).toBeTruthy();
    expect(screen.getByLabelText('Возраст от').props.value).toBe('40');
    expect(screen.getByLabelText('Возраст до').props.value).toBe('30');
    // An empty upper field means no upper bound, so 40 and nothing reads as "от 40". Submitting
    // applies the fields just as leaving them does.
    fireEvent.changeText(screen.getByLabelText('Возраст до'), '');
    fireEvent(screen.getByLabelText('Возраст до'), 'submitEditing');
    expect(await screen.findByText('Возраст: от 40')).toBeTruthy();
  });

  it('a preset fills the fields; a city, an interest and the order go out; «Сбросить» brings back the defaults', async () => {
    await open();
    await screen.findByText('Человек 1');
    fireEvent.press(screen.getByRole('button', { name: 'Фильтры ▾' }));
    fireEvent.press(screen.getByRole('button', { name: '46+' }));
    expect(screen.getByLabelText('Возраст от').props.value).toBe('46');
    // The last preset ends at 120, the top of the range, which the field shows as empty.
    expect(screen.getByLabelText('Возраст до').props.value).toBe('');
    // The cities come from a read of their own, so the chip is waited for.
    fireEvent.press(await screen.findByRole('button', { name: 'Самара · 40' }));
    fireEvent.changeText(screen.getByLabelText('Поиск интереса'), 'кин');
    fireEvent.press(screen.getByRole('button', { name: 'Кино' }));
    fireEvent.press(screen.getByRole('button', { name: 'Новые анкеты' }));
    await waitFor(() =>
      expect(searches().at(-1)).toMatchObject({ in_city: 'Самара', min_age: 46, max_age: 120, interest: 3, sort: 'new' }),
    );
    expect(screen.getByRole('button', { name: 'Кино ✕' })).toBeTruthy();
    // An open panel shows the plain title with an arrow up, even though several filters are set.
    expect(screen.getByRole('button', { name: 'Фильтры ▴' })).toBeTruthy();
    // The defaults include the profile city, so the reset goes back to «Казань», not to all
    // cities.
    fireEvent.press(screen.getByRole('button', { name: 'Сбросить' }));
    await waitFor(() =>
      expect(searches().at(-1)).toMatchObject({ in_city: 'Казань', min_age: 18, max_age: 120, interest: null, sort: 'active' }),
    );
    expect(screen.getByLabelText('Возраст от').props.value).toBe('');
    expect(screen.getByLabelText('Поиск интереса').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Показать' }));
    // The heading «Сначала» belongs to the panel alone, so its absence shows that the panel has
    // closed.
    expect(screen.queryByText('Сначала')).toBeNull();
  });
});

it('a tile shows the free note and mutual friends under it', async () => {
  backend.rpc('people_search', rows([person(1, { free_note: 'Свободна после 19', mutual: 2 }), person(2)]));
  await open();
  expect(await screen.findByText('🌿 Свободна после 19')).toBeTruthy();
  expect(screen.getByText('Общих друзей: 2')).toBeTruthy();
  // The second person has no mutual friends given, so exactly one tile may carry the line.
  expect(screen.getAllByText(/^Общих друзей/)).toHaveLength(1);
});
