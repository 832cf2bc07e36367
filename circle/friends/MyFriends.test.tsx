/*
 * Runs the friends list with the real circle hook under a `people` route and a scripted backend,
 * from the first load to changing a friend's circle. `scriptCircle` must come before
 * `renderFriends`, since the reads start on mount; a test may script a single call again
 * afterwards to change later answers. Most checks read the screen as a user would, by headings,
 * row names and buttons, while others look at the requests sent, the route's parameters or the
 * mark kept in local storage.
 */
import { RefreshControl, Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { confirmedRow, countsRow, friendRow } from '@/test/relationRows';
import { renderScreen, settled } from '@/test/renderScreen';
import { MyFriends } from './MyFriends';
import { useCircle } from './useCircle';

const backend = useFakeBackend();

const ANYA = 'a1000000-0000-4000-8000-000000000001';
const BORIS = 'b2000000-0000-4000-8000-000000000002';
const VERA = 'c3000000-0000-4000-8000-000000000003';
const GLEB = 'd4000000-0000-4000-8000-000000000004';

// As the people tab holds it: its own circle, the sorting card on the route's word.
function FriendsTab() {
  const circle = useCircle();
  const { sort } = useLocalSearchParams<{ sort?: string }>();
  // Only the exact value "1" asks for the card; a missing, empty or "0" parameter leaves it out.
  return <MyFriends {...circle} sorting={sort === '1'} />;
}

/**
 * Prints the id from the route, so a test can tell that the right friend's page opened, not just
 * some profile.
 */
function ProfileStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`profile ${id}`}</Text>;
}

/**
 * Scripts the three reads behind the list. The friends' reply is the part under test, while the
 * counts are fixed and nobody is confirmed unless a test says so.
 */
function scriptCircle(friends: Reply, confirmed: object[] = []) {
  backend.rpc('my_circle', friends);
  backend.rpc('circle_counts', rows([countsRow(0)]));
  backend.rpc('friend_confirmed', rows(confirmed));
}

function renderFriends(route = '/people?tab=friends') {
  return renderScreen(<FriendsTab />, { backend, route, file: 'people', routes: { 'profile/[id]': ProfileStub } });
}

/**
 * Headings in the order drawn. The pattern is anchored at both ends and asks for a count, so a
 * row's line that merely mentions a circle's name is not taken for a heading.
 */
const headings = () => screen.queryAllByText(/^(Близкие друзья|Друзья|Приятели|Знакомые) · \d+$/).map((t) => t.props.children);
// A row is named by the friend's name, then the lines it shows.
const rowName = (name: string) => new RegExp(`^${name}(, |$)`);
/**
 * The anchored name also keeps the row apart from its own "Круг: …" button and from a friend whose
 * name only starts the same way, such as "Аня снова" for "Аня".
 */
const rowOf = (name: string) => screen.getByRole('button', { name: rowName(name) });
const circleButton = (name: string) => screen.getByRole('button', { name: `Круг: ${name}` });
const pickerOf = (name: string) => screen.queryByText(`В каком круге ${name}?`);

// "Готово" writes this key on the device, and local storage outlives a single test, so it is
// removed to keep the tests independent.
afterEach(() => localStorage.removeItem('circle_sort_card_v1'));

describe('the list', () => {
  it('groups friends by the circle both share, closest first, in the backend\'s order within', async () => {
    scriptCircle(
      rows([
        friendRow(ANYA, 2, { name: 'Аня' }),
        friendRow(BORIS, 4, { name: 'Борис' }),
        friendRow(VERA, 1, { name: 'Вера' }),
        friendRow(GLEB, 4, { name: 'Глеб' }),
      ]),
    );
    await renderFriends();
    expect(await screen.findByText('Близкие друзья · 2')).toBeTruthy();
    // Nobody is at level 3, so "Друзья" gets no heading at all rather than one with a zero.
    expect(headings()).toEqual(['Близкие друзья · 2', 'Приятели · 1', 'Знакомые · 1']);
    // The hint picks out the rows and leaves aside other buttons, such as "Круг". The friend's
    // name is the part of the label before the first comma.
    const names = screen.getAllByRole('button').filter((b) => b.props.accessibilityHint === 'Долгое нажатие: выбрать круг');
    expect(names.map((b) => b.props.accessibilityLabel.split(', ')[0])).toEqual(['Борис', 'Глеб', 'Аня', 'Вера']);
  });

  it('a closer circle chosen than shared sits in the shared one and says so instead of the hint', async () => {
    // The shared level 2 decides the group, while `my_level` 4 only changes the line under the
    // name. That line takes the place of the backend's hint.
    scriptCircle(rows([friendRow(ANYA, 2, { name: 'Аня', my_level: 4, next_hint: 'Позовите Аню на встречу' })]));
    await renderFriends();
    expect(await screen.findByText('Приятели · 1')).toBeTruthy();
    expect(within(rowOf('Аня')).getByText('Вы выбрали «Близкие друзья», сошлись на «Приятели»')).toBeTruthy();
    expect(screen.queryByText('Позовите Аню на встречу')).toBeNull();
  });

  it('a row shows the city and meetings, the confirmed mark and the backend\'s hint', async () => {
    scriptCircle(rows([friendRow(ANYA, 3, { name: 'Аня', city: 'Казань', meetings: 3, next_hint: 'Позовите Аню на встречу' })]), [
      confirmedRow(ANYA, 3),
    ]);
    await renderFriends();
    // The row's accessible name joins its lines with commas, while city and meetings share one
    // line with a dot between them.
    const anya = within(await screen.findByRole('button', { name: 'Аня, Казань · Встречались: 3 раза, ✓ Подтверждено обоими, Позовите Аню на встречу' }));
    expect(anya.getByText('Казань · Встречались: 3 раза')).toBeTruthy();
    expect(anya.getByText('✓ Подтверждено обоими')).toBeTruthy();
    expect(anya.getByText('Позовите Аню на встречу')).toBeTruthy();
  });

  it('a friend with no city and no meetings has nothing under the name', async () => {
    scriptCircle(rows([friendRow(ANYA, 3, { name: 'Аня', city: null, meetings: 0 })]));
    await renderFriends();
    await screen.findByText('Друзья · 1');
    // Matches any text that is not empty, so a leftover separator or a line about zero meetings
    // would turn up as an extra entry beside the single letter and the name.
    const texts = within(rowOf('Аня'))
      .queryAllByText(/[\s\S]/)
      .map((t) => t.props.children);
    expect(texts).toEqual(['А', 'Аня']);
  });

  it('a tap on a row opens the friend\'s page', async () => {
    scriptCircle(rows([friendRow(ANYA, 3, { name: 'Аня' })]));
    await renderFriends();
    fireEvent.press(await screen.findByRole('button', { name: rowName('Аня') }));
    expect(await screen.findByText(`profile ${ANYA}`)).toBeTruthy();
  });

  it.each([
    ['has no friends', rows([])],
    ['cannot be read', pgError('XX000', 'boom', 500)],
  ])('while the circle loads shows no empty state, also when it %s', async (_case, reply) => {
    const answer = held(reply);
    scriptCircle(answer.reply);
    await renderFriends();
    // The request is out but unanswered. Neither the empty state nor the error may show yet,
    // whichever of the two the answer will bring.
    await act(() => answer.arrived);
    expect(screen.queryByText('Здесь появятся ваши друзья')).toBeNull();
    expect(screen.queryByText('Не получилось загрузить друзей')).toBeNull();
    answer.release();
    // Lets the released answer finish rendering within this test instead of spilling into the next
    // one.
    await settled();
  });

  it('with no friends says where friends come from and offers the matching list', async () => {
    scriptCircle(rows([]));
    await renderFriends();
    expect(await screen.findByText('Здесь появятся ваши друзья')).toBeTruthy();
    expect(screen.getByText('Друга находят на встрече, а не кнопкой. Загляните в «Подбор» или на ближайшую встречу')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Смотреть «Подбор»' }));
    // The button changes the tab parameter to "match".
    expect(screen).toHaveSearchParams({ tab: 'match' });
  });

  it('a failed load says so, and pulling down loads again', async () => {
    scriptCircle(pgError('XX000', 'boom', 500));
    await renderFriends();
    expect(await screen.findByText('Не получилось загрузить друзей')).toBeTruthy();
    expect(screen.getByText('Проверьте интернет и потяните экран вниз')).toBeTruthy();
    backend.rpc('my_circle', rows([friendRow(ANYA, 3, { name: 'Аня' })]));
    // Pulling down has no press to simulate, so the control's handler is called directly, inside
    // `act` because it changes state. The count of two below is the failed load plus this one.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Друзья · 1')).toBeTruthy();
    expect(screen.queryByText('Не получилось загрузить друзей')).toBeNull();
    expect(backend.rpcCalls('my_circle')).toHaveLength(2);
  });
});

describe('the level picker', () => {
  const two = () => rows([friendRow(ANYA, 2, { name: 'Аня' }), friendRow(BORIS, 2, { name: 'Борис' })]);

  it('"Круг" and a long press open it under the row, one row at a time; again closes it', async () => {
    scriptCircle(two());
    await renderFriends();
    fireEvent.press(await screen.findByRole('button', { name: 'Круг: Аня' }));
    expect(pickerOf('Аня')).toBeTruthy();
    // Opening Борис by long press must also close Аня's picker, as one row at most is open. The
    // "Круг" button then closes what the long press opened, so both ways share the same state.
    fireEvent(rowOf('Борис'), 'longPress');
    expect(pickerOf('Борис')).toBeTruthy();
    expect(pickerOf('Аня')).toBeNull();
    fireEvent.press(circleButton('Борис'));
    expect(pickerOf('Борис')).toBeNull();
    expect(rowOf('Борис').props.accessibilityHint).toBe('Долгое нажатие: выбрать круг');
  });

  it('a chosen level goes to set_friend_level; the picker closes and the friend moves to the circle the reload gives', async () => {
    let saved = false;
    // Sets up the other reads; the empty friends' reply is replaced right below.
    scriptCircle(rows([]));
    // A function is asked again on each request, so the reply can depend on whether the level was
    // saved. Аня comes back at level 4 only after the save, which ties her move to the reload.
    backend.rpc('my_circle', () =>
      rows([friendRow(ANYA, saved ? 4 : 2, { name: 'Аня' }), friendRow(BORIS, 2, { name: 'Борис' })]),
    );
    backend.rpc('set_friend_level', () => {
      saved = true;
      return rows(null);
    });
    await renderFriends();
    fireEvent.press(await screen.findByRole('button', { name: 'Круг: Аня' }));
    fireEvent.press(screen.getByRole('button', { name: /Близкие друзья/ }));
    expect(await screen.findByText('Близкие друзья · 1')).toBeTruthy();
    expect(backend.rpcCalls('set_friend_level').map((c) => c.body)).toEqual([{ target: ANYA, level: 4 }]);
    expect(pickerOf('Аня')).toBeNull();
    // Борис stays behind at level 2, so each of the two circles now counts one.
    expect(headings()).toEqual(['Близкие друзья · 1', 'Приятели · 1']);
  });

  it('a refused change says why in the picker, which stays open with the old level', async () => {
    scriptCircle(two());
    backend.rpc('set_friend_level', pgError('42501', 'permission denied', 403));
    await renderFriends();
    fireEvent.press(await screen.findByRole('button', { name: 'Круг: Аня' }));
    fireEvent.press(screen.getByRole('button', { name: /Близкие друзья/ }));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    expect(pickerOf('Аня')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Приятели/ })).toBeSelected();
    // Still the first load alone: a refused change does not reload the circle.
    expect(backend.rpcCalls('my_circle')).toHaveLength(1);
  });
});

describe('the sorting card', () => {
  const TEXT =
    'Нажмите «Круг» у человека и выберите, в каком он круге. Долгое нажатие на строку делает то же самое. Общий круг, на котором вы сошлись, видите только вы двое.';

  it('shows when the route asks for it; "Готово" marks it dealt with on this device and clears the ask', async () => {
    scriptCircle(rows([friendRow(ANYA, 2, { name: 'Аня' })]));
    await renderFriends('/people?tab=friends&sort=1');
    expect(await screen.findByText('Разложите друзей по кругам')).toBeTruthy();
    expect(screen.getByText(TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Готово' }));
    // The card leaves only after the press has worked its way through the route, so its absence is
    // awaited. The stored mark and the cleared parameter are checked after that.
    await waitFor(() => expect(screen.queryByText('Разложите друзей по кругам')).not.toBeOnTheScreen());
    expect(localStorage.getItem('circle_sort_card_v1')).toBe('1');
    // The ask is emptied while the tab stays, so the user remains on the friends list.
    expect(screen).toHaveSearchParams({ tab: 'friends', sort: '' });
  });

  it('stays away without the ask', async () => {
    scriptCircle(rows([friendRow(ANYA, 2, { name: 'Аня' })]));
    await renderFriends('/people?tab=friends&sort=0');
    // Waiting for a heading first makes sure the list has loaded; otherwise the card's absence
    // could just mean that nothing was drawn yet.
    await screen.findByText('Приятели · 1');
    expect(screen.queryByText('Разложите друзей по кругам')).toBeNull();
  });
});

describe('rows that do not fit', () => {
  // Each drawn row has one "Круг" button, so cutting the prefix off their labels gives the
  // friends' names in order.
  const drawn = () => screen.queryAllByRole('button', { name: /^Круг: / }).map((b) => b.props.accessibilityLabel.slice('Круг: '.length));

  // Each case gives the raw rows, then the headings and names expected. A row without an id or a
  // level is dropped. Of two rows with the same id the first stays, so Аня counts once at level 3
  // and no "Приятели" heading appears. The level "4" as text still counts as 4, and wrong types in
  // the other fields do not cost the friend its row.
  it.each<[string, unknown[], string[], string[]]>([
    [
      'a null row, one without an id and one without a level',
      [null, { ...friendRow(ANYA, 3, { name: 'Аня' }), id: null }, { ...friendRow(VERA, 3, { name: 'Вера' }), level: null }, friendRow(BORIS, 3, { name: 'Борис' })],
      ['Друзья · 1'],
      ['Борис'],
    ],
    [
      'a repeated id',
      [friendRow(ANYA, 3, { name: 'Аня' }), friendRow(ANYA, 2, { name: 'Аня снова' }), friendRow(BORIS, 3, { name: 'Борис' })],
      ['Друзья · 2'],
      ['Аня', 'Борис'],
    ],
    [
      'decorations of other types and a level as text',
      [{ ...friendRow(ANYA, 3, { name: 'Аня' }), level: '4', my_level: '4', photo_url: 7, online: 'да', city: {}, meetings: 'много', next_hint: [] }, friendRow(BORIS, 3, { name: 'Борис' })],
      ['Близкие друзья · 1', 'Друзья · 1'],
      ['Аня', 'Борис'],
    ],
  ])('%s: the friends that hold are drawn', async (_name, list, heads, names) => {
    scriptCircle(rows(list));
    await renderFriends();
    expect(await screen.findByText(heads[0])).toBeTruthy();
    expect(headings()).toEqual(heads);
    expect(drawn()).toEqual(names);
  });
});

describe('a long list', () => {
  it('counts a thousand friends in the heading but draws only a window of them', async () => {
    // The ids are padded to four digits, f0000 to f0999, and all the friends share level 3, so a
    // single heading must count the full thousand.
    scriptCircle(rows(Array.from({ length: 1000 }, (_, i) => friendRow(`f${String(i).padStart(4, '0')}`, 3, { name: `Друг ${i}` }))));
    await renderFriends();
    expect(await screen.findByText('Друзья · 1000')).toBeTruthy();
    const rowsDrawn = screen.queryAllByRole('button', { name: /^Круг: / }).length;
    // Without this lower bound the next check would also pass on an empty list. The upper bound is
    // loose, so the window's exact size may change without breaking the test.
    expect(rowsDrawn).toBeGreaterThan(0);
    expect(rowsDrawn).toBeLessThan(100);
    expect(screen.getByRole('button', { name: 'Круг: Друг 0' })).toBeTruthy();
  });
});
