/*
 * Mounts the /coffee route over a fake backend and checks what a user can see and press, and which
 * procedures go out with which bodies. A test registers a reply, opens the route or acts on the
 * screen, waits for it to settle, then reads the screen and the recorded calls. The reply has to
 * be registered before the step that triggers the call. `coffee` and `pair` build complete default
 * answers, so a test names just the fields it is about. The checks on call counts rely on the
 * backend's record starting empty in each test.
 */
import { RefreshControl, Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';
import type { CoffeePair, CoffeeState } from './coffeeApi';

const backend = useFakeBackend();

const ANYA = { id: 'p-anya', name: 'Аня Петрова', photo_url: null };

/**
 * The default user may take part but has not joined and has no pair. `over` is spread last, so an
 * override wins even when it is null or false.
 */
const coffee = (over: Partial<CoffeeState> = {}): CoffeeState => ({
  enabled: true,
  profile: true,
  adult: true,
  joined: false,
  city: 'Казань',
  district: null,
  evenings: [],
  window: false,
  pair: null,
  ...over,
});

/**
 * A fresh pair that nobody has answered. `my_place` and `other_place` count from 1 into `places`:
 * 2 means «Пиала», while 0 means the place is left to the chat.
 */
const pair = (over: Partial<CoffeePair> = {}): CoffeePair => ({
  id: 'pair-1',
  state: 'new',
  other: ANYA,
  reason: 'Оба любите настолки и свободны по средам',
  evening_text: 'Среда, 19:00',
  my_answer: null,
  places: ['Кофейня «Зерно»', 'Чайная «Пиала»'],
  my_place: null,
  other_place: null,
  chat_id: null,
  can_check: false,
  my_met: null,
  ...over,
});

/**
 * Takes the place of the chat and profile pages. It prints the id from the route, so a text such
 * as "чат chat-9" proves both that navigation happened and that the right id was passed.
 */
function Param({ label }: { label: string }) {
  const { id } = useLocalSearchParams();
  return <Text>{`${label} ${id}`}</Text>;
}

/**
 * Opens the screen with `reply` as its first load. `profile` is handed on as given; one test
 * passes null to stand for a user without an own profile.
 */
async function open(reply: Reply, profile?: Record<string, unknown> | null) {
  // Registered before rendering, because mounting the screen already starts the load.
  backend.rpc('coffee_my', reply);
  await renderRoute({
    backend,
    route: '/coffee',
    stack: true,
    profile,
    routes: { 'chat/[id]': () => <Param label="чат" />, 'profile/[id]': () => <Param label="анкета" /> },
  });
  await settled();
}

/**
 * Counts the loads of the state. A count that stays at 1 after an action proves that the screen
 * used the action's own answer instead of asking again.
 */
const loads = () => backend.rpcCalls('coffee_my').length;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * `queryByRole` gives null when nothing matches; `getByRole` would throw before the expectation
 * could run.
 */
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).not.toBeOnTheScreen();
/**
 * The switch is drawn in the main view alone, so its absence also shows that one of the early
 * views is up.
 */
const participate = () => screen.getByLabelText('Участвую');
/**
 * The title is a prop of the native header element, not a text on the screen, so it is found by
 * the host type's name. Without a header this gives undefined and the comparison fails.
 */
const headerTitle = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig')[0]?.props.title;

/** Runs `reply` for the next action and presses `name`. */
async function pressWith(procedure: string, reply: Reply, name: string) {
  // The reply has to be in place first: the press starts the call.
  backend.rpc(procedure, reply);
  fireEvent.press(button(name));
  await settled();
}

describe('before the main view', () => {
  it('shows a spinner under the title until the first answer', async () => {
    // A held reply keeps the load pending for as long as the test needs to look at the spinner.
    // The route is rendered directly here, since `open` would first wait for the screen to settle.
    const answer = held(rows(coffee()));
    backend.rpc('coffee_my', answer.reply);
    await renderRoute({ backend, route: '/coffee', stack: true });
    await answer.arrived;
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
    // The title is already there while the load is pending, because `CoffeeScreen` sets it outside
    // the part that returns early.
    expect(headerTitle()).toBe('Кофе вдвоём');
    answer.release();
    expect(await screen.findByText('Участвую')).toBeOnTheScreen();
  });

  it('a failed first load says so, and "Повторить" loads again', async () => {
    await open(pgError('XX000', 'Сервис на обслуживании', 500));
    expect(screen.getByText('Не получилось загрузить')).toBeOnTheScreen();
    expect(screen.getByText('Сервис на обслуживании')).toBeOnTheScreen();

    // Held again, to catch the moment between the press and the answer. The query still carries
    // its old error then, and the spinner appears because the page also looks at `isFetching`.
    const again = held(rows(coffee()));
    backend.rpc('coffee_my', again.reply);
    fireEvent.press(button('Повторить'));
    await act(() => again.arrived);
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
    again.release();
    await settled();
    expect(screen.getByText('Включите, чтобы получать пару на неделю')).toBeOnTheScreen();
    expect(screen.queryByText('Не получилось загрузить')).not.toBeOnTheScreen();
    // One call from opening and one from the button. An automatic retry of the failed load would
    // raise the count.
    expect(loads()).toBe(2);
  });

  // The first row breaks two conditions at once, which fixes the order of the checks: a closed
  // service wins over an incomplete profile. The other two rows break one condition each.
  it.each<[string, Partial<CoffeeState>, string, string]>([
    ['closed, even with an incomplete profile', { enabled: false, profile: false }, 'Скоро откроем', 'Сервис пока готовится. Когда запись откроется, пункт появится в меню'],
    ['an incomplete profile', { profile: false }, 'Сначала анкета', 'Заполните анкету, чтобы участвовать'],
    ['under 18', { adult: false }, 'Только с 18 лет', 'Встречи вдвоём доступны с 18 лет'],
  ])('%s shows its own view and no switch', async (_name, over, title, text) => {
    await open(rows(coffee(over)));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Участвую')).not.toBeOnTheScreen();
  });

  // The page compares both flags with false strictly. A looser test such as `!state.profile` would
  // lock out users whose flag is unknown.
  it('a profile flag that is null or missing is not taken as incomplete', async () => {
    // Both flags are taken out and just `profile` is put back as null, so one test covers a null
    // flag and a missing one.
    const { profile: _p, adult: _a, ...bare } = coffee();
    await open(rows({ ...bare, profile: null }));
    expect(screen.getByLabelText('Участвую')).toBeOnTheScreen();
    // The city from the state is put into the introduction in brackets.
    expect(
      screen.getByText(
        'Раз в неделю одна пара из вашего города (Казань) для встречи вдвоём в кофейне или другом публичном месте. Подбираем по общим интересам, району и свободным вечерам.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('states that do not fit', () => {
  // Each row breaks some fields and expects the sound ones to survive. In the second, [3, null,
  // 'пн', 9, 1, 3] loses the null, the text, the 9 and the repeated 3, and is sorted to [1, 3],
  // shown as "пн, ср". In the third, the numeric district is dropped and the line holds just the
  // evening.
  it.each<[string, Record<string, unknown>, string]>([
    ['evenings as an object', { joined: true, evenings: { 1: true }, district: 'Центр' }, 'Район: Центр'],
    ['evenings with odd days', { joined: true, evenings: [3, null, 'пн', 9, 1, 3], district: null }, 'Вечера: пн, ср'],
    ['a city of another type', { joined: true, city: 42, evenings: [2], district: 7 }, 'Вечера: вт'],
  ])('%s: the screen draws what holds', async (_name, over, line) => {
    // The overrides are spread outside `coffee()` because their values do not fit the
    // `CoffeeState` type.
    await open(rows({ ...coffee(), ...over }));
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('Пара приходит в понедельник в 10:00')).toBeOnTheScreen();
  });

  // A pair without an id counts as no pair, so a joined user gets the waiting card. A partner
  // without an id leaves the pair without a partner, which reads as a meeting that did not work
  // out. In the last row the bad places, mark and chat id are dropped, leaving a matched pair with
  // no agreed place and no chat to open.
  it.each<[string, Record<string, unknown>, string]>([
    ['a pair without an id', { pair: { ...pair(), id: null } }, 'Пара придёт в понедельник'],
    ['a pair with a partner without an id', { pair: { ...pair(), other: { name: 'Аня' } } }, 'На этой неделе встреча не сложилась'],
    ['a pair with places and marks of another type', { pair: { ...pair(), state: 'matched', places: [null, 5], my_place: 'x', can_check: 1, chat_id: 9 } }, 'Место и вечер выберите на плашке в чате: там два публичных места из нашего списка.'],
  ])('%s: the pair card draws what holds', async (_name, over, text) => {
    await open(rows({ ...coffee({ joined: true, evenings: [1] }), ...over }));
    expect(screen.getByText(text)).toBeOnTheScreen();
    noButton('Открыть чат');
  });

  // A missing flag is falsy, so without a check in the loader the page would tell the user that
  // the service is closed.
  it('a state without "enabled" is a failed load, not "Скоро откроем"', async () => {
    const { enabled: _e, ...rest } = coffee();
    await open(rows(rest));
    expect(screen.getByText('Не получилось загрузить')).toBeOnTheScreen();
    expect(screen.queryByText('Скоро откроем')).not.toBeOnTheScreen();
    expect(button('Повторить')).toBeOnTheScreen();
  });
});

describe('taking part', () => {
  it('the switch opens the form; the evenings and a blank district go to coffee_join, whose answer is shown at once', async () => {
    await open(rows(coffee()));
    expect(screen.queryByText('Удобные вечера')).not.toBeOnTheScreen();
    // For a user who has not joined, turning the switch on just opens the form. Nothing is sent
    // until the button is pressed.
    fireEvent(participate(), 'valueChange', true);

    expect(screen.getByText('Удобные вечера')).toBeOnTheScreen();
    expect(button('Участвовать')).toBeDisabled();
    expect(screen.getByText('Отметьте хотя бы один вечер')).toBeOnTheScreen();
    // "Отмена" is for joined users, who have stored values to go back to. A new user closes the
    // form with the switch.
    noButton('Отмена');
    fireEvent.press(button('Пн'));
    fireEvent.press(button('Ср'));
    expect(screen.queryByText('Отметьте хотя бы один вечер')).not.toBeOnTheScreen();
    // Three spaces are trimmed to nothing, and the request then carries null for the district.
    fireEvent.changeText(screen.getByLabelText('Район или ближайшее метро'), '   ');

    await pressWith('coffee_join', rows(coffee({ joined: true, evenings: [1, 3] })), 'Участвовать');

    // Comparing the whole list of bodies also proves that exactly one call was made.
    expect(backend.rpcCalls('coffee_join').map((c) => c.body)).toEqual([{ district: null, evenings: [1, 3] }]);
    expect(screen.getByText('Вечера: пн, ср')).toBeOnTheScreen();
    expect(screen.getByText('Пара приходит в понедельник в 10:00')).toBeOnTheScreen();
    expect(screen.queryByText('Удобные вечера')).not.toBeOnTheScreen();
    expect(screen.getByText('Пара придёт в понедельник')).toBeOnTheScreen();
    // Still the opening load alone: everything checked above came from the answer of
    // `coffee_join`.
    expect(loads()).toBe(1);
  });

  it('a joined user changes the evenings: chips keep the list ascending, the district goes trimmed', async () => {
    await open(rows(coffee({ joined: true, evenings: [1, 3], district: 'Вахитовский' })));
    expect(screen.getByText('Вечера: пн, ср · Район: Вахитовский')).toBeOnTheScreen();
    fireEvent.press(button('Изменить вечера и район'));
    // Tuesday is added last to [1, 3], yet it has to go out in the middle, as [1, 2, 3].
    fireEvent.press(button('Вт'));
    fireEvent.changeText(screen.getByLabelText('Район или ближайшее метро'), '  Ново-Савиновский ');
    // The refusal keeps the form open with its draft, so the test can go on editing the same
    // values. Wednesday is then taken out, and the second save sends [1, 2].
    await pressWith('coffee_join', pgError('P0001', 'Слишком часто'), 'Сохранить');
    fireEvent.press(button('Ср'));
    await pressWith('coffee_join', rows(coffee({ joined: true, evenings: [1, 2], district: 'Ново-Савиновский' })), 'Сохранить');

    expect(backend.rpcCalls('coffee_join').map((c) => c.body)).toEqual([
      { district: 'Ново-Савиновский', evenings: [1, 2, 3] },
      { district: 'Ново-Савиновский', evenings: [1, 2] },
    ]);
    expect(screen.getByText('Вечера: пн, вт · Район: Ново-Савиновский')).toBeOnTheScreen();
  });

  it('a failed save shows its text inside the open form and changes nothing else', async () => {
    await open(rows(coffee({ joined: true, evenings: [5] })));
    fireEvent.press(button('Изменить вечера и район'));
    fireEvent.press(button('Сб'));
    await pressWith('coffee_join', pgError('P0001', 'Сервис на обслуживании'), 'Сохранить');

    expect(screen.getByText('Сервис на обслуживании')).toBeOnTheScreen();
    expect(screen.getByText('Удобные вечера')).toBeOnTheScreen();
    // Saturday was chosen but not stored. That it is still selected shows that the failure did not
    // reset the draft, so the user can simply press "Сохранить" again.
    expect(button('Сб')).toBeSelected();
    expect(button('Сохранить')).toBeEnabled();
    expect(participate()).not.toBeDisabled();
  });

  it('"Отмена" puts the stored evenings back and closes the form', async () => {
    await open(rows(coffee({ joined: true, evenings: [2], district: 'Центр' })));
    fireEvent.press(button('Изменить вечера и район'));
    // Pressing an active chip removes its day, so the draft now has no evenings and differs from
    // the stored [2].
    fireEvent.press(button('Вт'));
    fireEvent.changeText(screen.getByLabelText('Район или ближайшее метро'), 'Другой');
    fireEvent.press(button('Отмена'));
    expect(screen.getByText('Вечера: вт · Район: Центр')).toBeOnTheScreen();
    // The form is opened again because a closed form cannot show whether the draft was reset or
    // merely hidden.
    fireEvent.press(button('Изменить вечера и район'));
    expect(button('Вт')).toBeSelected();
    expect(screen.getByLabelText('Район или ближайшее метро')).toHaveDisplayValue('Центр');
  });

  it('the switch turned off while joined leaves at once and shows the state coffee_leave answered', async () => {
    await open(rows(coffee({ joined: true, evenings: [1] })));
    // The answer keeps the evenings of a user who has left; `joined` alone decides what the card
    // says.
    const answer = held(rows(coffee({ joined: false, evenings: [1] })));
    backend.rpc('coffee_leave', answer.reply);
    fireEvent(participate(), 'valueChange', false);
    await answer.arrived;
    // The switch is locked while the call is pending, so a second turn cannot start another
    // action.
    expect(participate()).toBeDisabled();
    answer.release();
    await settled();

    expect(backend.rpcCalls('coffee_leave').map((c) => c.body)).toEqual([{}]);
    expect(screen.getByText('Включите, чтобы получать пару на неделю')).toBeOnTheScreen();
    // The switch is on when the user has joined or the form is open, so both must be false here.
    expect(participate()).not.toBeChecked();
    expect(participate()).not.toBeDisabled();
    expect(screen.queryByText('Пара придёт в понедельник')).not.toBeOnTheScreen();
    expect(loads()).toBe(1);
  });

  // Code 42501 is shown as a Russian sentence in place of the backend's English message. With the
  // form closed, the error appears under the switch.
  it('a failed leave shows its text under the card and keeps the user in', async () => {
    await open(rows(coffee({ joined: true, evenings: [1] })));
    backend.rpc('coffee_leave', pgError('42501', 'permission denied', 403));
    fireEvent(participate(), 'valueChange', false);
    await settled();
    expect(screen.getByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeOnTheScreen();
    // The switch follows the stored state, which a failed call does not replace, so it stays on.
    expect(participate()).toBeChecked();
    expect(screen.getByText('Вечера: пн')).toBeOnTheScreen();
  });

  it('the switch turned off by a user who is not joined just closes the form', async () => {
    await open(rows(coffee()));
    fireEvent(participate(), 'valueChange', true);
    fireEvent(participate(), 'valueChange', false);
    expect(screen.queryByText('Удобные вечера')).not.toBeOnTheScreen();
    // There is no membership to end, so no request may go out.
    expect(backend.rpcCalls('coffee_leave')).toHaveLength(0);
  });

  it('a pull loads again; a failed reload keeps the state on screen with no error', async () => {
    await open(rows(coffee({ joined: true, evenings: [4] })));
    // The first load is on screen and the next one will fail. The page looks at its data before
    // the error, so the old state stays.
    backend.rpc('coffee_my', pgError('XX000', 'Сервис на обслуживании', 500));
    // The test calls `onRefresh` itself in place of the pull gesture; `act` lets the state changes
    // that follow be applied.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settled();
    expect(loads()).toBe(2);
    expect(screen.getByText('Вечера: чт')).toBeOnTheScreen();
    expect(screen.queryByText('Сервис на обслуживании')).not.toBeOnTheScreen();

    // After the failed pull a further one must still work and replace the old evenings, [4]
    // becoming [4, 6].
    backend.rpc('coffee_my', rows(coffee({ joined: true, evenings: [4, 6] })));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settled();
    expect(screen.getByText('Вечера: чт, сб')).toBeOnTheScreen();
  });
});

describe('without a pair', () => {
  // `window` picks the text: while it is true the search goes on, otherwise the user is told to
  // wait for Monday.
  it.each<[boolean, string, string]>([
    [true, 'Пока никого подходящего', 'Напишем, когда найдём. Больше общих вечеров и интересов в анкете дают больше шансов.'],
    [false, 'Пара придёт в понедельник', 'В 10:00 по вашему городу пришлём уведомление «Ваша пара на неделю».'],
  ])('a joined user, pairing window %s, sees "%s"', async (window, title, text) => {
    await open(rows(coffee({ joined: true, evenings: [1], window })));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('a user who is not joined sees no pair card at all', async () => {
    // The window is open here, so the missing card depends on `joined` alone.
    await open(rows(coffee({ window: true })));
    expect(screen.queryByText('Пока никого подходящего')).not.toBeOnTheScreen();
    expect(screen.queryByText('Пара придёт в понедельник')).not.toBeOnTheScreen();
  });
});

describe('the pair', () => {
  it('a new pair: "Встретимся" answers yes, and the answer turns the card into waiting', async () => {
    await open(rows(coffee({ joined: true, evenings: [3], pair: pair() })));
    expect(screen.getByText('Ваша пара на неделю')).toBeOnTheScreen();
    expect(screen.getByText('Оба любите настолки и свободны по средам')).toBeOnTheScreen();
    expect(screen.getByText('Вечер: Среда, 19:00')).toBeOnTheScreen();
    expect(screen.getByText('Если оба нажмут «Встретимся», откроется личный чат с местом и вечером.')).toBeOnTheScreen();

    // Held, so that the buttons can be checked while the answer is on its way.
    const answer = held(rows(coffee({ joined: true, evenings: [3], pair: pair({ state: 'waiting', my_answer: 'yes' }) })));
    backend.rpc('coffee_answer', answer.reply);
    fireEvent.press(button('Встретимся'));
    await answer.arrived;
    // Just the pressed button shows that it is working. The other one and the switch are locked as
    // well, because the screen runs its actions through one shared `useAction`.
    expect(button('Встретимся')).toBeBusy();
    expect(button('Пропустить')).toBeDisabled();
    expect(participate()).toBeDisabled();
    answer.release();
    await settled();

    expect(backend.rpcCalls('coffee_answer').map((c) => c.body)).toEqual([{ pair: 'pair-1', yes: true }]);
    expect(screen.getByText('Вы согласились. Ждём ответа, чат откроется, когда согласятся оба.')).toBeOnTheScreen();
    noButton('Встретимся');
    // A user who has agreed can still back out while the other side is silent.
    expect(button('Пропустить')).toBeEnabled();
    expect(loads()).toBe(1);
  });

  it('"Пропустить" skips the week', async () => {
    await open(rows(coffee({ joined: true, pair: pair({ state: 'waiting' }) })));
    // A closed pair with the user's own "skip" gets its own title. The same state without that
    // answer says that the meeting did not work out.
    await pressWith('coffee_answer', rows(coffee({ joined: true, pair: pair({ state: 'closed', my_answer: 'skip' }) })), 'Пропустить');
    expect(backend.rpcCalls('coffee_answer').map((c) => c.body)).toEqual([{ pair: 'pair-1', yes: false }]);
    expect(screen.getByText('На этой неделе пропускаем')).toBeOnTheScreen();
    expect(screen.getByText('Новая пара в понедельник.')).toBeOnTheScreen();
  });

  // `window` chooses between a further search and next Monday. The last row shows that a matched
  // pair with no partner is treated like a closed one.
  it.each<[string, Partial<CoffeePair>, boolean, string]>([
    ['a closed pair while the week still pairs', { state: 'closed' }, true, 'Поищем ещё. Напишем, когда найдём.'],
    ['a closed pair after the pairing', { state: 'closed' }, false, 'Новая пара в понедельник.'],
    ['a pair without a partner', { state: 'matched', other: null }, true, 'Поищем ещё. Напишем, когда найдём.'],
  ])('%s did not work out', async (_name, over, window, text) => {
    await open(rows(coffee({ joined: true, window, pair: pair(over) })));
    expect(screen.getByText('На этой неделе встреча не сложилась')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The page looks at the pair before `joined`, so leaving ends future pairing but does not hide
  // the pair already made.
  it('a user who left mid-week still sees the pair', async () => {
    await open(rows(coffee({ joined: false, pair: pair({ state: 'waiting' }) })));
    expect(screen.getByText('Ваша пара на неделю')).toBeOnTheScreen();
    expect(screen.getByText('Включите, чтобы получать пару на неделю')).toBeOnTheScreen();
  });

  it('the partner row opens the partner\'s page', async () => {
    await open(rows(coffee({ joined: true, pair: pair() })));
    // The row's accessible name joins the partner's name and the reason for the pair, so a change
    // to either text changes the name to look for.
    fireEvent.press(button('Открыть страницу: Аня Петрова, Оба любите настолки и свободны по средам'));
    expect(await screen.findByText('анкета p-anya')).toBeOnTheScreen();
  });

  it('matched with an agreed place: the place, the chat and telling a friend', async () => {
    // Both sides chose 2, and counting from 1 that is the second place, «Пиала».
    await open(rows(coffee({ joined: true, pair: pair({ state: 'matched', my_place: 2, other_place: 2, chat_id: 'chat-9' }) })));
    expect(screen.getByText('Договорились встретиться')).toBeOnTheScreen();
    expect(screen.getByText('Место: Чайная «Пиала»')).toBeOnTheScreen();
    expect(button('Рассказать другу')).toBeOnTheScreen();
    // `can_check` is false by default, so the question about the meeting must not appear yet.
    expect(screen.queryByText('Как прошло?')).not.toBeOnTheScreen();
    fireEvent.press(button('Открыть чат'));
    expect(await screen.findByText('чат chat-9')).toBeOnTheScreen();
  });

  // Equal choices of 0 are an agreement to settle the place in the chat, so 0 must not be read as
  // "no choice". Choices of 1 and 2 differ, so the card still asks for one. `chat_id` stays null
  // in both rows, which hides the button.
  it.each<[string, Partial<CoffeePair>, string]>([
    ['agreed on a place in the chat', { my_place: 0, other_place: 0 }, 'Место уточните в чате'],
    ['not agreed', { my_place: 1, other_place: 2 }, 'Место и вечер выберите на плашке в чате: там два публичных места из нашего списка.'],
  ])('matched, %s, without a chat yet: no "Открыть чат"', async (_name, over, text) => {
    await open(rows(coffee({ joined: true, pair: pair({ state: 'matched', ...over }) })));
    expect(screen.getByText(text)).toBeOnTheScreen();
    noButton('Открыть чат');
  });

  it('without the own profile there is no telling a friend', async () => {
    // The null profile is the one thing out of the ordinary here. The chat button stays, as it
    // depends on the pair's chat id.
    await open(rows(coffee({ joined: true, pair: pair({ state: 'matched', chat_id: 'chat-9' }) })), null);
    expect(button('Открыть чат')).toBeOnTheScreen();
    noButton('Рассказать другу');
  });

  it('tells a friend through the pair: coffee_tell_friend with the friend, then the line to the chat', async () => {
    backend.rpc('friends_of', rows([{ id: 'f-oleg', name: 'Олег', photo_url: null, online: false }]));
    await open(rows(coffee({ joined: true, pair: pair({ state: 'matched', chat_id: 'chat-9' }) })));
    fireEvent.press(button('Рассказать другу'));
    await settled();
    // The friends are asked for by the user's own id, which is why telling a friend needs a
    // profile.
    expect(backend.rpcCalls('friends_of').map((c) => c.body)).toEqual([{ p: ME, lim: 500 }]);
    expect(screen.getByText('Друг получит в личном чате, с кем, когда и где встреча. Больше это никто не увидит.')).toBeOnTheScreen();

    // `already` is true in this answer, which makes the line say "Уже отправлено".
    await pressWith('coffee_tell_friend', rows({ chat_id: 'chat-oleg', already: true }), 'Рассказать: Олег');
    expect(backend.rpcCalls('coffee_tell_friend').map((c) => c.body)).toEqual([{ pair: 'pair-1', target: 'f-oleg' }]);
    // The coffee card must send through its own procedure and leave the general one for events
    // alone.
    expect(backend.rpcCalls('tell_friend_event')).toHaveLength(0);
    fireEvent.press(screen.getByRole('link', { name: 'Уже отправлено: Олег. Открыть чат' }));
    expect(await screen.findByText('чат chat-oleg')).toBeOnTheScreen();
  });

  // An answer without data counts as a failure too, since there is no chat to link to. It brings
  // no message of its own, so the general "Не получилось" is shown.
  it.each<[string, Reply, string]>([
    ['an error', pgError('P0001', 'Друг вас заблокировал'), 'Друг вас заблокировал'],
    ['an answer without data', rows(null), 'Не получилось'],
  ])('the coffee sender fails on %s and the block stays open', async (_name, reply, text) => {
    backend.rpc('friends_of', rows([{ id: 'f-oleg', name: 'Олег', photo_url: null, online: false }]));
    await open(rows(coffee({ joined: true, pair: pair({ state: 'matched' }) })));
    fireEvent.press(button('Рассказать другу'));
    await settled();
    await pressWith('coffee_tell_friend', reply, 'Рассказать: Олег');
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The button is free again after the failure, so the user can retry without reopening the
    // block.
    expect(button('Рассказать: Олег')).toBeEnabled();
  });

  it('"Как прошло?": "Да, встречались" marks the meeting', async () => {
    await open(rows(coffee({ joined: true, pair: pair({ state: 'matched', can_check: true }) })));
    expect(screen.getByText('Удалось ли встретиться? Можно ответить сейчас или оставить как есть.')).toBeOnTheScreen();
    await pressWith('coffee_met', rows(coffee({ joined: true, pair: pair({ state: 'matched', can_check: true, my_met: true }) })), 'Да, встречались');
    expect(backend.rpcCalls('coffee_met').map((c) => c.body)).toEqual([{ pair: 'pair-1', ok: true }]);
    expect(screen.getByText('Встреча отмечена ✓')).toBeOnTheScreen();
    // The answer still has `can_check` true, so it is the recorded mark that removes the buttons.
    noButton('Да, встречались');
  });

  // `my_met` has three values: null is not answered yet, true and false are both answers. Testing
  // it for truth alone would ask again after a "no".
  it('"Не получилось" sends no, and a false mark shows no buttons', async () => {
    await open(rows(coffee({ joined: true, pair: pair({ state: 'matched', can_check: true }) })));
    await pressWith('coffee_met', rows(coffee({ joined: true, pair: pair({ state: 'matched', can_check: true, my_met: false }) })), 'Не получилось');
    expect(backend.rpcCalls('coffee_met').map((c) => c.body)).toEqual([{ pair: 'pair-1', ok: false }]);
    expect(screen.getByText('Хорошо, ничего не отмечаем.')).toBeOnTheScreen();
    noButton('Да, встречались');
    noButton('Не получилось');
  });
});
