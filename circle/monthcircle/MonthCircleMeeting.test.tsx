/*
 * Opens one meeting of a month circle through the router, on a fake backend, and follows it
 * through its stages: voting on options and proposing one, the fixed or cancelled meeting, and
 * marking who came once it has started. The meeting's own answer picks the stage, and the list of
 * people is a second read made for a started meeting. Most actions are judged twice, by the body
 * they send and by whether the meeting is read again afterwards. Replies are swapped between
 * steps, so each new one must be set before the press, return or release that triggers the next
 * read.
 */
import { StyleSheet, Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { held, pgError, rows, text, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { mcAttendee, mcDetail, mcOption } from '@/test/monthCircleRows';
import { ME, renderRoute, settled } from '@/test/renderScreen';
import type { MonthCircleAttendee, MonthCircleMeetingDetail } from './monthCircleApi';

// The route file itself, as the router loads it.

const backend = useFakeBackend();

/**
 * Prints the id it was opened with, so a test can tell that the right chat was reached and not
 * just some chat.
 */
function ChatStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`чат ${id}`}</Text>;
}

/**
 * Leave people out for a meeting whose list should not be asked for. Both replies are set before
 * rendering because the screen starts reading at once. The extra route named other exists only to
 * be visited and left again.
 */
async function openMeeting(reply: Reply, people?: Reply) {
  backend.rpc('mc_meeting', reply);
  if (people) backend.rpc('mc_meet_people', people);
  await renderRoute({
    backend,
    route: '/month-circle/meeting?id=12',
    stack: true,
    routes: { 'chat/[id]': ChatStub, other: () => <Text>другой экран</Text> },
  });
}

const detailReply = (over: Partial<MonthCircleMeetingDetail> = {}) => rows(mcDetail(over));
/**
 * Counts reads of the meeting, the opening one included: 1 means that nothing was read again.
 */
const loads = () => backend.rpcCalls('mc_meeting').length;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Looks once and does not wait, so call it only after something from the finished screen has been
 * found; on the spinner it would pass for the wrong reason.
 */
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();
/**
 * The title is handed to the native header as a prop and never drawn as text, so it is read from
 * the header's host node.
 */
const headerTitle = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig')[0]?.props.title;
/**
 * Leaves the screen and comes back, which makes it read again while its own state stays alive
 * underneath. Each move has its own act, so the loss of focus is processed before the return.
 */
const refocus = () => {
  act(() => router.push('/other'));
  act(() => router.back());
};

/**
 * Has no start time of its own; the two constants below add one on either side of now. The as
 * const keeps the status a literal, as the detail type needs.
 */
const SET = { status: 'set', when: 'Ср, 2 апреля, 19:00', place: 'Кофейня «Зерно», ул. Баумана, 44' } as const;
/**
 * Years far in the past and far ahead keep the tests independent of the day they run. The shown
 * text in when is separate and is not worked out from this time.
 */
const STARTED = { ...SET, starts_at: '2020-04-02T16:00:00Z' };
const AHEAD = { ...SET, starts_at: '2099-04-02T16:00:00Z' };
const AFTER_START = 'После начала встречи здесь появится кнопка «Встретились!».';
// The counter is named, never shown as a raw "N раз".
const MARKED = 'Отмечено. Если отметка взаимная, это общая встреча: она прибавится к счётчику «Встречались» у вас обоих.';

/**
 * One option for each kind of proposer: the app, a named member and a member without a name. Only
 * 102 carries the user's own vote, and the counts 3, 1 and 0 differ so that each can be found by
 * its text.
 */
const OPTIONS = [
  mcOption({ id: 101, when: 'Ср, 2 апреля, 19:00', place: 'Кофейня «Зерно»', votes: 3, by_app: true }),
  mcOption({ id: 102, when: 'Чт, 3 апреля, 18:30', place: 'Парк Горького', votes: 1, by_app: false, by_name: 'Оля', mine: true }),
  mcOption({ id: 103, when: 'Пт, 4 апреля, 20:00', place: 'Антикафе', votes: 0, by_app: false, by_name: null }),
];

/** The pressable card that holds `text`. */
function cardOf(text: string) {
  // The text itself takes no press, so this climbs to the nearest ancestor that has a press
  // handler; the card's style and state are read there. With no such ancestor the result is null
  // and the test fails on its next property access.
  let node = screen.getByText(text).parent;
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  return node!;
}

describe('loading', () => {
  it('asks for the meeting by its number and shows a spinner until it comes', async () => {
    const answer = held(detailReply());
    await openMeeting(answer.reply);
    await answer.arrived;
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(headerTitle()).toBe('Встреча круга');
    // The id is text in the address but has to go out as a number.
    expect(backend.rpcCalls('mc_meeting')[0].body).toEqual({ mt: 12 });
    answer.release();
    expect(await screen.findByText('Когда и где встречаемся?')).toBeTruthy();
    expect(headerTitle()).toBe('Встреча 2 из 4');
  });

  it('a failure before anything was shown gives the reason in place of the spinner', async () => {
    // P0001 is the code PostgreSQL gives to an exception raised in a function, and its message is
    // written for the user, so it is shown word for word.
    await openMeeting(pgError('P0001', 'Вы не в этом круге'));
    expect(await screen.findByText('Вы не в этом круге')).toBeTruthy();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    expect(headerTitle()).toBe('Встреча круга');
  });

  it('a later failure keeps the meeting on screen with the reason above it; a good load clears it', async () => {
    await openMeeting(detailReply());
    expect(await screen.findByText('Когда и где встречаемся?')).toBeTruthy();
    // Here the raw message is not fit for the user, and the screen shows its own wording about the
    // connection instead.
    backend.rpc('mc_meeting', pgError('XX000', 'network request failed', 503));
    refocus();
    expect(await screen.findByText('Нет связи. Проверьте интернет и попробуйте ещё раз')).toBeTruthy();
    expect(screen.getByText('Когда и где встречаемся?')).toBeTruthy();

    backend.rpc('mc_meeting', detailReply());
    refocus();
    // The old error stays up until the third answer is drawn, so both the call and its effects are
    // awaited before checking that it is gone.
    await waitFor(() => expect(loads()).toBe(3));
    await settled();
    expect(screen.queryByText('Нет связи. Проверьте интернет и попробуйте ещё раз')).toBeNull();
  });
});

describe('voting', () => {
  it('without options says they will come and offers a proposal', async () => {
    await openMeeting(detailReply());
    expect(
      await screen.findByText(
        'Отметьте все варианты, которые вам подходят. Голосование до 30 марта, 20:00: побеждает вариант с большинством голосов.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Варианты появятся ближе к неделе встречи. Можно предложить свой.')).toBeTruthy();
    expect(button('Предложить свой вариант')).toBeTruthy();
    expect(screen.queryByText(AFTER_START)).toBeNull();
  });

  it('lists the options with their votes and who proposed them, the user\u2019s own vote marked', async () => {
    await openMeeting(detailReply({ options: OPTIONS }));
    expect(await screen.findByText('Ср, 2 апреля, 19:00')).toBeTruthy();
    expect(screen.queryByText('Варианты появятся ближе к неделе встречи. Можно предложить свой.')).toBeNull();
    expect(screen.getByText('Предлагает приложение · Нажмите, чтобы проголосовать')).toBeTruthy();
    expect(screen.getByText('Предлагает Оля · Ваш голос ✓')).toBeTruthy();
    expect(screen.getByText('Предлагает участник круга · Нажмите, чтобы проголосовать')).toBeTruthy();
    // The length is a formality: getByText throws if a count is missing or appears twice.
    expect(['3', '1', '0'].map((v) => screen.getByText(v))).toHaveLength(3);
    expect(StyleSheet.flatten(cardOf('Парк Горького').props.style)).toMatchObject({ borderWidth: 2 });
    expect(StyleSheet.flatten(cardOf('Антикафе').props.style).borderWidth).toBe(1);
  });

  // The press sends the opposite of the current mark: 101 has no vote of the user's and goes out
  // as true, 102 has one and goes out as false.
  it('a press votes for an option, or takes the vote back, then reads the meeting again', async () => {
    backend.rpc('mc_vote', rows(null));
    await openMeeting(detailReply({ options: OPTIONS }));
    fireEvent.press(await screen.findByText('Кофейня «Зерно»'));
    // The second press has to wait for this, because presses are ignored while the first action is
    // running.
    await waitFor(() => expect(loads()).toBe(2));
    fireEvent.press(screen.getByText('Парк Горького'));
    await waitFor(() => expect(loads()).toBe(3));
    expect(backend.rpcCalls('mc_vote').map((c) => c.body)).toEqual([
      { option: 101, on_: true },
      { option: 102, on_: false },
    ]);
  });

  it('no option takes a press while an action runs', async () => {
    const first = held(rows(null));
    backend.rpc('mc_vote', first.reply);
    await openMeeting(detailReply({ options: OPTIONS }));
    fireEvent.press(await screen.findByText('Кофейня «Зерно»'));
    await first.arrived;
    expect(cardOf('Кофейня «Зерно»').props.accessibilityState).toMatchObject({ busy: true });
    // Both another option and the same one are tried while the first vote is held; the single call
    // counted at the end shows that neither was sent nor queued for later.
    fireEvent.press(screen.getByText('Антикафе'));
    fireEvent.press(screen.getByText('Кофейня «Зерно»'));
    first.release();
    await waitFor(() => expect(loads()).toBe(2));
    await settled();
    expect(backend.rpcCalls('mc_vote').map((c) => c.body)).toEqual([{ option: 101, on_: true }]);
  });

  it('a failed vote shows why and still reads the meeting again', async () => {
    // A refused vote means the screen may be out of date, for instance when voting has ended, so
    // the reread is expected here although the action failed.
    backend.rpc('mc_vote', pgError('P0001', 'Голосование закончилось'));
    await openMeeting(detailReply({ options: OPTIONS }));
    fireEvent.press(await screen.findByText('Антикафе'));
    expect(await screen.findByText('Голосование закончилось')).toBeTruthy();
    await waitFor(() => expect(loads()).toBe(2));
  });

  it('once voting is closed, options take no press and offer nothing to do', async () => {
    // A reply is ready although no vote is expected, so a stray press would be answered and
    // counted in the check below.
    backend.rpc('mc_vote', rows(null));
    await openMeeting(detailReply({ options: OPTIONS, can_vote: false }));
    expect(await screen.findByText('Предлагает приложение')).toBeTruthy();
    expect(screen.getByText('Предлагает Оля · Ваш голос ✓')).toBeTruthy();
    expect(screen.getByText('Предлагает участник круга')).toBeTruthy();
    fireEvent.press(screen.getByText('Антикафе'));
    await settled();
    expect(backend.rpcCalls('mc_vote')).toHaveLength(0);
    noButton('Предложить свой вариант');
  });
});

describe('proposing', () => {
  // The second place has no address, which tests that the field then gets the bare name with no
  // trailing comma.
  const PLACES = [
    { id: 1, name: 'Кофейня «Зерно»', address: 'ул. Баумана, 44' },
    { id: 2, name: 'Парк Горького', address: null },
  ];
  // The overrides come after the places, so a test can empty that list or change the time zone.
  const openCard = async (over: Partial<MonthCircleMeetingDetail> = {}) => {
    await openMeeting(detailReply({ places: PLACES, ...over }));
    fireEvent.press(await screen.findByRole('button', { name: 'Предложить свой вариант' }));
  };
  const placeField = () => screen.getByLabelText('Место');
  const chipOn = (name: string) => button(name).props.accessibilityState.selected;

  it('offers the seven days of the week, the times with 19:00 first chosen, and the city places', async () => {
    await openCard();
    expect(screen.getByText('Свой вариант')).toBeTruthy();
    const days = ['пн, 31 марта', 'вт, 1 апреля', 'ср, 2 апреля', 'чт, 3 апреля', 'пт, 4 апреля', 'сб, 5 апреля', 'вс, 6 апреля'];
    // No day is chosen in advance while a time is, so a missing day is the one choice the form has
    // to ask for.
    expect(days.map(chipOn)).toEqual([false, false, false, false, false, false, false]);
    const times = ['18:00', '18:30', '19:00', '19:30', '20:00', '12:00', '15:00'];
    expect(times.map(chipOn)).toEqual([false, false, true, false, false, false, false]);
    expect(screen.getByText('Места города')).toBeTruthy();
    expect(placeField().props.placeholder).toBe('Название и адрес');
    expect(placeField().props.maxLength).toBe(200);
  });

  it('without city places shows no place chips', async () => {
    await openCard({ places: [] });
    expect(screen.getByText('Свой вариант')).toBeTruthy();
    expect(screen.queryByText('Места города')).toBeNull();
  });

  // The chip's state follows the text in the field and not the last press: adding to the place
  // name keeps it on, and text without the name turns it off. That is also why two place chips are
  // never on together here.
  it('a place chip fills in the name and address; another replaces it; an edit away from the name turns it off', async () => {
    await openCard();
    fireEvent.press(button('Кофейня «Зерно»'));
    expect(placeField().props.value).toBe('Кофейня «Зерно», ул. Баумана, 44');
    expect([chipOn('Кофейня «Зерно»'), chipOn('Парк Горького')]).toEqual([true, false]);
    fireEvent.press(button('Парк Горького'));
    expect(placeField().props.value).toBe('Парк Горького');
    expect([chipOn('Кофейня «Зерно»'), chipOn('Парк Горького')]).toEqual([false, true]);
    fireEvent.changeText(placeField(), 'Парк Горького, у фонтана');
    expect(chipOn('Парк Горького')).toBe(true);
    fireEvent.changeText(placeField(), 'У фонтана в парке');
    expect(chipOn('Парк Горького')).toBe(false);
  });

  it('"Предложить" without a day asks for one and sends nothing', async () => {
    await openCard();
    fireEvent.press(button('Предложить'));
    // The message is there straight after the press, with no wait. Settling afterwards gives a
    // wrongly sent proposal time to show up in the count.
    expect(screen.getByText('Выберите день')).toBeTruthy();
    await settled();
    expect(backend.rpcCalls('mc_propose')).toHaveLength(0);
  });

  it('sends the day and time in the city\u2019s zone as UTC with the trimmed place, then closes the card keeping day and time', async () => {
    const proposal = held(rows(null));
    backend.rpc('mc_propose', proposal.reply);
    // Novosibirsk is seven hours ahead of UTC, so 18:30 chosen there must go out as 11:30Z,
    // whatever zone the device is in.
    await openCard({ tz: 'Asia/Novosibirsk' });
    fireEvent.press(button('ср, 2 апреля'));
    fireEvent.press(button('18:30'));
    fireEvent.changeText(placeField(), '   Бар «Дружба», ул. Ленина, 1  ');
    fireEvent.press(button('Предложить'));
    await proposal.arrived;
    expect(button('Предложить').props.accessibilityState.busy).toBe(true);
    expect(backend.rpcCalls('mc_propose')[0].body).toEqual({
      meeting: 12,
      starts_at: '2025-04-02T11:30:00.000Z',
      place: 'Бар «Дружба», ул. Ленина, 1',
    });

    // Set before the proposal is released, because success leads straight to the reread that must
    // bring the new option 104.
    backend.rpc('mc_meeting', detailReply({ places: PLACES, options: [mcOption({ id: 104, when: 'Ср, 2 апреля, 18:30' })] }));
    proposal.release();
    expect(await screen.findByText('Ср, 2 апреля, 18:30')).toBeTruthy();
    expect(screen.queryByText('Свой вариант')).toBeNull();
    expect(loads()).toBe(2);

    fireEvent.press(button('Предложить свой вариант'));
    // Day and time survive for a further proposal, while the place is cleared. Cancelling, tested
    // below, keeps the place as well.
    expect([chipOn('ср, 2 апреля'), chipOn('18:30'), chipOn('19:00')]).toEqual([true, true, false]);
    expect(placeField().props.value).toBe('');
  });

  // Unlike a failed vote, a failed proposal leaves the meeting as it was read, so the count stays
  // at 1 and the typed place is not lost.
  it('a failed proposal shows why and keeps the card open, without reading the meeting again', async () => {
    backend.rpc('mc_propose', pgError('P0001', 'Такой вариант уже есть'));
    await openCard();
    fireEvent.press(button('пт, 4 апреля'));
    fireEvent.changeText(placeField(), 'Парк');
    fireEvent.press(button('Предложить'));
    expect(await screen.findByText('Такой вариант уже есть')).toBeTruthy();
    expect(screen.getByText('Свой вариант')).toBeTruthy();
    expect(placeField().props.value).toBe('Парк');
    await settled();
    expect(loads()).toBe(1);
    // No time was pressed, so the preset 19:00 applies; the zone used here is three hours ahead of
    // UTC, which gives 16:00Z.
    expect(backend.rpcCalls('mc_propose')[0].body).toEqual({ meeting: 12, starts_at: '2025-04-04T16:00:00.000Z', place: 'Парк' });
  });

  it('"Отмена" closes the card and keeps what was chosen', async () => {
    await openCard();
    fireEvent.press(button('сб, 5 апреля'));
    fireEvent.changeText(placeField(), 'Набережная');
    fireEvent.press(button('Отмена'));
    expect(screen.queryByText('Свой вариант')).toBeNull();
    fireEvent.press(button('Предложить свой вариант'));
    expect(chipOn('сб, 5 апреля')).toBe(true);
    expect(placeField().props.value).toBe('Набережная');
  });
});

describe('a fixed meeting', () => {
  it('shows when and where with the way to the group chat; before its start, no marks yet', async () => {
    await openMeeting(detailReply(AHEAD));
    expect(await screen.findByText('ВСТРЕЧА 2')).toBeTruthy();
    expect(screen.getByText('Ср, 2 апреля, 19:00')).toBeTruthy();
    expect(screen.getByText('Кофейня «Зерно», ул. Баумана, 44')).toBeTruthy();
    expect(screen.getByText(AFTER_START)).toBeTruthy();
    expect(screen.queryByText('Когда и где встречаемся?')).toBeNull();
    await settled();
    // Checked after settling, so that a late request would be caught: the list of people is not
    // asked for before the start.
    expect(backend.rpcCalls('mc_meet_people')).toHaveLength(0);

    fireEvent.press(button('Обсудить в чате круга'));
    expect(screen).toHavePathname('/chat/chat-g1');
    expect(await screen.findByText('чат chat-g1')).toBeTruthy();
  });

  it('has no chat button without a chat', async () => {
    await openMeeting(detailReply({ ...AHEAD, chat_id: null }));
    expect(await screen.findByText('ВСТРЕЧА 2')).toBeTruthy();
    noButton('Обсудить в чате круга');
  });

  it('a cancelled meeting says to agree in the chat', async () => {
    // The answer still holds options, yet none may appear: the status decides what is shown, not
    // the presence of options.
    await openMeeting(detailReply({ status: 'cancelled', options: OPTIONS }));
    expect(await screen.findByText('Встреча не назначена')).toBeTruthy();
    expect(screen.getByText('Подходящих вариантов не нашлось. Договоритесь в чате круга, а через неделю будет следующая.')).toBeTruthy();
    expect(screen.queryByText('Кофейня «Зерно»')).toBeNull();
    expect(screen.queryByText(AFTER_START)).toBeNull();
  });
});

describe('who came', () => {
  // Numbers the rows p1, p2, p3 and names them by position, so it is good for three people. Each
  // override is spread last and may replace any field.
  const people = (over: Partial<MonthCircleAttendee>[]) =>
    rows(over.map((o, i) => mcAttendee({ profile_id: `p${i + 1}`, name: ['Оля', 'Иван', 'Лена'][i], ...o })));
  // Read by name in a fixed order, so the three values always stand for Оля, Иван and Лена however
  // the rows are laid out.
  const ticks = () => ['Оля', 'Иван', 'Лена'].map((n) => screen.getByRole('checkbox', { name: n }).props.accessibilityState.checked);

  it('on the first visit after the start everybody is ticked', async () => {
    await openMeeting(detailReply(STARTED), people([{}, {}, {}]));
    // The same reading of the marks as in the confirmation text: only a mutual mark counts, so the
    // user is told before pressing.
    expect(await screen.findByText('Отметьте, кто пришёл. Если вы отметили друг друга, это общая встреча: она прибавится к счётчику «Встречались» у вас обоих.')).toBeTruthy();
    expect(screen.queryByText(/N раз/)).toBeNull();
    expect(ticks()).toEqual([true, true, true]);
    expect(backend.rpcCalls('mc_meet_people')[0].body).toEqual({ meeting: 12 });
    expect(screen.queryByText(AFTER_START)).toBeNull();
  });

  // Once there are earlier marks they replace the all-ticked start, so a person left out before is
  // not ticked again by a new visit.
  it('after earlier marks only those marked as come are ticked', async () => {
    await openMeeting(detailReply(STARTED), people([{ came: true }, { came: false }, { came: true }]));
    await screen.findByRole('checkbox', { name: 'Оля' });
    expect(ticks()).toEqual([true, false, true]);
  });

  it('sends the ticks as they are, none at all included, confirms and reads the meeting again', async () => {
    backend.rpc('mc_meet_all', rows(null));
    await openMeeting(detailReply(STARTED), people([{}, {}, {}]));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Иван' }));
    expect(ticks()).toEqual([true, false, true]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Оля' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Лена' }));
    fireEvent.press(button('Встретились!'));
    expect(await screen.findByText(MARKED)).toBeTruthy();
    // An empty list is a valid answer, meaning that nobody came, and must be sent rather than
    // blocked.
    expect(backend.rpcCalls('mc_meet_all')[0].body).toEqual({ meeting: 12, came_ids: [] });
    await waitFor(() => expect(loads()).toBe(2));

    // The ticks are still empty after the reread, so these two presses build a new list. The ids
    // go out in the order ticked, p3 before p2, and marking can be repeated.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Лена' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Иван' }));
    fireEvent.press(button('Встретились!'));
    await waitFor(() => expect(backend.rpcCalls('mc_meet_all')).toHaveLength(2));
    expect(backend.rpcCalls('mc_meet_all')[1].body).toEqual({ meeting: 12, came_ids: ['p3', 'p2'] });
  });

  it('later loads leave the ticks as the user set them', async () => {
    await openMeeting(detailReply(STARTED), people([{}, {}, {}]));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Лена' }));
    // The second answer disagrees with the user's ticks in all three rows, so taking over even one
    // of them would show in the result.
    backend.rpc('mc_meet_people', people([{ came: false }, { came: false }, { came: true }]));
    refocus();
    await waitFor(() => expect(backend.rpcCalls('mc_meet_people')).toHaveLength(2));
    await settled();
    expect(ticks()).toEqual([true, true, false]);
  });

  it('a failed marking shows why and does not read the meeting again', async () => {
    // On failure there must be neither a confirmation nor a reread, so the refusal stays on screen
    // by itself.
    backend.rpc('mc_meet_all', pgError('P0001', 'Отмечать уже поздно'));
    await openMeeting(detailReply(STARTED), people([{}, {}, {}]));
    fireEvent.press(await screen.findByRole('button', { name: 'Встретились!' }));
    expect(await screen.findByText('Отмечать уже поздно')).toBeTruthy();
    expect(screen.queryByText(MARKED)).toBeNull();
    await settled();
    expect(loads()).toBe(1);
  });

  it.each<[string, Reply]>([
    ['a server error', pgError('XX000', 'boom', 500)],
    ['a bare 404', text('', 404)],
  ])('an unreadable list (%s) says so with "Повторить" and offers no marks to send', async (_name, reply) => {
    await openMeeting(detailReply(STARTED), reply);
    expect(await screen.findByText('Не получилось загрузить')).toBeTruthy();
    // Sending from here would mark that nobody came.
    expect(screen.queryByRole('button', { name: 'Встретились!' })).toBeNull();
    // A list that can't be read must not look like a meeting that hasn't begun either.
    expect(screen.queryByText(AFTER_START)).toBeNull();
    backend.rpc('mc_meet_people', people([{}, {}, {}]));
    // The retry brings the list back with the usual first-visit ticks, and the zero calls below
    // show that it reads only and marks nobody.
    fireEvent.press(button('Повторить'));
    expect(await screen.findByRole('button', { name: 'Встретились!' })).toBeTruthy();
    expect(ticks()).toEqual([true, true, true]);
    expect(backend.rpcCalls('mc_meet_all')).toHaveLength(0);
  });

  // Three mutual meetings that differ only in relation: a friend gets no button, a request sent
  // shows as text, and a request received can be accepted.
  it('shows a counted meeting, and what a friend request to such a person stands at', async () => {
    await openMeeting(
      detailReply(STARTED),
      people([
        { mutual: true, relation: 'friend' },
        { mutual: true, relation: 'sent' },
        { mutual: true, relation: 'received' },
      ]),
    );
    expect(await screen.findAllByText('Встреча засчитана')).toHaveLength(3);
    expect(screen.getByText('Заявка отправлена')).toBeTruthy();
    expect(button('Принять')).toBeTruthy();
    noButton('В друзья');
  });

  it('offers no request to someone the user did not meet both ways', async () => {
    // Only the second row is both mutual and without a relation. The first has no relation either
    // but was not mutual, so it gets no button.
    await openMeeting(detailReply(STARTED), people([{ mutual: false, relation: 'none' }, { mutual: true, relation: 'none' }, {}]));
    expect(await screen.findAllByRole('button', { name: 'В друзья' })).toHaveLength(1);
    expect(screen.getAllByText('Встреча засчитана')).toHaveLength(1);
  });

  it('"В друзья" sends the request as the signed-in user, busy on that row, then reads the meeting again', async () => {
    // Held so that the busy state can be seen on the row's button before the insert is answered.
    const like = held(rows(null, 201));
    backend.table('reactions', 'POST', like.reply);
    await openMeeting(detailReply(STARTED), people([{}, { mutual: true, relation: 'none' }, {}]));
    fireEvent.press(await screen.findByRole('button', { name: 'В друзья' }));
    await like.arrived;
    expect(button('В друзья').props.accessibilityState.busy).toBe(true);
    expect(backend.calls('/rest/v1/reactions', 'POST').map((c) => c.body)).toEqual([{ from_id: ME, to_id: 'p2', kind: 'like' }]);

    // The new relation comes from the server through the reread, not from a local change, so this
    // reply has to be in place before the release.
    backend.rpc('mc_meet_people', people([{}, { mutual: true, relation: 'sent' }, {}]));
    like.release();
    expect(await screen.findByText('Заявка отправлена')).toBeTruthy();
    expect(loads()).toBe(2);
  });

  it('a failed request shows why and still reads the meeting again', async () => {
    // 42501 is PostgreSQL's code for a missing permission; its English message is replaced by
    // wording the user can act on.
    backend.table('reactions', 'POST', pgError('42501', 'permission denied', 403));
    await openMeeting(detailReply(STARTED), people([{ mutual: true, relation: 'received' }, {}, {}]));
    fireEvent.press(await screen.findByRole('button', { name: 'Принять' }));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    await waitFor(() => expect(loads()).toBe(2));
  });

  // In the first case the null row, the row without an id and the second p1 are dropped, and the
  // first p1 keeps its name. In the second the row stays, as its id and name are sound, and the
  // ill-typed fields are ignored. Its came of 'да' must not count as an earlier mark: if it did,
  // Иван would start unticked and p2 would be absent from what is sent.
  it.each<[string, unknown[], string[], string[]]>([
    [
      'a null row, one without an id and one repeated',
      [null, mcAttendee({ profile_id: 'p1', name: 'Оля' }), { ...mcAttendee({ profile_id: 'px', name: 'Никто' }), profile_id: null }, mcAttendee({ profile_id: 'p1', name: 'Оля снова' }), mcAttendee({ profile_id: 'p2', name: 'Иван' })],
      ['Оля', 'Иван'],
      ['p1', 'p2'],
    ],
    [
      'fields of other types',
      [{ ...mcAttendee({ profile_id: 'p1', name: 'Оля' }), photo_url: 5, came: 'да', mutual: 'нет', relation: 7 }, mcAttendee({ profile_id: 'p2', name: 'Иван' })],
      ['Оля', 'Иван'],
      ['p1', 'p2'],
    ],
  ])('people rows that do not fit (%s): the ones that hold are listed and only they are sent', async (_name, list, names, sent) => {
    backend.rpc('mc_meet_all', rows(null));
    await openMeeting(detailReply(STARTED), rows(list));
    await screen.findByRole('checkbox', { name: names[0] });
    // Compares the whole list of boxes, so an extra row fails the test just as a missing one does.
    expect(screen.getAllByRole('checkbox').map((b) => b.props.accessibilityLabel)).toEqual(names);
    fireEvent.press(button('Встретились!'));
    expect(await screen.findByText(MARKED)).toBeTruthy();
    expect(backend.rpcCalls('mc_meet_all')[0].body).toEqual({ meeting: 12, came_ids: sent });
  });
});
