/*
 * Renders the month-circle route on a fake backend and checks what the page draws, sends and opens
 * for the states that `mc_my` can answer. A test sets the reply, opens the page and presses a
 * button; the proof is then the drawn text, the body of a recorded call or the route reached.
 * Where an action changes the state, the next `mc_my` reply has to be in place before that action
 * finishes, because the page reads again as soon as it settles. The last group feeds malformed
 * rows and checks that the page still draws the usable ones.
 */
import { Alert, RefreshControl, StyleSheet, Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { held, pgError, rows, text, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { mcGroup, mcMeeting, mcSignup, mcState, setMeeting } from '@/test/monthCircleRows';
import { renderRoute, settled } from '@/test/renderScreen';

// The route file itself, as the router loads it.

const backend = useFakeBackend();

/**
 * Returns a component, not an element, because the route table takes components. Its text on
 * screen proves that the router landed there.
 */
const stub = (name: string) => () => <Text>{name}</Text>;
/**
 * Prints the `id` it received, so a test sees that the parameter arrived as well as the route:
 * opening meeting 12 draws `встреча 12`.
 */
function MeetingStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`встреча ${id}`}</Text>;
}
function ProfileStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`анкета ${id}`}</Text>;
}
function ChatStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`чат ${id}`}</Text>;
}

/**
 * Registers the `mc_my` reply before rendering, since the page reads its state as soon as it
 * mounts. Replies for actions such as `mc_pause` are up to the test, which must set them before it
 * presses the button.
 */
async function openPage(reply: Reply) {
  backend.rpc('mc_my', reply);
  await renderRoute({
    backend,
    route: '/month-circle',
    stack: true,
    routes: {
      'month-circle/join': stub('запись в круг'),
      'month-circle/meeting': MeetingStub,
      'profile/[id]': ProfileStub,
      'chat/[id]': ChatStub,
    },
  });
}

/**
 * Counts the reads of the state so far: 1 after the page opens, 2 after one action, retry or pull.
 * Asserting the exact number also catches a reload that happens twice.
 */
const loads = () => backend.rpcCalls('mc_my').length;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Uses the query form, which gives null where `getByRole` would throw. A string name has to match
 * in full, so `Новый круг` does not find a button titled `Новый круг ✓`.
 */
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();
/** The native header takes the title as a prop, not as drawn text. */
const headerTitle = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig')[0]?.props.title;

/** The style of the pressable card that holds `text`. */
function cardStyle(text: string) {
  // Climbs from the text to the nearest ancestor with an `onPress`, which is the card itself when
  // the text lies directly in it. Text with no pressable ancestor makes `node` null, and the test
  // then fails on reading its props.
  let node = screen.getByText(text).parent;
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  const style = node!.props.style;
  // A pressable may give its style as a function of the pressed state. Resolving it as not pressed
  // keeps touch feedback out of the opacity that tests compare, and flattening turns nested style
  // arrays into one plain object.
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
}

/**
 * The date comes from the default `next_round_at` of `mcState`, so this text has to change
 * together with that fixture.
 */
const QUEUE_TEXT = 'Группы собираем раз в 2 недели. Ближайший: 14 марта. Пришлём уведомление, когда круг соберётся.';
const INVITE = '5–6 человек рядом, 4 встречи за месяц, раз в неделю. Время и место выбираете вместе';

afterEach(() => jest.restoreAllMocks());

describe('before and without the month circle', () => {
  it('shows a spinner until the first answer', async () => {
    // Holding the answer back keeps the page in its loading state for as long as the test needs.
    // Waiting for `arrived` then makes sure the request has really gone out before the spinner is
    // checked.
    const answer = held(rows(mcState()));
    await openPage(answer.reply);
    await answer.arrived;
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(headerTitle()).toBe('Свой круг на месяц');
    answer.release();
    expect(await screen.findByText(INVITE)).toBeTruthy();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
  });

  // Neither failure gives the page any data, so it has to offer a retry. "Скоро откроем" is kept
  // for a successful answer with `available: false`; showing it here would tell the user something
  // the backend never said.
  it.each<[string, Reply]>([
    ['a server error', pgError('XX000', 'boom', 500)],
    ['a bare 404', text('', 404)],
  ])('a failed read (%s) says so with "Повторить", never that it opens soon', async (_name, reply) => {
    await openPage(reply);
    expect(await screen.findByText('Не получилось загрузить')).toBeTruthy();
    expect(screen.queryByText('Скоро откроем')).toBeNull();
    expect(headerTitle()).toBe('Свой круг на месяц');
    // The good reply replaces the failing one before the press, so the retry picks it up. The
    // total of 2 is the failed read plus this retry, which also shows that the page did not try
    // again by itself.
    backend.rpc('mc_my', rows(mcState()));
    fireEvent.press(button('Повторить'));
    expect(await screen.findByText(INVITE)).toBeTruthy();
    expect(screen.queryByText('Не получилось загрузить')).toBeNull();
    expect(loads()).toBe(2);
  });

  it('says it opens soon while closed, and a pull tries again', async () => {
    await openPage(rows(mcState({ available: false })));
    expect(await screen.findByText('Скоро откроем')).toBeTruthy();
    expect(screen.getByText('Свой круг на месяц пока готовится')).toBeTruthy();
    expect(headerTitle()).toBe('Свой круг на месяц');

    backend.rpc('mc_my', rows(mcState()));
    // The pull gesture is not simulated. The control is found by its type and its `onRefresh` is
    // called directly, which needs `act` because the call updates React state outside `fireEvent`.
    const pull = screen.UNSAFE_getByType(RefreshControl);
    expect(pull.props.refreshing).toBe(false);
    act(() => pull.props.onRefresh());
    expect(await screen.findByText(INVITE)).toBeTruthy();
    expect(loads()).toBe(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('without a group', () => {
  // A missing sign-up and a paused one share the same invitation; just the title and the button
  // text differ. Both buttons lead to the same sign-up route.
  it.each([
    ['never signed up', null, 'Свой круг на месяц', 'Записаться'],
    ['with a paused sign-up', mcSignup({ status: 'paused' }), 'Запись на паузе', 'Записаться снова'],
  ])('invites a user who %s and opens the sign-up', async (_name, signup, title, action) => {
    await openPage(rows(mcState({ signup })));
    expect(await screen.findByText(INVITE)).toBeTruthy();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    fireEvent.press(button(action));
    expect(screen).toHavePathname('/month-circle/join');
    expect(await screen.findByText('запись в круг')).toBeTruthy();
  });

  it('offers no sign-up while it is closed', async () => {
    // The sign-up is paused here, so the button would be `Записаться снова`. The title for a first
    // sign-up is checked too, so that neither wording slips through when `can_join` is false.
    await openPage(rows(mcState({ can_join: false, signup: mcSignup({ status: 'paused' }) })));
    expect(await screen.findByText('Запись на паузе')).toBeTruthy();
    noButton('Записаться снова');
    noButton('Записаться');
  });

  it('shows a waiting sign-up: the next matching, the evenings and district, the queue', async () => {
    // Evenings are weekday numbers counted from Monday as 1, so `[3, 6]` becomes `Ср, Сб`. The
    // line joins evenings, district and queue length with a middle dot.
    await openPage(rows(mcState({ signup: mcSignup({ evenings: [3, 6], district: 'Вахитовский', waiting_in_city: 7 }) })));
    expect(await screen.findByText('Вы записаны')).toBeTruthy();
    expect(screen.getByText(QUEUE_TEXT)).toBeTruthy();
    expect(screen.getByText('Вечера: Ср, Сб · Район: Вахитовский · В очереди города: 7')).toBeTruthy();
    expect(screen.queryByText('В прошлый раз группа не собралась. Теперь вы первые в очереди.')).toBeNull();
    expect(screen.queryByText(INVITE)).toBeNull();
    fireEvent.press(button('Изменить запись'));
    expect(screen).toHavePathname('/month-circle/join');
  });

  it('lists evenings 1 and 5 with no district straight on to the queue, first in line after a missed round', async () => {
    // A null district drops its whole part together with the separator, so the line goes from `Пн,
    // Пт` straight to the queue. One missed round is enough to show the notice about being first.
    await openPage(rows(mcState({ signup: mcSignup({ evenings: [1, 5], district: null, waiting_in_city: 3, missed_rounds: 1 }) })));
    expect(await screen.findByText('Вечера: Пн, Пт · В очереди города: 3')).toBeTruthy();
    expect(screen.getByText('В прошлый раз группа не собралась. Теперь вы первые в очереди.')).toBeTruthy();
  });

  it('"Отменить запись" pauses the sign-up, busy while it runs, then reads the state again', async () => {
    // While this reply is held, the action stays unfinished and the busy state of the button can
    // be observed.
    const pause = held(rows(null));
    backend.rpc('mc_pause', pause.reply);
    await openPage(rows(mcState({ signup: mcSignup() })));
    fireEvent.press(await screen.findByRole('button', { name: 'Отменить запись' }));
    await pause.arrived;
    expect(button('Отменить запись').props.accessibilityState.busy).toBe(true);
    // The pause takes no arguments; the empty body pins that the page sends none.
    expect(backend.rpcCalls('mc_pause')[0].body).toEqual({});

    // Has to come before `release()`. The reload starts when the pause settles, and with the old
    // reply still in place it would draw the waiting card again.
    backend.rpc('mc_my', rows(mcState({ signup: mcSignup({ status: 'paused' }) })));
    pause.release();
    expect(await screen.findByText('Запись на паузе')).toBeTruthy();
    expect(loads()).toBe(2);
  });

  it('a failed pause shows why at the end of the column and still reads the state again', async () => {
    // The message of the database error is what the user reads, so the same words are looked up on
    // the page below.
    backend.rpc('mc_pause', pgError('P0001', 'Запись уже закрыта'));
    await openPage(rows(mcState({ signup: mcSignup() })));
    fireEvent.press(await screen.findByRole('button', { name: 'Отменить запись' }));
    expect(await screen.findByText('Запись уже закрыта')).toBeTruthy();
    // The error text can be drawn before the second read is recorded, so the count is waited for
    // rather than checked at once. `mc_my` still answers with a queued sign-up, which is why the
    // button is there to be checked afterwards.
    await waitFor(() => expect(loads()).toBe(2));
    expect(button('Отменить запись').props.accessibilityState.busy).toBe(false);
  });
});

describe('in a group', () => {
  it('shows the group, its week, four meetings with the current one marked, and its members', async () => {
    // The default group is in week 2, which decides both the status line and which card is marked
    // below.
    await openPage(rows(mcState({ group: mcGroup() })));
    expect(await screen.findByText('Кофе и прогулки')).toBeTruthy();
    expect(headerTitle()).toBe('Мой круг на месяц');
    expect(screen.getByText('СВОЙ КРУГ НА МЕСЯЦ')).toBeTruthy();
    expect(
      screen.getByText('Неделя 2 из 4. После каждой встречи отметьте «Встретились!»: так друзья переходят в круги ближе.'),
    ).toBeTruthy();
    expect(screen.getByText('Четыре встречи')).toBeTruthy();
    // Counting the matches of each title gives `[1, 1, 1, 1]`, which fails on a missing card as
    // well as on one drawn twice.
    expect(['Встреча 1', 'Встреча 2', 'Встреча 3', 'Встреча 4'].map((t) => screen.getAllByText(t).length)).toEqual([1, 1, 1, 1]);
    // The current week shows in the border alone: 2 for the meeting whose week equals the group's,
    // 1 for another.
    expect(cardStyle('Встреча 2')).toMatchObject({ borderWidth: 2 });
    expect(cardStyle('Встреча 1').borderWidth).toBe(1);
    expect(screen.getByText('Чт, 6 марта, 19:00, Антикафе «Циферблат»')).toBeTruthy();
    expect(screen.getByText('В круге 5 человек')).toBeTruthy();
    // The members are the links of this page, so reading the labels in order checks both who is
    // listed and that the order of the rows is kept.
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(['Оля', 'Иван', 'Лена', 'Тимур', 'Алина']);
    expect(screen.queryByText('Вы вышли из этого круга.')).toBeNull();
    expect(screen.queryByText('Последняя неделя')).toBeNull();
    noButton('Записаться в новый круг');
  });

  it('draws a cancelled meeting faded, and a meeting with nothing to do without a button', async () => {
    // Meeting 11 is cancelled and meeting 12 has no options to vote on yet, so neither has a next
    // step. Every button title that a card can carry in these tests is then checked to be absent.
    const meetings = [mcMeeting({ id: 11, week_no: 1, status: 'cancelled' }), mcMeeting({ id: 12, week_no: 2, options: 0 })];
    await openPage(rows(mcState({ group: mcGroup({ meetings }) })));
    expect(await screen.findByText('Не назначена. Договоритесь в чате')).toBeTruthy();
    expect(cardStyle('Встреча 1').opacity).toBe(0.7);
    expect(cardStyle('Встреча 2').opacity).toBe(1);
    expect(screen.getByText('Варианты появятся до 12 марта')).toBeTruthy();
    ['Голосовать', 'Голоса', 'Встретились!', 'Отметки', 'Подробнее'].forEach(noButton);
  });

  // The card and the button inside it must lead to the same place. A press on the title text
  // reaches the handler of the card around it, while the second row presses the text of the
  // button.
  it.each([
    ['the card', 'Встреча 2'],
    ['its button', 'Голосовать'],
  ])('%s opens the meeting page by its id', async (_name, press) => {
    await openPage(rows(mcState({ group: mcGroup() })));
    fireEvent.press(await screen.findByText(press));
    expect(screen).toHavePathname('/month-circle/meeting');
    // Route parameters are strings, so the numeric id 12 is compared as `'12'`.
    expect(screen).toHaveSearchParams({ id: '12' });
    expect(await screen.findByText('встреча 12')).toBeTruthy();
  });

  // Four meetings cover four labels. With `can_mark`, a mark already made gives `Отметки` and a
  // missing one gives `Встретились!`; a vote already cast gives `Голоса`; a set meeting with
  // nothing to do gives `Подробнее`.
  it('labels each card by what it asks', async () => {
    const meetings = [
      setMeeting({ id: 11, week_no: 1, can_mark: true, marked: true }),
      setMeeting({ id: 12, week_no: 2, can_mark: true }),
      mcMeeting({ id: 13, week_no: 3, options: 2, i_voted: true }),
      setMeeting({ id: 14, week_no: 4 }),
    ];
    await openPage(rows(mcState({ group: mcGroup({ meetings }) })));
    expect(await screen.findByRole('button', { name: 'Отметки' })).toBeTruthy();
    expect(screen.getByText('Отмечено ✓')).toBeTruthy();
    expect(button('Встретились!')).toBeTruthy();
    expect(button('Голоса')).toBeTruthy();
    expect(button('Подробнее')).toBeTruthy();
    expect(screen.getByText('Вы проголосовали, ждём остальных')).toBeTruthy();
  });

  it('a member opens their page', async () => {
    await openPage(rows(mcState({ group: mcGroup() })));
    fireEvent.press(await screen.findByText('Лена'));
    expect(screen).toHavePathname('/profile/p-lena');
    expect(await screen.findByText('анкета p-lena')).toBeTruthy();
  });

  it('"Чат круга" opens the group chat', async () => {
    await openPage(rows(mcState({ group: mcGroup() })));
    fireEvent.press(await screen.findByRole('button', { name: 'Чат круга' }));
    expect(screen).toHavePathname('/chat/chat-g1');
    expect(await screen.findByText('чат chat-g1')).toBeTruthy();
  });

  it('before the first week says when it begins and marks no meeting current', async () => {
    // A null week means that the month has not begun. No meeting may then count as current, so the
    // four borders stay at 1, and the status line names the start date instead of a week.
    await openPage(rows(mcState({ group: mcGroup({ week_no: null, month_start: '2025-03-03' }) })));
    expect(await screen.findByText('Первая неделя начнётся 3 марта. Выберите время и место первой встречи.')).toBeTruthy();
    expect(['Встреча 1', 'Встреча 2', 'Встреча 3', 'Встреча 4'].map((t) => cardStyle(t).borderWidth)).toEqual([1, 1, 1, 1]);
  });

  it('a member who completed the month sees the meetings and members, nothing to choose, leave or chat', async () => {
    // The group is still choosing, which would open the choice for an active member. `done` closes
    // it, and it must not be taken for leaving either, so the line about having left is absent
    // too.
    await openPage(rows(mcState({ group: mcGroup({ my_status: 'done', status: 'choosing' }) })));
    expect(await screen.findByText('Четыре недели позади. Выберите, что дальше.')).toBeTruthy();
    expect(screen.getByText('Встреча 4')).toBeTruthy();
    expect(screen.getByText('Оля')).toBeTruthy();
    expect(screen.queryByText('Месяц закончился')).toBeNull();
    expect(screen.queryByText('Вы вышли из этого круга.')).toBeNull();
    ['Продолжить круг', 'Выйти из круга', 'Чат круга'].forEach(noButton);
  });

  it('one who left is told so, with the meetings and members still there', async () => {
    // Leaving removes the actions but not the content: the answer still carries meetings and
    // members, and the page goes on drawing them.
    await openPage(rows(mcState({ group: mcGroup({ my_status: 'left' }) })));
    expect(await screen.findByText('Вы вышли из этого круга.')).toBeTruthy();
    expect(screen.getByText('Встреча 1')).toBeTruthy();
    expect(screen.getByText('В круге 5 человек')).toBeTruthy();
    ['Выйти из круга', 'Чат круга'].forEach(noButton);
  });

  // Offering a new sign-up depends on the queue as well as on the finished group. With no sign-up
  // the button appears; with a waiting one it would invite the user to join a queue they are
  // already in.
  it.each([
    ['offers a new sign-up when the user is not queued', null, true],
    ['offers none when the user is queued again', mcSignup(), false],
  ])('a finished group %s', async (_name, signup, offered) => {
    await openPage(rows(mcState({ signup, group: mcGroup({ status: 'finished', my_status: 'done' }) })));
    expect(await screen.findByText('Месяц закончился. Спасибо за встречи!')).toBeTruthy();
    if (!offered) {
      noButton('Записаться в новый круг');
      return;
    }
    fireEvent.press(button('Записаться в новый круг'));
    expect(await screen.findByText('запись в круг')).toBeTruthy();
  });
});

describe('the end-of-month choice', () => {
  // Two states open the choice: an active group in week 4 and a group that is `choosing`. The
  // title is what tells them apart; the options and the deadline are the same.
  it.each([
    ['the last week', { status: 'active', week_no: 4 }, 'Последняя неделя'],
    ['the month is over', { status: 'choosing', week_no: 4 }, 'Месяц закончился'],
  ] as const)('opens in %s, the current answer marked', async (_name, over, title) => {
    await openPage(rows(mcState({ group: mcGroup({ ...over, my_choice: 'new', choose_until: '2025-04-04T12:00:00Z' }) })));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('Что дальше? Ответ можно поменять до 4 апреля.')).toBeTruthy();
    expect(button('Продолжить круг')).toBeTruthy();
    expect(button('Новый круг ✓')).toBeTruthy();
    expect(button('Пауза')).toBeTruthy();
    // The tick replaces the plain title, so finding the plain one would mean that the saved answer
    // is not marked or that the option is drawn twice.
    noButton('Новый круг');
    expect(screen.getByText('Ещё месяц с теми же людьми')).toBeTruthy();
    expect(screen.getByText('С новыми людьми в ближайший подбор')).toBeTruthy();
    expect(screen.getByText('Записаться снова можно в любой момент')).toBeTruthy();
  });

  it('is not open in week 3', async () => {
    // Week 3 of an active group is the last one before the choice opens, so this pins the lower
    // edge of the rule.
    await openPage(rows(mcState({ group: mcGroup({ week_no: 3 }) })));
    expect(await screen.findByText('Четыре встречи')).toBeTruthy();
    expect(screen.queryByText('Последняя неделя')).toBeNull();
    noButton('Пауза');
  });

  it('sends the choice for the group, busy on that button, and reads the state again', async () => {
    const choose = held(rows(null));
    backend.rpc('mc_choose', choose.reply);
    await openPage(rows(mcState({ group: mcGroup({ week_no: 4 }) })));
    fireEvent.press(await screen.findByRole('button', { name: 'Пауза' }));
    await choose.arrived;
    // `grp` is the id of the group and `choice` the key of the option, not its visible title.
    expect(backend.rpcCalls('mc_choose')[0].body).toEqual({ grp: 'g1', choice: 'pause' });
    expect(button('Пауза').props.accessibilityState.busy).toBe(true);
    // Busy is tracked by key, so a running choice must not put a spinner on the neighbouring
    // options.
    expect(button('Продолжить круг').props.accessibilityState.busy).toBe(false);

    // Set before `release()`, as the tick comes from the reloaded `my_choice` and not from the
    // press itself.
    backend.rpc('mc_my', rows(mcState({ group: mcGroup({ week_no: 4, my_choice: 'pause' }) })));
    choose.release();
    expect(await screen.findByRole('button', { name: 'Пауза ✓' })).toBeTruthy();
    expect(loads()).toBe(2);
  });

  it('a failed choice shows why under the header card and reads the state again', async () => {
    // The refusal does not stop the reload. If the choice has closed in the meantime, the second
    // read is how the page learns of it.
    backend.rpc('mc_choose', pgError('P0001', 'Выбор уже закрыт'));
    await openPage(rows(mcState({ group: mcGroup({ status: 'choosing' }) })));
    fireEvent.press(await screen.findByRole('button', { name: 'Продолжить круг' }));
    expect(await screen.findByText('Выбор уже закрыт')).toBeTruthy();
    await waitFor(() => expect(loads()).toBe(2));
  });
});

describe('leaving', () => {
  it('asks first; "Выйти" leaves the group and reads the state again', async () => {
    // Filled by the mocked `Alert.alert`, so that the test can check the dialog's buttons and
    // press one later, when it chooses to.
    let buttons: { text?: string; style?: string; onPress?: () => void }[] = [];
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, b) => {
      buttons = b ?? [];
    });
    backend.rpc('mc_leave', rows(null));
    await openPage(rows(mcState({ group: mcGroup() })));
    fireEvent.press(await screen.findByRole('button', { name: 'Выйти из круга' }));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Свой круг', 'Выйти из круга? В чате группы увидят, что вас больше нет в круге.']);
    // The order matters to the tests as well: index 0 is the cancel button and index 1 the one
    // that leaves.
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Отмена', 'cancel'],
      ['Выйти', 'destructive'],
    ]);
    // Opening the dialog must not send anything; the call may go out after the confirmation alone.
    expect(backend.rpcCalls('mc_leave')).toHaveLength(0);

    // Prepared before the confirmation, because leaving is followed at once by a reload that has
    // to find the new status.
    backend.rpc('mc_my', rows(mcState({ group: mcGroup({ my_status: 'left' }) })));
    act(() => buttons[1].onPress?.());
    expect(await screen.findByText('Вы вышли из этого круга.')).toBeTruthy();
    expect(backend.rpcCalls('mc_leave').map((c) => c.body)).toEqual([{ grp: 'g1' }]);
    noButton('Выйти из круга');
  });

  it('"Отмена" leaves nothing', async () => {
    // Answers the dialog immediately with its first button, the cancel one. The optional call
    // allows for a cancel button that has no handler.
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, b) => b?.[0].onPress?.());
    await openPage(rows(mcState({ group: mcGroup() })));
    fireEvent.press(await screen.findByRole('button', { name: 'Выйти из круга' }));
    // Gives a wrongly started request time to go out. Without this wait, the two counts below
    // could pass too early. The count of 1 also shows that cancelling causes no reload.
    await settled();
    expect(backend.rpcCalls('mc_leave')).toHaveLength(0);
    expect(loads()).toBe(1);
  });
});

describe('rows that do not fit', () => {
  // Uses the query form, so a page without members gives an empty list to compare instead of an
  // error.
  const members = () => screen.queryAllByRole('link').map((l) => l.props.accessibilityLabel);

  // The columns are the case, the fields put over a normal group, the expected member names and
  // the expected meeting titles. Entries that are null, not objects or without an id are dropped,
  // and of a repeated id the first one stays: `Оля` wins over `Оля снова`. A null name is kept as
  // an empty string, which makes two members in the first case. A list given as an object counts
  // as empty, and the week `'3'` still reads as 3.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'members with nulls, without an id and repeated',
      { members: [null, { id: null, name: 'Никто' }, { id: 'p-olya', name: 'Оля', photo_url: 5 }, { id: 'p-olya', name: 'Оля снова' }, { id: 'p-ivan', name: null }, 'Лена'] },
      ['Оля', ''],
      ['Встреча 1', 'Встреча 2', 'Встреча 3', 'Встреча 4'],
    ],
    [
      'members and meetings given as objects',
      { members: { 0: { id: 'p-olya', name: 'Оля' } }, meetings: { id: 11 } },
      [],
      [],
    ],
    [
      'meetings with nulls, without an id, repeated and with fields of other types',
      {
        meetings: [
          null,
          { ...mcMeeting({ week_no: 1 }), id: null },
          mcMeeting({ id: 11, week_no: 1, status: 'set', when: 5 as never, place: null as never, starts_at: 'не время' }),
          mcMeeting({ id: 11, week_no: 2 }),
          mcMeeting({ id: 12, week_no: '3' as never, options: 'два' as never, vote_until: null as never }),
        ],
      },
      ['Оля', 'Иван', 'Лена', 'Тимур', 'Алина'],
      ['Встреча 1', 'Встреча 3'],
    ],
  ])('%s: the page draws what holds', async (_name, over, shownMembers, shownMeetings) => {
    // The spread replaces just the fields under test, and `never` lets values through that the
    // types would refuse.
    await openPage(rows(mcState({ group: { ...mcGroup(), ...over } as never })));
    expect(await screen.findByText('Кофе и прогулки')).toBeTruthy();
    // The heading has to count the rows that are drawn, not those received: six entries in the
    // first case give `В круге 2 `. The space after the number keeps 2 from matching 25, and the
    // noun's form is left open.
    expect(screen.getByText(new RegExp(`^В круге ${shownMembers.length} `))).toBeTruthy();
    expect(members()).toEqual(shownMembers);
    expect(screen.queryAllByText(/^Встреча \d$/).map((t) => t.props.children)).toEqual(shownMeetings);
  });
});
