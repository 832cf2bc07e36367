/*
 * Plays the map page's part: the web view is replaced by a function that keeps the component's
 * message handler, and the tests post the texts a page would send. A posted selection opens a
 * card, whose buttons then join through the fake backend or call `onOpen`. The clock is fixed, and
 * the mocks and the captured handler are reset before each test. A test must therefore draw the
 * map before it posts anything.
 */
import { openURL } from 'expo-linking';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { EventsMap } from './EventsMap';
import type { MapRow } from './mapPins';

// The native view is not in tests: a stand-in takes the page, whose messages are posted
// through its props.
const page: { post: ((text: string) => void) | null; html: string } = { post: null, html: '' };
jest.mock('react-native-webview', () => ({
  // The handler is captured again on each render, so a posted message reaches the latest closure
  // of the component and not the first one.
  WebView: (props: { source: { html: string }; onMessage: (e: { nativeEvent: { data: string } }) => void }) => {
    page.html = props.source.html;
    page.post = (data) => props.onMessage({ nativeEvent: { data } });
    return null;
  },
}));

const backend = useFakeBackend();
const opened = openURL as jest.Mock;

/**
 * The defaults describe a meeting that gets the one-tap join: it has a point and a place, is not
 * official and the user is not in it. Cases change one or two of these through `over`.
 */
const row = (id: string, title: string, over: Partial<MapRow> = {}): MapRow => ({
  id,
  title,
  place_name: 'Антикафе «Циферблат»',
  starts_at: new Date(2025, 2, 20, 19, 0).toISOString(),
  lon: 49.1,
  lat: 55.8,
  i_am_in: false,
  price: null,
  is_official: false,
  participants: 3,
  max_people: 10,
  ...over,
});
const BOARD = row('e1', 'Настолки');
const CUPPING = row('e2', 'Каппинг кофе', { is_official: true, lon: 49.2, lat: 55.7 });

const onOpen = jest.fn();
const onChanged = jest.fn();

beforeEach(() => {
  // Noon on 12 March 2025 lies before the rows' start on 20 March, so they stay upcoming whatever
  // day the tests run.
  jest.useFakeTimers({ now: new Date(2025, 2, 12, 12, 0) });
  opened.mockReset().mockResolvedValue(true);
  onOpen.mockReset();
  onChanged.mockReset();
  // Cleared so that a null later proves no web view was drawn in that test, instead of showing a
  // handler left by the one before.
  page.post = null;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function draw(items: MapRow[]) {
  await renderScreen(<EventsMap items={items} onOpen={onOpen} onChanged={onChanged} />, { backend });
  await settled();
}
/**
 * Wrapped in `act` because a message sets state. It throws if no map has been drawn, since
 * `page.post` is then null.
 */
const post = (text: string) => act(() => page.post!(text));

describe('EventsMap', () => {
  it('without a row that has a point and an address: nothing on the map', async () => {
    // Each row fails on one ground: the first lacks a longitude, the second has a place of spaces
    // alone.
    await draw([row('e1', 'Онлайн', { lon: null }), row('e2', 'Позже', { place_name: ' ' })]);
    expect(screen.getByText('На карте ничего нет')).toBeOnTheScreen();
    expect(page.post).toBeNull();
  });

  it('"ready" changes nothing; "error" turns to the link card, which stays', async () => {
    await draw([BOARD]);
    expect(screen.getByText('Нажмите на метку, чтобы увидеть встречу. Метка стоит у примерного места организатора.')).toBeOnTheScreen();
    // Neither this message nor the unreadable text after it selects a pin or reports a failure, so
    // the map must remain.
    post('{"type":"ready"}');
    post('not json');
    expect(screen.getByLabelText('Карта встреч')).toBeOnTheScreen();
    post('{"type":"error"}');
    expect(screen.getByText('Карта не загрузилась.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Открыть в Яндекс Картах (1)' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Карта встреч')).not.toBeOnTheScreen();
  });

  it('a tapped free pin joins in one tap and shows the user going at once', async () => {
    backend.table('event_participants', 'POST', rows(null, 201));
    await draw([BOARD, CUPPING]);
    post('{"type":"select","id":"e1"}');
    expect(screen.getByText('Настолки')).toBeOnTheScreen();
    expect(screen.getByText('чт, 20 марта в 19:00')).toBeOnTheScreen();
    expect(screen.getByText('Антикафе «Циферблат»')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Пойду' }));
    await settled();
    // Comparing the whole list of bodies also proves that a single press sent a single insert.
    expect(backend.calls('/rest/v1/event_participants', 'POST').map((c) => c.body)).toEqual([{ event_id: 'e1', profile_id: ME }]);
    expect(screen.getByText('Вы идёте ✓')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Пойду' })).not.toBeOnTheScreen();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('an official pin is never joined from the map: it opens the meeting', async () => {
    await draw([BOARD, CUPPING]);
    post('{"type":"select","id":"e2"}');
    expect(screen.queryByRole('button', { name: 'Пойду' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Открыть встречу' }));
    fireEvent.press(screen.getByLabelText('Открыть встречу: Каппинг кофе'));
    // The two calls come from two controls, the button and the card's tappable heading.
    expect(onOpen.mock.calls).toEqual([['e2'], ['e2']]);
    expect(backend.calls('/rest/v1/event_participants')).toHaveLength(0);
  });

  it('a refused join says why and leaves the user not going', async () => {
    // The meeting is added to the joined set after the insert succeeds, so a refusal must leave
    // neither the "going" mark nor an `onChanged` call.
    backend.table('event_participants', 'POST', pgError('42501', 'new row violates row-level security policy', 403));
    await draw([BOARD]);
    post('{"type":"select","id":"e1"}');
    fireEvent.press(screen.getByRole('button', { name: 'Пойду' }));
    await settled();
    expect(screen.getByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeOnTheScreen();
    expect(screen.queryByText('Вы идёте ✓')).not.toBeOnTheScreen();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a pin the user is in shows it and offers no button', async () => {
    await draw([row('e1', 'Настолки', { i_am_in: true })]);
    post('{"type":"select","id":"e1"}');
    expect(screen.getByText('Вы идёте ✓')).toBeOnTheScreen();
    // The card's heading carries the label "Открыть встречу: …" too, but its role is link, so this
    // search by button role does not match it.
    expect(screen.queryByRole('button', { name: /Пойду|Открыть встречу/ })).not.toBeOnTheScreen();
  });
});
