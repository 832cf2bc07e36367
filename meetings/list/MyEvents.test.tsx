/*
 * Renders the user's meetings list against a fake backend and checks what is drawn, which requests
 * go out and where a press leads. The clock is fixed before each test, because the component
 * splits upcoming from past by the current time and the sample rows are dated relative to that
 * instant. Each test first registers its backend answers, then opens the screen, then presses
 * buttons by name. The `wave` argument picks the source of the list: one backend function when on,
 * the two tables when off.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { MyEvents } from './MyEvents';
import type { MyEventRow } from './myEventsRules';

const backend = useFakeBackend();

/**
 * Months count from zero, so this is noon on 12 March, local time.
 */
const NOW = new Date(2025, 2, 12, 12, 0);
/**
 * Negative days lie in the past: `at(-1)` is 24 hours before NOW, `at(2)` is 48 hours after it.
 */
const at = (days: number) => new Date(NOW.getTime() + days * 86400000).toISOString();

const BOARD: MyEventRow = { id: 'e1', title: 'Настолки', starts_at: at(2), place_name: 'Кафе', is_cancelled: false, i_organize: true, going: 4 };
const WALK: MyEventRow = { id: 'e2', title: 'Прогулка', starts_at: at(-1), place_name: null, is_cancelled: false, i_organize: false, going: 6 };
const FILM: MyEventRow = { id: 'e3', title: 'Кино', starts_at: at(-3), place_name: 'Дом', is_cancelled: false, i_organize: true, going: 2 };
const GONE: MyEventRow = { id: 'e4', title: 'Отменённая', starts_at: at(-2), place_name: null, is_cancelled: true, i_organize: false, going: 0 };

/**
 * Stands in for the event page and prints the id from the route, so a test can tell both that a
 * press navigated and to which meeting.
 */
function Shows() {
  const { id } = useLocalSearchParams();
  return <Text>{`страница ${id}`}</Text>;
}

async function open(wave: boolean) {
  await renderScreen(<MyEvents wave={wave} />, { backend, routes: { 'event/[id]': Shows } });
  await settled();
}
/**
 * A card's button is named by its meeting title, so this presses cards and the retry button alike.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settled();
};

beforeEach(() => jest.useFakeTimers({ now: NOW }));

describe('MyEvents', () => {
  it('with the switch off builds the list from the tables and a past row opens its page', async () => {
    backend.table('events', 'GET', rows([{ ...BOARD, creator_id: ME }]));
    // The table is read in two ways: filtered by profile it gives the meetings the user joined,
    // otherwise the participant rows that are counted.
    backend.table('event_participants', 'GET', (req) =>
      req.query.profile_id ? rows([{ events: { ...WALK, creator_id: 'x' } }]) : rows([{ event_id: 'e2' }]),
    );
    await open(false);
    expect(screen.getByText('Скоро')).toBeOnTheScreen();
    // The count comes from the participant rows, not from the sample's `going: 4`: the only such
    // row belongs to e2, so this meeting shows 0 and the walk below shows 1.
    expect(screen.getByText('Кафе · идут 0 · вы собираете')).toBeOnTheScreen();
    expect(screen.getByText('Прошли')).toBeOnTheScreen();
    expect(screen.getByText('записались 1')).toBeOnTheScreen();
    expect(backend.rpcCalls('my_events_list')).toEqual([]);
    await press('Прогулка');
    expect(screen.getByText('страница e2')).toBeOnTheScreen();
  });

  it('with the switch on expands a past row with who was there, once per meeting', async () => {
    // The rows arrive out of order on purpose; the upcoming one must come first, then the past
    // ones from the latest back: one, two and three days ago.
    backend.rpc('my_events_list', rows([FILM, BOARD, WALK, GONE]));
    backend.rpc('my_event_result', (req) =>
      req.body.ev === 'e2'
        ? rows([
            { name: 'Оля', was: true, i_marked: true },
            { name: 'Дима', was: true, i_marked: false },
          ])
        : rows([]),
    );
    await open(true);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Настолки', 'Прогулка', 'Отменённая', 'Кино']);
    expect(screen.getByText('Встреча отменена')).toBeOnTheScreen();

    await press('Прогулка');
    expect(screen.getByText('Были: Оля, Дима')).toBeOnTheScreen();
    expect(screen.getByText('Вы отметили «Встретились»: Оля')).toBeOnTheScreen();

    // Only one row is open at a time, so opening this one closes the walk. Its empty result gives
    // the "nobody marked" line and no line about the user's own marks.
    await press('Кино');
    expect(screen.queryByText('Были: Оля, Дима')).not.toBeOnTheScreen();
    expect(screen.getByText('Пока никто не отмечен')).toBeOnTheScreen();
    expect(screen.queryByText(/Вы отметили/)).not.toBeOnTheScreen();

    // Reopening the walk must use the kept answer: three openings, yet only e2 and e3 were
    // requested, once each.
    await press('Прогулка');
    expect(screen.getByText('Были: Оля, Дима')).toBeOnTheScreen();
    expect(backend.rpcCalls('my_event_result').map((c) => c.body)).toEqual([{ ev: 'e2' }, { ev: 'e3' }]);

    // A cancelled meeting has no result to expand, so even with the switch on its press goes to
    // the page.
    await press('Отменённая');
    expect(screen.getByText('страница e4')).toBeOnTheScreen();
  });

  it('shows the empty state for an empty list', async () => {
    backend.rpc('my_events_list', rows([]));
    await open(true);
    expect(screen.getByText('Здесь будут ваши встречи')).toBeOnTheScreen();
    expect(screen.getByText('Здесь встречи, которые вы собрали, и те, на которые записались')).toBeOnTheScreen();
  });

  // A failed read is no "you have no meetings", and no "nobody was marked".
  it.each([
    ['the backend list', true],
    ['the tables', false],
  ])('a failed read of %s shows the error with "Повторить", which loads again', async (_case, wave) => {
    // `n` is the number of the call: the first fails and later ones succeed. Both sources are set
    // up for both cases, though each case reads only the one its switch selects.
    backend.rpc('my_events_list', (_req, n) => (n === 1 ? pgError('XX000', 'boom', 500) : rows([BOARD])));
    backend.table('events', 'GET', (_req, n) => (n === 1 ? pgError('XX000', 'boom', 500) : rows([{ ...BOARD, creator_id: ME }])));
    backend.table('event_participants', 'GET', rows([]));
    await open(wave);
    expect(screen.queryByText('Здесь будут ваши встречи')).not.toBeOnTheScreen();
    expect(screen.getByText('Не получилось загрузить')).toBeOnTheScreen();
    await press('Повторить');
    expect(screen.getByText('Настолки')).toBeOnTheScreen();
  });

  it('a failed result of a past meeting shows the error in its row, and "Повторить" asks again', async () => {
    backend.rpc('my_events_list', rows([WALK]));
    backend.rpc('my_event_result', (_req, n) => (n === 1 ? pgError('XX000', 'boom', 500) : rows([{ name: 'Оля', was: true, i_marked: false }])));
    await open(true);
    await press('Прогулка');
    expect(screen.queryByText('Пока никто не отмечен')).not.toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз');
    await press('Повторить');
    expect(screen.getByText('Были: Оля')).toBeOnTheScreen();
  });

  // Every list must end as exactly one button. A row without a usable id or start is dropped and
  // the first of two equal ids wins, but wrong types in the other fields do not cost a row its
  // place.
  it.each<[string, unknown[]]>([
    ['nulls and rows without an id', [null, { ...BOARD, id: null }, 'x', BOARD]],
    ['the same id twice', [BOARD, { ...BOARD, title: 'Копия' }]],
    ['a start that does not read', [{ ...FILM, starts_at: 'вчера' }, BOARD]],
    ['fields of the wrong kind', [{ ...BOARD, title: 5, going: 'много', is_cancelled: 'да', place_name: {} }]],
  ])('rows that do not fit (%s): the good ones draw, nothing throws', async (_case, list) => {
    backend.rpc('my_events_list', rows(list));
    await open(true);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('Копия')).not.toBeOnTheScreen();
  });
});
