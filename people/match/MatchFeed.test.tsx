/*
 * Renders the whole feed against a fake backend and checks both what the user reads and which
 * requests went out, in what order. Each test registers its answers and queues its position before
 * rendering, because the first requests leave as soon as the screen mounts. Time is moved by hand
 * through Jest's timers, which is how the wait for a position is tested to the millisecond. The
 * window width decides between the single card and the grid, so it is set before each test and
 * restored after it, together with the stored filter.
 */
import { Dimensions, Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as Location from 'expo-location';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { profileRow } from '@/test/rows';
import { MatchFeed } from './MatchFeed';
import { FILTERS_KEY } from './matchFilters';

const backend = useFakeBackend();

/**
 * The friendship lookup is expected with ME as `user_a` and this id as `user_b`, lesser id first,
 * so this id has to sort after ME.
 */
const ANYA = 'a1000000-0000-4000-8000-000000000001';
const BORIS = 'b2000000-0000-4000-8000-000000000002';

/**
 * A feed row with the optional parts empty: no photo means the avatar is drawn, and zero meetings
 * adds nothing to the card's line. `extra` is spread last, so it overrides any default.
 */
const person = (id: string, name: string, extra: object = {}) => ({
  id,
  name,
  photo_url: null,
  city: 'Новосибирск',
  distance_km: 3.2,
  meetings: 0,
  looking_for: null,
  about: null,
  interests: [],
  common_interests: 0,
  ...extra,
});

/**
 * The casts hold only while expo-location is mocked in the test setup; on the real functions the
 * `mock…Once` calls below would fail.
 */
const requestForPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const getPosition = Location.getCurrentPositionAsync as jest.Mock;

/**
 * Queues one granted permission and one position, each used up by a single call, so it has to run
 * before `open()`. The `ms` count from the moment the position is asked for, not from this call.
 */
function positionAfter(ms: number) {
  requestForPermission.mockResolvedValueOnce({ granted: true, status: 'granted' });
  getPosition.mockImplementationOnce(
    () => new Promise((resolve) => setTimeout(() => resolve({ coords: { latitude: 55.0349, longitude: 82.9181 } }), ms)),
  );
}

/**
 * Prints the route's id, so a test can tell which chat was opened and not only that some chat was.
 */
function ChatStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`чат ${id}`}</Text>;
}

/**
 * With no argument both ages are null, so `seekAgeText` gives null: the filter panel shows no
 * profile line and an empty feed can count as unfiltered.
 */
async function open(seek: { seek_age_min?: number | null; seek_age_max?: number | null } = {}) {
  await renderScreen(<MatchFeed />, {
    backend,
    route: '/people',
    routes: { 'chat/[id]': ChatStub },
    profiles: rows([profileRow(ME, { seek_age_min: null, seek_age_max: null, ...seek })]),
  });
}

const feedCalls = () => backend.rpcCalls('people_feed');
/**
 * Keeps just the two calls whose order matters; profile, reaction and life-change requests would
 * otherwise make the list depend on unrelated reads.
 */
const wireOrder = () => backend.requests.map((r) => r.path.replace('/rest/v1/rpc/', '')).filter((p) => p === 'people_feed' || p === 'set_my_location');

// Defaults for every test: one person, an accepted position, no life changes. A test wanting other
// answers registers the same name again before it renders.
beforeEach(() => {
  backend.rpc('people_feed', rows([person(ANYA, 'Аня')]));
  backend.rpc('set_my_location', rows(null));
  backend.rpc('life_changes_for', rows([]));
});

const initial = Dimensions.get('window');
/**
 * Sets window and screen together, inside `act` so that mounted components re-render with the new
 * width before the next check.
 */
const windowOf = (width: number) => act(() => Dimensions.set({ window: { ...initial, width }, screen: { ...initial, width } }));

// 390 gives the single-card layout; the wide test overrides it with 1200.
beforeEach(() => windowOf(390));
// A filter saved by one test would otherwise be read by `loadFilters` in the next and change its
// first request.
afterEach(() => {
  windowOf(initial.width);
  localStorage.clear();
});

describe('the position before the first batch', () => {
  it('sends two decimals and loads one batch after it when the position comes within the wait', async () => {
    positionAfter(1000);
    await open();
    await settled();
    // The position is still a second away, so nothing may have been loaded yet.
    expect(feedCalls()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(await screen.findByText('Аня')).toBeTruthy();
    // Runs well past the 3000 ms wait: its end must not start a second batch once the position has
    // come in time.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    await settled();
    // 55.0349 × 100 rounds to 5503 and 82.9181 × 100 to 8292, hence 55.03 and 82.92.
    expect(backend.rpcCalls('set_my_location').map((c) => c.body)).toEqual([{ lat: 55.03, lng: 82.92 }]);
    expect(wireOrder()).toEqual(['set_my_location', 'people_feed']);
    expect(feedCalls()[0].body).toEqual({ max_km: 50, lim: 20, min_age: 18, max_age: 120 });
  });

  it('loads at 3000 ms without a position, and once more after a late one is sent', async () => {
    positionAfter(4500);
    await open();
    // One millisecond short of the wait, so that the next step of 1 ms pins the limit at exactly
    // 3000.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    await settled();
    expect(feedCalls()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await settled();
    expect(wireOrder()).toEqual(['people_feed']);
    // 3000 + 1500 reaches the 4500 ms at which the position arrives. The first batch was chosen
    // without it, so a second one has to follow the sending.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    await settled();
    await waitFor(() => expect(wireOrder()).toEqual(['people_feed', 'set_my_location', 'people_feed']));
    expect(await screen.findByText('Аня')).toBeTruthy();
  });

  // `positionAfter` is not called, so the permission mock gives its standing answer, here a
  // refusal.
  it('loads at once when the permission is refused, sending nothing', async () => {
    await open();
    expect(await screen.findByText('Аня')).toBeTruthy();
    expect(backend.rpcCalls('set_my_location')).toHaveLength(0);
    expect(feedCalls()).toHaveLength(1);
  });
});

describe('like and skip', () => {
  it('liking the last person without a match loads a new batch', async () => {
    // `n` counts the calls from 1, so the reload after the like gets Борис instead of Аня again.
    backend.rpc('people_feed', (_req, n) => rows(n === 1 ? [person(ANYA, 'Аня')] : [person(BORIS, 'Борис')]));
    backend.table('reactions', 'POST', rows(null, 201));
    // No row in `matches` means the like was not returned, so no chat id comes back and the
    // friends card stays away.
    backend.table('matches', 'GET', rows(null));
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Добавить в друзья' }));
    expect(await screen.findByText('Борис')).toBeTruthy();
    const [like] = backend.calls('/rest/v1/reactions', 'POST');
    expect(like.body).toEqual({ from_id: ME, to_id: ANYA, kind: 'like' });
    // The pair is the conflict key and duplicates are merged, so reacting again to the same person
    // replaces the earlier answer instead of failing.
    expect(like.query.on_conflict).toBe('from_id,to_id');
    expect(like.headers.prefer).toContain('resolution=merge-duplicates');
    expect(feedCalls()).toHaveLength(2);
  });

  it('a like returned shows the friends card; «Смотреть дальше» goes back and «Написать» opens the chat', async () => {
    backend.rpc('people_feed', rows([person(ANYA, 'Аня'), person(BORIS, 'Борис')]));
    backend.table('reactions', 'POST', rows(null, 201));
    // Finds a chat only if the viewer is on one side of the pair, whichever side; a lookup that
    // left the viewer out would get null and no friends card.
    backend.table('matches', 'GET', (req) => rows(req.query.user_b === `eq.${ME}` || req.query.user_a === `eq.${ME}` ? { chat_id: 'chat-7' } : null));
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Добавить в друзья' }));
    expect(await screen.findByText('Теперь вы друзья!')).toBeTruthy();
    expect(screen.getByText(/^Вы и Аня добавили друг друга в друзья/)).toBeTruthy();
    const [lookup] = backend.calls('/rest/v1/matches', 'GET');
    // The pair as the backend keys it: the lesser id first.
    expect(lookup.query).toMatchObject({ user_a: `eq.${ME}`, user_b: `eq.${ANYA}`, select: 'chat_id' });
    // Аня is already taken out of the batch by now, so closing the card uncovers Борис without
    // another load.
    fireEvent.press(screen.getByRole('button', { name: 'Смотреть дальше' }));
    expect(await screen.findByText('Борис')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Добавить в друзья' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Написать' }));
    expect(await screen.findByText('чат chat-7')).toBeTruthy();
  });

  it('a refused skip says why and keeps the person; the buttons wait while it runs', async () => {
    backend.table('reactions', 'POST', pgError('42501', 'permission denied', 403));
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Дальше' }));
    // Checked right after the press, before the refusal arrives; later the button would be enabled
    // again.
    expect(screen.getByRole('button', { name: 'Добавить в друзья' })).toBeDisabled();
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    expect(screen.getByText('Аня')).toBeTruthy();
    expect(backend.calls('/rest/v1/reactions', 'POST')[0].body).toEqual({ from_id: ME, to_id: ANYA, kind: 'skip' });
    // A failed reaction removes nobody, so the batch is not used up and no second one is asked
    // for.
    expect(feedCalls()).toHaveLength(1);
  });
});

describe('the filter and the empty feed', () => {
  it('a distance chip saves the filter and loads a batch under it', async () => {
    await open();
    fireEvent.press(await screen.findByText('Фильтр: до 50 км · возраст: любой ▼'));
    fireEvent.press(screen.getByRole('button', { name: '10 км' }));
    // The filter is part of the feed's key, so changing it is enough to start another load.
    await waitFor(() => expect(feedCalls()).toHaveLength(2));
    expect(feedCalls()[1].body).toEqual({ max_km: 10, lim: 20, min_age: 18, max_age: 120 });
    expect(JSON.parse(localStorage.getItem(FILTERS_KEY)!)).toEqual({ maxKm: 10, minAge: 18, maxAge: 120 });
    // The arrow points down again because the spinner replaced the open panel during the load.
    expect(await screen.findByText('Фильтр: до 10 км · возраст: любой ▼')).toBeTruthy();
  });

  // The first row stores only the distance; the ages are filled from the defaults, which makes it
  // equal to the default filter. In the third the filter is the default too, but the profile's age
  // range alone is enough for the other wording.
  it.each([
    [{}, '{"maxKm":50}', 'Анкеты закончились', 'Новые люди приходят каждый день. Позовите знакомых, так здесь станет живее'],
    [{}, '{"maxKm":5}', 'Под фильтр никого нет', 'Можно увеличить расстояние или выбрать другой возраст в фильтре выше'],
    [
      { seek_age_min: 25 },
      '{"maxKm":50}',
      'Под фильтр никого нет',
      'Можно увеличить расстояние в фильтре выше или изменить возраст друзей в профиле (сейчас от 25)',
    ],
  ])('with the seek age %j and the filter %s an empty batch reads «%s»', async (seek, stored, title, text) => {
    // Has to precede `open()`: the feed reads the stored filter once, when it mounts.
    localStorage.setItem(FILTERS_KEY, stored);
    backend.rpc('people_feed', rows([]));
    await open(seek);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a failed batch shows the empty feed, and «Обновить» asks again', async () => {
    // Only the first call fails. The feed falls back to an empty list, which is why the way out is
    // the empty screen's button.
    backend.rpc('people_feed', (_req, n) => (n === 1 ? pgError('57014', 'timeout', 500) : rows([person(ANYA, 'Аня')])));
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Обновить' }));
    expect(await screen.findByText('Аня')).toBeTruthy();
  });
});

describe('the card', () => {
  it('shows the life-change note, a near distance and no meetings part; a report link opens the panel', async () => {
    backend.rpc('people_feed', rows([person(ANYA, 'Аня', { distance_km: 0.4, looking_for: 'Бегать по утрам' })]));
    backend.rpc('life_changes_for', rows([{ profile_id: ANYA, kinds: ['move_city'], other_text: null }]));
    await open();
    // An exact match, so it also proves that zero meetings add no further part after the distance.
    expect(await screen.findByText('Новосибирск · меньше 1 км')).toBeTruthy();
    expect(screen.getByText('Бегать по утрам')).toBeTruthy();
    expect(await screen.findByText(/^У человека перемены: /)).toBeTruthy();
    expect(backend.rpcCalls('life_changes_for')[0].body).toEqual({ ids: [ANYA] });
    fireEvent.press(screen.getByRole('button', { name: 'Пожаловаться или заблокировать' }));
    expect(await screen.findByText('Пожаловаться')).toBeTruthy();
  });
});

it('on a wide window shows every person as a card, each acting on its own person', async () => {
  windowOf(1200);
  backend.rpc('people_feed', rows([person(ANYA, 'Аня'), person(BORIS, 'Борис')]));
  backend.table('reactions', 'POST', rows(null, 201));
  await open();
  expect(await screen.findByText('Борис')).toBeTruthy();
  expect(screen.getByText('Аня')).toBeTruthy();
  // The report link belongs to the single-card layout only.
  expect(screen.queryByText('Пожаловаться или заблокировать')).toBeNull();
  // Index 1 is the second card, Борис; the checks below show that his id was sent and Аня stayed.
  fireEvent.press(screen.getAllByRole('button', { name: 'Дальше' })[1]);
  await waitFor(() => expect(screen.queryByText('Борис')).toBeNull());
  expect(backend.calls('/rest/v1/reactions', 'POST')[0].body).toEqual({ from_id: ME, to_id: BORIS, kind: 'skip' });
  expect(screen.getByText('Аня')).toBeTruthy();
});

it('a friends\' age range changed since the last visit of the screen loads a new batch that names it', async () => {
  // Read by the profile handler at each request, so assigning it later changes the next answer.
  let seek: number | null = null;
  await renderScreen(<MatchFeed />, {
    backend,
    stack: true,
    route: '/people',
    routes: { 'profile-edit': () => <Text>профиль</Text> },
    // The age range is returned just to the read that selects it; other profile reads get the
    // plain row.
    profiles: (req) => rows([profileRow(ME, req.query.select?.includes('seek_age') ? { seek_age_min: seek, seek_age_max: null } : {})]),
  });
  expect(await screen.findByText('Аня')).toBeTruthy();
  await settled();
  expect(feedCalls()).toHaveLength(1);
  act(() => router.push('/profile-edit'));
  expect(await screen.findByText('профиль')).toBeTruthy();
  // Changed while the other screen is on top, so the read made on return is the first to see 30.
  seek = 30;
  backend.rpc('people_feed', rows([]));
  act(() => router.back());
  expect(await screen.findByText('Можно увеличить расстояние в фильтре выше или изменить возраст друзей в профиле (сейчас от 30)')).toBeTruthy();
  // One batch from the first visit and one from the change; learning the range for the first time
  // must not add a third.
  expect(feedCalls()).toHaveLength(2);
});
