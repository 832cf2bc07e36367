/*
 * Renders the circle tab against a fake backend with the clock held at NOW, and checks its texts,
 * its navigation and the calls it makes. A test first lets script set the rpc replies, may then
 * replace single ones through backend.rpc, and renders after that; the reply set last is the one
 * used. renderCircle waits for the loads to land, and the step helpers then find a circle by its
 * level and count. localStorage, the window size and the timers are shared between tests, so they
 * are set afresh before each one.
 */
import { Dimensions, RefreshControl, Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { colors } from '@/core/view/theme';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { mcState } from '@/test/monthCircleRows';
import { countsRow, friendRow } from '@/test/relationRows';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { CircleTab } from '@/shell/frame/CircleTab';

const backend = useFakeBackend();

/**
 * Months count from zero, so this is noon on Friday, 14 March 2025, in local time. The expected
 * "Сегодня", "Завтра" and "пн" all depend on it.
 */
const NOW = new Date(2025, 2, 14, 12, 0);
/**
 * Builds a local time in the same March and hands it over as a UTC string, the form a row carries.
 * Since the test starts from local time, at(14, 19, 0) reads as 19:00 in whatever time zone the
 * tests run.
 */
const at = (day: number, h: number, min: number) => new Date(2025, 2, day, h, min).toISOString();

/**
 * Prints the params it was opened with, so a test can tell from the text which list was asked for.
 * Without a sort param that part is left out: "люди: friends" against "люди: friends, sort 1".
 */
function People() {
  const { tab, sort } = useLocalSearchParams();
  return <Text>{`люди: ${tab}${sort ? `, sort ${sort}` : ''}`}</Text>;
}
function EventPage() {
  const { id } = useLocalSearchParams();
  return <Text>{`встреча ${id}`}</Text>;
}

/**
 * The screens the tab can lead to, each with a text of its own to wait for.
 */
const routes = {
  people: People,
  events: () => <Text>все встречи</Text>,
  'event/[id]': EventPage,
  'circle-card': () => <Text>карточка круга</Text>,
  // Nothing on the tab is pressed to get here: tests push it and go back, which gives the tab
  // focus a second time.
  other: () => <Text>другой экран</Text>,
};

const SORT_TITLE = 'Разложите друзей по кругам';
const EMPTY_TITLE = 'Ваш круг пока пустой';
const FAILED = 'Не получилось загрузить круг. Потяните экран вниз.';

/**
 * What a test may vary. Only friends accepts an error here; a test that needs another read to fail
 * replaces that reply after calling script.
 */
type Script = {
  friends?: object[] | ReturnType<typeof pgError>;
  counts?: object | null;
  quiz?: object | null;
  feed?: object[];
  due?: object[];
  trio?: object[];
  monthCircle?: object | null;
};

/**
 * Sets a reply for each read, so a test names only what it is about. An omitted counts gives a row
 * of zeros, while null gives no row at all. Without monthCircle the month circle is closed, and
 * its block is not drawn.
 */
function script({ friends = [], counts = countsRow(0), quiz = null, feed = [], due = [], trio = [], monthCircle = null }: Script = {}) {
  backend.rpc('my_circle', Array.isArray(friends) ? rows(friends) : friends);
  backend.rpc('circle_counts', rows(counts ? [counts] : []));
  backend.rpc('friend_confirmed', rows([]));
  backend.rpc('my_friend_quiz', rows(quiz ? [quiz] : []));
  backend.rpc('events_feed', rows(feed));
  // This reply is a bare number, not a list of rows.
  backend.rpc('my_known_meetings', rows(0));
  backend.rpc('my_old_friend_invites', rows([]));
  backend.rpc('keep_friends_due', rows(due));
  backend.rpc('my_week_trio', rows(trio));
  backend.rpc('mc_my', rows(monthCircle ?? mcState({ available: false })));
}

/**
 * Use this when a test looks at the loaded tab. A test about the state during loading must call
 * renderScreen itself.
 */
async function renderCircle() {
  await renderScreen(<CircleTab />, { backend, route: '/circle', routes });
  await settled();
}

// A step is named by its level and count first, then the rest it shows.
const step = (head: string) => screen.getByRole('button', { name: new RegExp(`^${head}\\. `) });
/**
 * step throws unless exactly one button has this level and count, so the call checks the count
 * too. The query form returns an empty list when there are no avatars, which lets a test expect
 * zero of them.
 */
const avatarsOf = (name: string) => within(step(name)).queryAllByTestId(/^step-avatar-/);

/**
 * Call it before rendering. Both sizes are set so that window and screen agree.
 */
function windowWidth(width: number) {
  const size = { width, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

// The sort card's dismissal is kept in localStorage, so a leftover entry would hide the card in
// later tests. The narrow 390 width is the default; tests of the two-column layout widen it
// themselves.
beforeEach(() => {
  localStorage.clear();
  jest.useFakeTimers({ now: NOW });
  windowWidth(390);
});
afterEach(() => jest.useRealTimers());

describe('the summary', () => {
  // The second argument of countsRow is the number of close friends, here 2, and the levels add up
  // to the total: 4 + 2 + 1 + 2 = 9. The stored code 1-2 appears as its label, with an en dash.
  it('shows the close friends against the night-calls answer, and the total', async () => {
    script({
      friends: [friendRow('f1', 4), friendRow('f2', 4), friendRow('f3', 2)],
      counts: countsRow(9, 2, { level_1: 4, level_2: 2, level_3: 1 }),
      quiz: { night_calls_start: '1-2' },
    });
    // Replaces the 0 that script has just set, so it has to come after script.
    backend.rpc('my_known_meetings', rows(6));
    await renderCircle();
    expect(screen.getByText('МОЙ КРУГ')).toBeOnTheScreen();
    expect(screen.getByText('Близких друзей: 2')).toBeOnTheScreen();
    expect(screen.getByText('Было 1–2. Сейчас 2')).toBeOnTheScreen();
    expect(screen.getByText('Встреч с теми, кого знаю: 6')).toBeOnTheScreen();
    expect(
      screen.getByText('Всего друзей: 9. Круг для каждого друга выбираете вы, а встречи вживую считаются отдельно.'),
    ).toBeOnTheScreen();
    // One call with an empty body: the request carries no user id.
    expect(backend.rpcCalls('my_friend_quiz').map((c) => c.body)).toEqual([{}]);
  });

  // Four ways to have no usable answer. The code 10+ is a text but has no entry in NIGHT_CALLS, so
  // labelOf gives null and there is no label to show. The close-friends line must stay in all
  // four, even when the quiz read fails.
  it.each([
    ['no quiz row', rows([])],
    ['no answer yet', rows([{ night_calls_start: null }])],
    ['a code not in the list', rows([{ night_calls_start: '10+' }])],
    ['an error', pgError('PGRST202', 'could not find the function public.my_friend_quiz', 404)],
  ])('with %s there is no night-calls line', async (_name, reply) => {
    script({ friends: [friendRow('f1', 4)], counts: countsRow(1, 1) });
    backend.rpc('my_friend_quiz', reply);
    await renderCircle();
    expect(screen.getByText('Близких друзей: 1')).toBeOnTheScreen();
    expect(screen.queryByText(/^Было /)).toBeNull();
  });

  // The list holds a friend of level 4, yet the line reads 0: the number comes from the counts and
  // is not worked out from the list. Failed counts also do not raise the message for a circle that
  // failed to load.
  it('without counts reads 0 close friends and leaves the total out', async () => {
    script({ friends: [friendRow('f1', 4)], counts: null });
    backend.rpc('circle_counts', pgError('42501', 'permission denied for function circle_counts', 403));
    await renderCircle();
    expect(screen.getByText('Близких друзей: 0')).toBeOnTheScreen();
    expect(screen.getByText('Круг для каждого друга выбираете вы, а встречи вживую считаются отдельно.')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});

describe('the circles', () => {
  it('stand as a staircase, closest first, each with its hint and its friends', async () => {
    script({
      friends: [friendRow('f1', 4), friendRow('f2', 3), friendRow('f3', 3), friendRow('f4', 1)],
      counts: countsRow(4, 1, { level_1: 1, level_3: 2 }),
    });
    await renderCircle();
    expect(screen.getByText('Ваши круги')).toBeOnTheScreen();
    // The pattern picks the step buttons alone, by a name that starts with letters, a colon, a
    // number and a full stop. Cutting at the first ". " leaves the level and count, and the order
    // of the list is the order on screen.
    expect(screen.getAllByRole('button', { name: /^[А-Яа-я ]+: \d+\. / }).map((b) => b.props.accessibilityLabel.split('. ')[0])).toEqual([
      'Близкие друзья: 1',
      'Друзья: 2',
      'Приятели: 0',
      'Знакомые: 1',
    ]);
    // The indent falls by 10 with each step away from the closest circle: 30, 20, 10, 0. Only the
    // closest one has the sun border.
    expect(step('Близкие друзья: 1')).toHaveStyle({ marginLeft: 30, backgroundColor: colors.warmSoft, borderColor: colors.sun });
    expect(step('Друзья: 2')).toHaveStyle({ marginLeft: 20, backgroundColor: colors.accentSoft, borderColor: colors.line });
    expect(step('Приятели: 0')).toHaveStyle({ marginLeft: 10, backgroundColor: colors.mist, borderColor: colors.line });
    expect(step('Знакомые: 1')).toHaveStyle({ marginLeft: 0, backgroundColor: colors.card, borderColor: colors.line });
    expect(within(step('Друзья: 2')).getByText('Зовёте друг друга и встречаетесь')).toBeOnTheScreen();
    expect(within(step('Знакомые: 1')).getByText('Есть контакт, но общаетесь редко')).toBeOnTheScreen();
    expect(avatarsOf('Друзья: 2').map((a) => a.props.testID)).toEqual(['step-avatar-f2', 'step-avatar-f3']);
    // Two friends counted and two avatars shown leave no rest to mention.
    expect(within(step('Друзья: 2')).queryByText(/^и ещё/)).toBeNull();
    expect(
      within(step('Приятели: 0')).getByText(
        'Пока никого. В круг «Приятели» переносят без встречи. Когда вы оба выберете этот круг, появится значок «Подтверждено обоими».',
      ),
    ).toBeOnTheScreen();
  });

  // The rest is the count minus the avatars shown, 7 − 5 = 2. Taking it from the list would give
  // 0, because only five friends came with it.
  it('a count of 7 with 5 friends listed shows five avatars and "и ещё 2"', async () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map((id) => friendRow(id, 3));
    script({ friends: five, counts: countsRow(7, 0, { level_1: 0, level_3: 7 }) });
    await renderCircle();
    expect(avatarsOf('Друзья: 7')).toHaveLength(5);
    expect(within(step('Друзья: 7')).getByText('и ещё 2')).toBeOnTheScreen();
  });

  // Here the list is longer than the row of avatars: the first five are drawn in the order
  // received, and 8 − 5 = 3 are counted.
  it('of eight friends in a circle shows the first five avatars and counts the rest', async () => {
    const eight = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((id) => friendRow(id, 2));
    script({ friends: eight, counts: countsRow(8, 0, { level_1: 0, level_2: 8 }) });
    await renderCircle();
    expect(avatarsOf('Приятели: 8').map((a) => a.props.testID)).toEqual([
      'step-avatar-a',
      'step-avatar-b',
      'step-avatar-c',
      'step-avatar-d',
      'step-avatar-e',
    ]);
    expect(within(step('Приятели: 8')).getByText('и ещё 3')).toBeOnTheScreen();
  });

  // The params hold the tab alone: the pressed circle's level is not passed on, and neither is
  // sort, which belongs to the sort card.
  it('a circle card opens the friends list of the people tab', async () => {
    script({ friends: [friendRow('f1', 3, { my_level: 3 })], counts: countsRow(1, 0, { level_1: 0, level_3: 1 }) });
    await renderCircle();
    fireEvent.press(step('Друзья: 1'));
    expect(await screen.findByText('люди: friends')).toBeOnTheScreen();
    expect(screen).toHavePathname('/people');
    expect(screen).toHaveSearchParams({ tab: 'friends' });
  });
});

describe('no friends', () => {
  // An empty list that loaded is not a failure, so the empty card appears without the error text.
  // The circles stay, each with its own advice on how it fills.
  it('shows the empty card and every circle empty with count 0, and no sort card', async () => {
    script({ friends: [], counts: countsRow(0) });
    await renderCircle();
    expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();
    expect(screen.getByText('Это нормально: дружба растёт со встречами. Начните с «Подбора»')).toBeOnTheScreen();
    expect(screen.queryByText(SORT_TITLE)).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(within(step('Близкие друзья: 0')).getByText(/^Пока никого\. В этот круг тоже переносят без встречи/)).toBeOnTheScreen();
    expect(within(step('Друзья: 0')).getByText(/^Пока никого\. Перенесите в «Друзья»/)).toBeOnTheScreen();
    expect(within(step('Приятели: 0')).getByText(/^Пока никого\. В круг «Приятели»/)).toBeOnTheScreen();
    expect(
      within(step('Знакомые: 0')).getByText(
        'Пока никого. Новые друзья начинают с круга «Знакомые», встреча не нужна. Круг меняется в анкете человека, кнопка «Круг».',
      ),
    ).toBeOnTheScreen();
  });

  it('"Найти первых людей" opens the matching list', async () => {
    script({ friends: [] });
    await renderCircle();
    fireEvent.press(screen.getByRole('button', { name: 'Найти первых людей' }));
    expect(await screen.findByText('люди: match')).toBeOnTheScreen();
    expect(screen).toHaveSearchParams({ tab: 'match' });
  });

  it('before the circle has loaded shows neither the empty card nor the failure', async () => {
    script();
    // held keeps the reply back until release is called, while arrived tells that the request has
    // come in. That gives a steady moment in which the list is still unknown.
    const friends = held(rows([]));
    backend.rpc('my_circle', friends.reply);
    await renderScreen(<CircleTab />, { backend, route: '/circle', routes });
    await friends.arrived;
    // Lets the other replies land, so the checks below see a tab that waits for the friends alone.
    // An unknown list must not look like an empty one.
    await act(() => backend.settled());
    expect(screen.getByText('Ваши круги')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
    friends.release();
    // The empty card may appear once the empty list has really arrived.
    expect(await screen.findByText(EMPTY_TITLE)).toBeOnTheScreen();
  });
});

describe('a circle that fails to load', () => {
  it('says so, shows the counts with empty circles, and a pull retries', async () => {
    // The friends fail while the counts succeed. The steps then keep their numbers but have no
    // avatars, and a circle with a count of 2 still shows the text for an empty one.
    script({ friends: pgError('57014', 'canceling statement due to statement timeout', 500), counts: countsRow(3, 1, { level_1: 2 }) });
    await renderCircle();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    expect(avatarsOf('Близкие друзья: 1')).toHaveLength(0);
    expect(within(step('Знакомые: 2')).getByText(/^Пока никого\./)).toBeOnTheScreen();

    // The new reply must be in place before the pull, which asks for my_circle again.
    backend.rpc('my_circle', rows([friendRow('f1', 4), friendRow('f2', 1), friendRow('f3', 1)]));
    await act(async () => {
      // Calls the handler directly, as the test has no pull gesture to make. The async act lets
      // the state updates from the reload run inside it.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.queryByText(FAILED)).not.toBeOnTheScreen());
    expect(avatarsOf('Знакомые: 2')).toHaveLength(2);
    expect(backend.rpcCalls('my_circle')).toHaveLength(2);
    // A pull reloads only the circle.
    expect(backend.rpcCalls('events_feed')).toHaveLength(1);
    // Still the one call from the first render: the quiz answer is not part of a pull.
    expect(backend.rpcCalls('my_friend_quiz')).toHaveLength(1);
  });
});

describe('the sort card', () => {
  // What counts is my_level, the circle the user chose: it is 2 for both friends, so nothing has
  // been sorted yet. The second friend's level of 3 does not change that.
  const unsorted = () => script({ friends: [friendRow('f1', 2, { my_level: 2 }), friendRow('f2', 3, { my_level: 2 })] });

  it('"Разложить" opens the friends list to sort, and the card never comes back on this device', async () => {
    unsorted();
    await renderCircle();
    expect(screen.getByText(SORT_TITLE)).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Давние друзья пока в круге «Приятели», новые начинают со «Знакомых». Отметьте, кто вам друг или близкий друг. Это займёт пару минут.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Разложить' }));
    expect(await screen.findByText('люди: friends, sort 1')).toBeOnTheScreen();
    expect(screen).toHaveSearchParams({ tab: 'friends', sort: '1' });
    // The press itself stores the mark, before anything is sorted. Going back without sorting
    // therefore does not bring the card back.
    expect(localStorage.getItem('circle_sort_card_v1')).toBe('1');

    act(() => router.back());
    await settled();
    expect(screen.queryByText(SORT_TITLE)).toBeNull();
  });

  // Stores the same mark as the other button but stays on the tab. The card has to go at once,
  // without a new load.
  it('"Позже" hides it here and on the next start', async () => {
    unsorted();
    await renderCircle();
    fireEvent.press(screen.getByRole('button', { name: 'Позже' }));
    expect(screen.queryByText(SORT_TITLE)).toBeNull();
    expect(localStorage.getItem('circle_sort_card_v1')).toBe('1');
    expect(screen).toHavePathname('/circle');
  });

  it('a device that dealt with it does not show it', async () => {
    localStorage.setItem('circle_sort_card_v1', '1');
    unsorted();
    await renderCircle();
    expect(screen.getByText('Ваши круги')).toBeOnTheScreen();
    expect(screen.queryByText(SORT_TITLE)).toBeNull();
  });

  // The reverse of unsorted: both friends have level 2, but one my_level is 3. A single choice of
  // the user's is enough to keep the card away.
  it('one friend the user put in another circle means there is nothing to sort', async () => {
    script({ friends: [friendRow('f1', 2, { my_level: 2 }), friendRow('f2', 2, { my_level: 3 })] });
    await renderCircle();
    expect(screen.getByText('Ваши круги')).toBeOnTheScreen();
    expect(screen.queryByText(SORT_TITLE)).toBeNull();
  });
});

describe("friends' meetings", () => {
  // The default place applies only when the argument is left out; a blank text passed in stays
  // blank.
  const meeting = (id: string, starts_at: string, friends_going: number, place_name: string | null = 'Антикафе «Циферблат»') => ({
    id,
    title: `Встреча ${id}`,
    starts_at,
    place_name,
    friends_going,
  });

  // The feed comes out of order on purpose. e0 is the soonest but no friend goes, so it drops out;
  // the rest by time are e1, e2, e3 and e4, and the limit of three cuts e4.
  it('lists the three soonest that friends go to, and a row opens its event', async () => {
    script({
      feed: [
        meeting('e4', at(20, 19, 0), 3),
        meeting('e0', at(14, 13, 0), 0),
        meeting('e2', at(15, 0, 30), 1, '  '),
        meeting('e1', at(14, 19, 0), 2),
        meeting('e3', at(17, 9, 5), 5),
      ],
    });
    await renderCircle();
    // Asks for 30 events to show three, since events without friends are dropped after the read.
    expect(backend.rpcCalls('events_feed').map((c) => c.body)).toEqual([{ lim: 30 }]);
    expect(screen.getByText('Куда идут друзья')).toBeOnTheScreen();
    expect(screen.queryByText('Встреча e0')).toBeNull();
    expect(screen.queryByText('Встреча e4')).toBeNull();
    expect(screen.getByText('Сегодня, 19:00')).toHaveStyle({ color: colors.accent });
    expect(screen.getByText('Встреча e1')).toBeOnTheScreen();
    expect(screen.getByText('Антикафе «Циферблат» · Идут 2 друга')).toBeOnTheScreen();
    // Only twelve and a half hours after NOW, yet "tomorrow": the day is told by the calendar
    // date, not by the hours between.
    expect(screen.getByText('Завтра, 00:30')).toBeOnTheScreen();
    // The place of e2 is blanks only, so the line has neither a place nor the dot that would
    // follow it. Together with 2 and 5 this covers the three Russian plural forms: друг, друга,
    // друзей.
    expect(screen.getByText('Идут 1 друг')).toBeOnTheScreen();
    expect(screen.getByText('пн, 17 мар., 09:05')).toBeOnTheScreen();
    expect(screen.getByText('Антикафе «Циферблат» · Идут 5 друзей')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Встреча e2'));
    expect(await screen.findByText('встреча e2')).toBeOnTheScreen();
    expect(screen).toHavePathname('/event/e2');
  });

  // The feed is not empty here. Its one event has no friends going, which must read the same as no
  // events at all.
  it('with none, invites the user to call friends, and "Все встречи" opens the meetings tab', async () => {
    script({ feed: [meeting('e1', at(14, 19, 0), 0)] });
    await renderCircle();
    expect(screen.getByText('Пока друзья никуда не записались. Позовите их на встречу сами.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Все встречи' }));
    expect(await screen.findByText('все встречи')).toBeOnTheScreen();
    expect(screen).toHavePathname('/events');
  });

  it('a failed read shows the error with "Повторить", never the no-meetings text; pressing it asks again', async () => {
    script();
    // A reply may be a function, and n is the number of the call, starting at 1. The first read
    // fails and the later ones succeed, so one setup serves both the error and the retry.
    backend.rpc('events_feed', (_req, n) =>
      n === 1 ? pgError('XX000', 'boom', 500) : rows([meeting('e1', at(14, 19, 0), 2)]),
    );
    await renderCircle();
    // A failed read must not claim that friends have no plans, because that is not known.
    expect(screen.queryByText('Пока друзья никуда не записались. Позовите их на встречу сами.')).not.toBeOnTheScreen();
    expect(screen.getByText('Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await settled();
    expect(screen.getByText('Встреча e1')).toBeOnTheScreen();
    expect(backend.rpcCalls('events_feed')).toHaveLength(2);
  });
});

/**
 * The days and last_met_at agree: from 8 February to 14 March there are 20 + 14 = 34 calendar
 * days.
 */
const DUE = { id: 'f9', name: 'Лиза', photo_url: null, level: 3, last_met_at: '2025-02-08T18:00:00Z', days: 34, chat_id: 'c9' };
const TRIO = [{ profile_id: 'p5', name: 'Полина', photo_url: null, reason: 'Обе печёте хлеб', status: 'new', is_friend: false, chat_id: null }];
/**
 * Anchored at both ends, so a longer text that merely contains a title is not taken for one.
 */
const SIDE_TITLES = /^(Ваши круги|Позвать старого друга|Берегите дружбу|Тройка недели|Свой круг на месяц|Куда идут друзья)$/;
/**
 * Returns the titles in the order they stand in the tree. Pass within(column) to look at one
 * column instead of the whole screen.
 */
const shownTitles = (scope: Pick<typeof screen, 'queryAllByText'> = screen) =>
  scope.queryAllByText(SIDE_TITLES).map((t) => t.props.children);

describe('the side blocks', () => {
  // The old-friend title is drawn twice, so it is expected twice in the list.
  it('stand after the old-friend invitation: keep in touch, the week trio, the month circle, then the meetings', async () => {
    script({ due: [DUE], trio: TRIO, monthCircle: mcState() });
    await renderCircle();
    expect(shownTitles()).toEqual([
      'Ваши круги',
      'Позвать старого друга',
      'Позвать старого друга',
      'Берегите дружбу',
      'Тройка недели',
      'Свой круг на месяц',
      'Куда идут друзья',
    ]);
    expect(screen.getByText('Друг · без встречи 34 дня')).toBeOnTheScreen();
    expect(screen.getByText('Один человек из вашего города, с кем у вас много общего')).toBeOnTheScreen();
    expect(screen.getByText('5–6 человек рядом с вами, 4 встречи за месяц, раз в неделю. Время и место выбираете вместе.')).toBeOnTheScreen();
  });

  // The same blocks in the same order as on a narrow window, divided between the columns: the
  // circles and the invitation on the left, the rest on the right.
  it('on a wide window fill the right column', async () => {
    windowWidth(1200);
    script({ due: [DUE], trio: TRIO, monthCircle: mcState() });
    await renderCircle();
    const [left, right] = screen.getAllByTestId('circle-column');
    expect(shownTitles(within(left))).toEqual(['Ваши круги', 'Позвать старого друга', 'Позвать старого друга']);
    expect(shownTitles(within(right))).toEqual(['Берегите дружбу', 'Тройка недели', 'Свой круг на месяц', 'Куда идут друзья']);
  });

  it('with nobody due, no trio and the month circle closed, only the meetings stand there', async () => {
    script();
    await renderCircle();
    expect(shownTitles()).toEqual(['Ваши круги', 'Позвать старого друга', 'Позвать старого друга', 'Куда идут друзья']);
    // A block that is not drawn has still been asked for, once. Comparing the name along with the
    // number makes a failed check say which rpc it was.
    for (const name of ['keep_friends_due', 'my_week_trio', 'mc_my']) {
      expect([name, backend.rpcCalls(name).length]).toEqual([name, 1]);
    }
  });

  // Leaving and coming back gives each side block its second read, and the pull adds none. The
  // circle is read by all three: the first render, the second focus and the pull.
  it('are read again on every focus, and a pull reads only the circle', async () => {
    script({ due: [DUE], trio: TRIO, monthCircle: mcState() });
    await renderCircle();
    act(() => router.push('/other'));
    act(() => router.back());
    await waitFor(() => expect(backend.rpcCalls('mc_my')).toHaveLength(2));
    await settled();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settled();
    for (const name of ['keep_friends_due', 'my_week_trio', 'mc_my']) {
      expect([name, backend.rpcCalls(name).length]).toEqual([name, 2]);
    }
    expect(backend.rpcCalls('my_circle')).toHaveLength(3);
  });

  it('"Пригласить в круг" opens the circle card', async () => {
    script();
    await renderCircle();
    fireEvent.press(screen.getByRole('button', { name: 'Пригласить в круг' }));
    expect(await screen.findByText('карточка круга')).toBeOnTheScreen();
  });

  // The title alone could be static text, so the single read of the invites shows that the block
  // is live.
  it('the old-friend invitation is offered without a person', async () => {
    script();
    await renderCircle();
    expect(screen.getAllByText('Позвать старого друга').length).toBeGreaterThan(0);
    expect(backend.rpcCalls('my_old_friend_invites')).toHaveLength(1);
  });
});

describe('the layout', () => {
  // The second column starts at exactly 1000. A narrow window expects 0 and not 1, because its
  // single column does not carry the circle-column id.
  it.each([
    [1000, 2],
    [1400, 2],
    [999, 0],
    [390, 0],
  ])('a window %i wide has %i columns', async (width, columns) => {
    windowWidth(width);
    script();
    await renderCircle();
    const shown = screen.queryAllByTestId('circle-column');
    expect(shown).toHaveLength(columns);
    if (columns === 2) {
      expect(within(shown[0]).getByText('МОЙ КРУГ')).toBeOnTheScreen();
      expect(within(shown[0]).getByText('Ваши круги')).toBeOnTheScreen();
      expect(within(shown[1]).getByText('Куда идут друзья')).toBeOnTheScreen();
      expect(within(shown[1]).queryByText('Ваши круги')).toBeNull();
    }
  });
});

it('every focus loads the circle, the quiz answer and the meetings again', async () => {
  script({ friends: [friendRow('f1', 3)], counts: countsRow(1, 0, { level_1: 0, level_3: 1 }) });
  await renderCircle();
  // The second set of replies has to be in place before the tab regains focus. Waiting for the
  // count of 2 then proves that the new rows were drawn, not just requested.
  script({ friends: [friendRow('f1', 3), friendRow('f2', 3)], counts: countsRow(2, 0, { level_1: 0, level_3: 2 }) });
  act(() => router.push('/other'));
  act(() => router.back());
  expect(await screen.findByRole('button', { name: /^Друзья: 2\. / })).toBeOnTheScreen();
  for (const name of ['my_circle', 'circle_counts', 'friend_confirmed', 'my_friend_quiz', 'events_feed']) {
    expect([name, backend.rpcCalls(name).length]).toEqual([name, 2]);
  }
  // Unlike the quiz read, the counts are asked for by the user's id, the same one on both focuses.
  expect(backend.rpcCalls('circle_counts').map((c) => c.body)).toEqual([{ p: ME }, { p: ME }]);
});

describe('rows that do not fit', () => {
  const steps = () => screen.getAllByRole('button', { name: /^[А-Яа-я ]+: \d+\. / }).map((b) => b.props.accessibilityLabel.split('. ')[0]);

  // In the first case the null row and the row without an id go, and the repeated f1 keeps its
  // first row, so it stands among the close friends and not in the level 3 circle. Counts sent as
  // text are read as numbers, and a null count reads as 0. In the second, a wrong name or photo
  // does not cost f1 its place, as those only decorate the row.
  it.each<[string, Script, string[], Record<string, string[]>]>([
    [
      'friends with nulls, without an id and repeated, counts as text',
      {
        friends: [null as never, { ...friendRow('fx', 4), id: null }, friendRow('f1', 4), friendRow('f1', 3), friendRow('f2', 3), { ...friendRow('f3', 2), level: 'два' }],
        counts: { total: '3', level_1: '0', level_2: null, level_3: '1', level_4: 2 },
      },
      ['Близкие друзья: 2', 'Друзья: 1', 'Приятели: 0', 'Знакомые: 0'],
      { 'Близкие друзья: 2': ['step-avatar-f1'], 'Друзья: 1': ['step-avatar-f2'] },
    ],
    [
      'friends and the blocks beside them with fields of other types',
      {
        friends: [{ ...friendRow('f1', 4), name: 5, photo_url: {}, online: 'да', meetings: 'много' }, friendRow('f2', 1)],
        counts: countsRow(2, 1),
        due: [null as never, { id: 'p1', name: 'Марина', level: 'x', days: null, chat_id: 'c1' }, { id: 'p2', name: 'Игорь', level: 2, chat_id: null }],
        trio: [null as never, { profile_id: null, name: 'Никто' }, { profile_id: 't1', name: 'Оля', reason: 7 }],
      },
      ['Близкие друзья: 1', 'Друзья: 0', 'Приятели: 0', 'Знакомые: 1'],
      { 'Близкие друзья: 1': ['step-avatar-f1'], 'Знакомые: 1': ['step-avatar-f2'] },
    ],
  ])('%s: the tab draws what holds', async (_name, rowsGiven, shownSteps, avatars) => {
    script(rowsGiven);
    await renderCircle();
    expect(steps()).toEqual(shownSteps);
    for (const [head, ids] of Object.entries(avatars)) {
      // Compares the whole list of ids, so a repeated friend or one placed in the wrong circle
      // fails here.
      expect(avatarsOf(head).map((a) => a.props.testID)).toEqual(ids);
    }
    expect(screen.queryByText(FAILED)).toBeNull();
    // A field that was missed would show up in the text as one of these words, in the side blocks
    // too, whose rows are not checked one by one.
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});
