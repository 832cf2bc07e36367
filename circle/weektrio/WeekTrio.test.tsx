/*
 * Drives the weekly trio through a fake backend, once as the block on the circle tab and once as
 * the page behind its own route. Each test sets the replies first, then renders, taps and checks
 * both the screen and the calls that reached the backend. A held reply splits a request in two:
 * `arrived` tells that it was sent, `release` lets the answer through, so the state in between can
 * be checked. Going to another screen and back stands for a new focus, which reads the data again.
 * The later groups cover the free evenings editor and answers whose shape does not fit.
 */
import { RefreshControl, Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { drop, held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderRoute, renderScreen, settled } from '@/test/renderScreen';
import { useLikesCount } from '@/shell/notices/badgeCounts';
import { WeekTrioScreen } from './WeekTrioScreen';
import { WeekTrio } from './WeekTrio';

// The route file itself, as the router loads it.

const backend = useFakeBackend();

/**
 * Prints the id from the route, so finding "чат c7" proves both the screen opened and the person
 * it was opened for.
 */
function ChatStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`чат ${id}`}</Text>;
}
function ProfileStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`анкета ${id}`}</Text>;
}
/**
 * The `other` screen is only a place to leave for, so that coming back gives the screen under test
 * a new focus.
 */
const pageRoutes = { 'chat/[id]': ChatStub, 'profile/[id]': ProfileStub, other: () => <Text>другой экран</Text> };
/**
 * Block tests need just a stub behind "Подробнее"; page tests take `pageRoutes` alone, because
 * there the real route is loaded.
 */
const routes = { ...pageRoutes, 'week-trio': () => <Text>страница тройки</Text> };

/**
 * A person nobody has answered yet: new, not a friend, no chat. The reason carries the name, so
 * each row's text is unique on the screen.
 */
const person = (id: string, name: string, over: object = {}) => ({
  profile_id: id,
  name,
  photo_url: null,
  reason: `${name}: походы, кино и кофе`,
  status: 'new',
  is_friend: false,
  chat_id: null,
  ...over,
});
const OLYA = person('p1', 'Оля');
const PETYA = person('p2', 'Петя');
const VERA = person('p3', 'Вера');

const TITLE = 'Тройка недели';
const REQUEST_SENT = 'Заявка отправлена. Когда человек ответит, откроется чат.';
const FAILED = 'Не получилось загрузить тройку. Потяните экран вниз.';
const EMPTY = 'На этой неделе никого не нашлось';
const NO_PEOPLE_YET = 'Новая тройка каждый понедельник в 10:00';

/**
 * How many times the trio was read; tests use it to tell a change made on the device from a fresh
 * read.
 */
const loads = () => backend.rpcCalls('my_week_trio').length;
const button = (name: string) => screen.getByRole('button', { name });
const IDS: Record<string, string> = { Оля: 'p1', Петя: 'p2', Вера: 'p3' };
/**
 * Buttons have the same titles in every row, so a test first picks the row by its person's id and
 * then looks inside it. Throws when the row is gone.
 */
const rowOf = (name: string) => screen.getByTestId(`trio-row-${IDS[name]}`);

// The liked-me counter runs beside the block, as the app shell runs it.
function LikesCounter() {
  useLikesCount();
  return null;
}
/**
 * Grows by one when an answer nudges the liked-me counter into reading again.
 */
const likesAsked = () => backend.rpcCalls('liked_me_count').length;

/**
 * Sets both replies before rendering, since the block and the counter read as soon as they mount.
 */
async function renderBlock(reply: Reply) {
  backend.rpc('my_week_trio', reply);
  backend.rpc('liked_me_count', rows(0));
  await renderScreen(
    <>
      <WeekTrio />
      <LikesCounter />
    </>,
    { backend, routes },
  );
}

/**
 * Opens the page by its address. The free evenings default to an empty list, which still shows the
 * editor.
 */
async function openPage(trio: Reply, evenings: Reply = rows([])) {
  backend.rpc('my_week_trio', trio);
  backend.rpc('my_free_evenings', evenings);
  await renderRoute({ backend, route: '/week-trio', stack: true, routes: pageRoutes });
}

afterEach(() => jest.restoreAllMocks());

describe('on the circle tab', () => {
  it.each([
    [[OLYA, PETYA, VERA], 'Трое из вашего города, с кем у вас много общего'],
    [[OLYA, PETYA], 'Двое из вашего города, с кем у вас много общего'],
    [[OLYA], 'Один человек из вашего города, с кем у вас много общего'],
  ])('lists the people with why they were picked, headed by their number (%#)', async (list, headline) => {
    await renderBlock(rows(list));
    expect(await screen.findByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText(headline)).toBeOnTheScreen();
    expect(screen.getByText('Подробнее')).toBeOnTheScreen();
    // The whole label is compared, name and then reason, in the backend's order: the block must
    // not sort the people.
    expect(screen.getAllByRole('button', { name: /^Открыть страницу: / }).map((b) => b.props.accessibilityLabel)).toEqual(
      list.map((p) => `Открыть страницу: ${p.name}, ${p.reason}`),
    );
    expect(screen.getByText('Оля: походы, кино и кофе')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Познакомиться' })).toHaveLength(list.length);
    // The evenings editor belongs to the page; the tab's block must not bring it along.
    expect(screen.queryByText('Свободные вечера')).toBeNull();
  });

  it('the header opens the page, and a person their own page', async () => {
    await renderBlock(rows([OLYA]));
    fireEvent.press(await screen.findByText('Подробнее'));
    expect(await screen.findByText('страница тройки')).toBeOnTheScreen();
    // Back on the tab, the same block is used for the second half: a tap on the person rather than
    // on the header.
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Открыть страницу: Оля, Оля: походы, кино и кофе' }));
    expect(await screen.findByText('анкета p1')).toBeOnTheScreen();
  });

  describe('is absent', () => {
    it('while loading', async () => {
      const answer = held(rows([OLYA]));
      await renderBlock(answer.reply);
      // Waits until the request has been sent, so the absence below is that of a pending read and
      // not of one that has not begun.
      await answer.arrived;
      await act(() => backend.settled());
      expect(screen.queryByText(TITLE)).toBeNull();
      answer.release();
      expect(await screen.findByText(TITLE)).toBeOnTheScreen();
    });

    // On the tab a failure and an empty answer look the same: no block and no message.
    it.each<[string, Reply]>([
      ['after a failed load', pgError('42883', 'function my_week_trio() does not exist', 404)],
      ['on a broken connection', drop()],
      ['when nobody was found', rows([])],
    ])('%s', async (_name, reply) => {
      await renderBlock(reply);
      // The block is absent before the answer as well, so the check means something only once the
      // read has been made and has settled.
      await waitFor(() => expect(loads()).toBe(1));
      await settled();
      expect(screen.queryByText(TITLE)).toBeNull();
      expect(screen.queryByText(FAILED)).toBeNull();
    });
  });

  it('shows the request-sent line or "Написать" for people already asked', async () => {
    // One row for each outcome: asked but not yet friends, friends with a chat, and not asked at
    // all.
    await renderBlock(rows([person('p1', 'Оля', { status: 'met' }), person('p2', 'Петя', { status: 'met', is_friend: true, chat_id: 'c2' }), VERA]));
    await screen.findByText('Оля');
    expect(within(rowOf('Оля')).getByText(REQUEST_SENT)).toBeOnTheScreen();
    expect(within(rowOf('Оля')).queryByRole('button', { name: 'Познакомиться' })).toBeNull();
    expect(within(rowOf('Петя')).queryByText(REQUEST_SENT)).toBeNull();
    expect(within(rowOf('Вера')).getByRole('button', { name: 'Не сейчас' })).toBeOnTheScreen();
    fireEvent.press(within(rowOf('Петя')).getByRole('button', { name: 'Написать' }));
    expect(await screen.findByText('чат c2')).toBeOnTheScreen();
  });

  // Being friends is not enough for "Написать": without a chat id the button would have nowhere to
  // lead.
  it('a friend without a chat yet only shows the request-sent line', async () => {
    await renderBlock(rows([person('p1', 'Оля', { status: 'met', is_friend: true, chat_id: null })]));
    expect(await screen.findByText(REQUEST_SENT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Написать' })).toBeNull();
  });

  it('"Познакомиться" answered with friends and a chat opens that chat at once', async () => {
    backend.rpc('trio_meet', rows({ friend: true, chat_id: 'c7' }));
    await renderBlock(rows([OLYA, PETYA]));
    await screen.findByText('Петя');
    await settled();
    // The counter's first read is its own mount; the second one, further down, can then only come
    // from the answer.
    expect(likesAsked()).toBe(1);
    fireEvent.press(within(rowOf('Петя')).getByRole('button', { name: 'Познакомиться' }));
    expect(await screen.findByText('чат c7')).toBeOnTheScreen();
    // The request carries the pressed person's id, p2, though Петя is second in the list.
    expect(backend.rpcCalls('trio_meet').map((c) => c.body)).toEqual([{ profile: 'p2' }]);
    await settled();
    expect(likesAsked()).toBe(2);
    act(() => router.back());
    // The row was changed before the chat opened, so the way back finds "Написать" in place of the
    // two buttons.
    expect(await within(rowOf('Петя')).findByRole('button', { name: 'Написать' })).toBeOnTheScreen();
  });

  it('"Познакомиться" answered with a request only turns the row into the request-sent line, reading nothing again', async () => {
    // Same button, other outcome: the answer is a success, but the two are not friends yet and
    // there is no chat to open.
    backend.rpc('trio_meet', rows({ friend: false, chat_id: null }));
    await renderBlock(rows([OLYA, PETYA]));
    await screen.findByText('Оля');
    await settled();
    expect(likesAsked()).toBe(1);
    fireEvent.press(within(rowOf('Оля')).getByRole('button', { name: 'Познакомиться' }));
    expect(await within(rowOf('Оля')).findByText(REQUEST_SENT)).toBeOnTheScreen();
    expect(within(rowOf('Петя')).getByRole('button', { name: 'Познакомиться' })).toBeEnabled();
    // Still on the tab: only an answer with a chat moves the user elsewhere.
    expect(screen).toHavePathname('/');
    await settled();
    // The liked-me count is read again even when no friendship came of it.
    expect(likesAsked()).toBe(2);
    // The row changed from the answer alone; the trio itself was read just once, on mount.
    expect(loads()).toBe(1);
  });

  it('"Не сейчас" on the only person makes the block go', async () => {
    backend.rpc('trio_skip', rows(null));
    await renderBlock(rows([OLYA]));
    fireEvent.press(await screen.findByRole('button', { name: 'Не сейчас' }));
    // Taking out the only person leaves an empty list, and the tab's block draws nothing for an
    // empty list.
    await waitFor(() => expect(screen.queryByText(TITLE)).not.toBeOnTheScreen());
    expect(backend.rpcCalls('trio_skip').map((c) => c.body)).toEqual([{ profile: 'p1' }]);
    // The person left by a change to the list already held, not by another read.
    expect(loads()).toBe(1);
  });

  it('"Не сейчас" takes the person out and the headline follows the count', async () => {
    backend.rpc('trio_skip', rows(null));
    await renderBlock(rows([OLYA, PETYA, VERA]));
    await screen.findByText('Трое из вашего города, с кем у вас много общего');
    fireEvent.press(within(rowOf('Петя')).getByRole('button', { name: 'Не сейчас' }));
    // The headline is worked out from the rows left, so three minus one reads "Двое" without a new
    // answer.
    expect(await screen.findByText('Двое из вашего города, с кем у вас много общего')).toBeOnTheScreen();
    expect(screen.queryByText('Петя')).toBeNull();
  });

  // Both buttons share one action and one error line, so both must fail in the same way.
  it.each([
    ['Познакомиться', 'trio_meet'],
    ['Не сейчас', 'trio_skip'],
  ])('a failed "%s" says why and leaves the row as it was, ready for another try', async (name, procedure) => {
    backend.rpc(procedure, pgError('P0001', 'Человек уже в друзьях'));
    await renderBlock(rows([OLYA]));
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(await screen.findByText('Человек уже в друзьях')).toBeOnTheScreen();
    // Neither button may stay disabled or loading after a failure, whichever of them was pressed.
    expect(button('Познакомиться')).toBeEnabled();
    expect(button('Не сейчас')).toBeEnabled();
    expect(screen.getByText('Оля')).toBeOnTheScreen();

    // The second try is a meeting in both cases: after a failed skip, the other button must work
    // and clear the message too.
    backend.rpc('trio_meet', rows({ friend: false, chat_id: null }));
    fireEvent.press(button('Познакомиться'));
    expect(await screen.findByText(REQUEST_SENT)).toBeOnTheScreen();
    // The message goes when the next request starts, so a success never stands beside an old
    // error.
    expect(screen.queryByText('Человек уже в друзьях')).toBeNull();
  });

  it('while one person\'s request runs only their buttons wait, and a second tap sends nothing more', async () => {
    const meet = held(rows({ friend: false, chat_id: null }));
    // Only the request for p1 is held; one for anybody else is answered at once, which lets the
    // two people overlap.
    backend.rpc('trio_meet', (req) => (req.body.profile === 'p1' ? meet.reply : rows({ friend: false, chat_id: null })));
    await renderBlock(rows([OLYA, PETYA]));
    await screen.findByText('Оля');
    const olyaMeet = within(rowOf('Оля')).getByRole('button', { name: 'Познакомиться' });
    // Both presses fall into one act, before a render can disable the button. The second must
    // therefore be refused by the action itself, not by the button's look.
    act(() => {
      fireEvent.press(olyaMeet);
      fireEvent.press(olyaMeet);
    });
    await act(() => meet.arrived);
    expect(within(rowOf('Оля')).getByRole('button', { name: 'Познакомиться' })).toBeDisabled();
    expect(within(rowOf('Оля')).getByRole('button', { name: 'Не сейчас' })).toBeDisabled();
    expect(within(rowOf('Петя')).getByRole('button', { name: 'Не сейчас' })).toBeEnabled();

    // Петя's request starts and finishes while Оля's is still waiting, so the busy state has to be
    // kept per person.
    fireEvent.press(within(rowOf('Петя')).getByRole('button', { name: 'Познакомиться' }));
    expect(await within(rowOf('Петя')).findByText(REQUEST_SENT)).toBeOnTheScreen();
    meet.release();
    expect(await within(rowOf('Оля')).findByText(REQUEST_SENT)).toBeOnTheScreen();
    // Three presses, two requests: the double tap on Оля sent p1 once.
    expect(backend.rpcCalls('trio_meet').map((c) => c.body)).toEqual([{ profile: 'p1' }, { profile: 'p2' }]);
  });

  it('the next focus reads the trio again and shows it as the backend has it', async () => {
    backend.rpc('trio_skip', rows(null));
    await renderBlock(rows([OLYA, PETYA]));
    await screen.findByText('Оля');
    fireEvent.press(within(rowOf('Оля')).getByRole('button', { name: 'Не сейчас' }));
    await waitFor(() => expect(screen.queryByText('Оля')).not.toBeOnTheScreen());
    // The new reply holds neither of the two people seen so far, so whatever is shown after the
    // return comes from the second read.
    backend.rpc('my_week_trio', rows([VERA]));
    act(() => router.push('/other'));
    act(() => router.back());
    expect(await screen.findByText('Вера')).toBeOnTheScreen();
    // Петя was never skipped here; she goes because the fresh answer replaces the list instead of
    // being merged into it.
    expect(screen.queryByText('Петя')).toBeNull();
    expect(loads()).toBe(2);
  });
});

describe('the page', () => {
  it('shows a spinner until the trio comes, then the card, the free evenings and the rules', async () => {
    const answer = held(rows([OLYA]));
    await openPage(answer.reply, rows([]));
    await answer.arrived;
    // The page shows a spinner where the tab's block shows nothing, and not even the title is up
    // yet.
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
    expect(screen.queryByText(TITLE)).toBeNull();
    answer.release();
    expect(await screen.findByText(TITLE)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    // "Подробнее" leads to this very page, so the page leaves it out.
    expect(screen.queryByText('Подробнее')).toBeNull();
    expect(screen.getByText('Один человек из вашего города, с кем у вас много общего')).toBeOnTheScreen();
    expect(await screen.findByText('Свободные вечера')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'В тройку попадают люди из вашего города: не из друзей и без заявок между вами. Кого вы отложили кнопкой «Не сейчас», полгода не покажем. «Познакомиться» отправляет обычную заявку в друзья: когда человек ответит, откроется чат.',
      ),
    ).toBeOnTheScreen();
  });

  // A failed read leaves no people either, so the page must tell it from an empty answer: the
  // failure text shows and the empty state does not.
  it('after a failed load says so under the plain headline', async () => {
    await openPage(pgError('57014', 'canceling statement due to statement timeout', 500));
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.getByText(NO_PEOPLE_YET)).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('with nobody found shows the empty state, and "Не сейчас" on the last person brings it too', async () => {
    backend.rpc('trio_skip', rows(null));
    await openPage(rows([OLYA]));
    // Skipping the last person gives an empty list, on which the tab's block vanishes. The page
    // keeps its title and explains the emptiness instead.
    fireEvent.press(await screen.findByRole('button', { name: 'Не сейчас' }));
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(screen.getByText('Добавьте интересы и отметьте свободные вечера ниже: так найдётся больше людей')).toBeOnTheScreen();
    expect(screen.getByText(NO_PEOPLE_YET)).toBeOnTheScreen();
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
  });

  it('a pull reads the trio again, with the spinner up until the answer', async () => {
    await openPage(rows([OLYA]));
    await screen.findByText('Оля');
    const again = held(rows([OLYA, PETYA]));
    backend.rpc('my_week_trio', again.reply);
    // The pull gesture is replaced by calling the control's own handler.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await act(() => again.arrived);
    // The spinner has to follow the request: up while the answer is held, down only after its
    // release.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    again.release();
    expect(await screen.findByText('Петя')).toBeOnTheScreen();
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(loads()).toBe(2);
    // A pull reads the trio alone; the free evenings keep the one read from mounting.
    expect(backend.rpcCalls('my_free_evenings')).toHaveLength(1);
  });

  // The spinner is for the first answer after mounting only. Later reads run behind the people
  // already shown.
  it('keeps the people shown when it gains focus again, until the new answer replaces them', async () => {
    await openPage(rows([OLYA]));
    await screen.findByText('Оля');
    const again = held(rows([PETYA]));
    backend.rpc('my_week_trio', again.reply);
    act(() => router.push('/other'));
    act(() => router.back());
    await act(() => again.arrived);
    // The second answer is still held here, so Оля can come only from the first.
    expect(screen.getByText('Оля')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    again.release();
    expect(await screen.findByText('Петя')).toBeOnTheScreen();
    // Unlike a pull, a new focus reads the free evenings again as well.
    expect(backend.rpcCalls('my_free_evenings')).toHaveLength(2);
  });

  it('opened from the tab starts with the spinner, not the tab\'s answer', async () => {
    backend.rpc('my_free_evenings', rows([]));
    backend.rpc('my_week_trio', rows([OLYA]));
    // The real page replaces the stub, so the tab and the page run in one app and read under the
    // same key.
    await renderScreen(<WeekTrio />, { backend, routes: { ...routes, 'week-trio': WeekTrioScreen } });
    fireEvent.press(await screen.findByText('Подробнее'));
    const page = held(rows([PETYA]));
    backend.rpc('my_week_trio', page.reply);
    await act(() => page.arrived);
    // The tab has already loaded Оля, yet the page waits: it starts only from an answer fetched
    // after its own mount.
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
    page.release();
    expect(await screen.findByText('Свободные вечера')).toBeOnTheScreen();
    expect(screen.getByText('Петя')).toBeOnTheScreen();
  });
});

describe('free evenings', () => {
  const chip = (day: string) => screen.getByRole('button', { name: day });
  // The marked chips in week order, read from the state given to screen readers. A day's place
  // here plus one is its number for the backend.
  const marked = () =>
    ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'].filter((day) => chip(day).props.accessibilityState.selected);

  // Waits for the editor itself, since the trio and the evenings are separate reads and may finish
  // in either order.
  async function openEditor(evenings: Reply) {
    await openPage(rows([OLYA]), evenings);
    await screen.findByText('Свободные вечера');
  }

  it('shows the stored days on the chips and in the line', async () => {
    await openEditor(rows([2, 6]));
    // Days count from 1 for Monday, so 2 and 6 are Вт and Сб.
    expect(marked()).toEqual(['Вт', 'Сб']);
    expect(screen.getByText('Обычно свободны: вт, сб. Учтём в подборе.')).toBeOnTheScreen();
  });

  it('marking Wednesday and then Monday stores and shows 1, 3', async () => {
    // The backend echoes the list it was sent, so the screen ends on exactly what was saved.
    backend.rpc('set_free_evenings', (req) => rows(req.body.days));
    await openEditor(rows([]));
    expect(screen.getByText('Отметьте вечера, когда обычно свободны: учтём в подборе.')).toBeOnTheScreen();
    fireEvent.press(chip('Ср'));
    // Checked right after the press, with no waiting: the mark must not depend on the answer.
    expect(marked()).toEqual(['Ср']);
    expect(await screen.findByText('Обычно свободны: ср. Учтём в подборе.')).toBeOnTheScreen();
    // The first save has to finish first, because a tap during a save is dropped.
    await settled();
    fireEvent.press(chip('Пн'));
    expect(await screen.findByText('Обычно свободны: пн, ср. Учтём в подборе.')).toBeOnTheScreen();
    await settled();
    expect(marked()).toEqual(['Пн', 'Ср']);
    // Each save sends the whole list, in week order and not in tap order: 3 and then 1 becomes 1,
    // 3.
    expect(backend.rpcCalls('set_free_evenings').map((c) => c.body)).toEqual([{ days: [3] }, { days: [1, 3] }]);
  });

  it('shows the list the backend stored', async () => {
    // The reply differs from what was sent, [5], so Сб can be on the screen only if the backend's
    // list wins over the tapped one.
    backend.rpc('set_free_evenings', rows([5, 6]));
    await openEditor(rows([]));
    fireEvent.press(chip('Пт'));
    expect(await screen.findByText('Обычно свободны: пт, сб. Учтём в подборе.')).toBeOnTheScreen();
  });

  // An empty list is a valid answer and keeps the editor open; only null hides it.
  it('unmarking the last day sends an empty list and brings the prompt back', async () => {
    backend.rpc('set_free_evenings', rows([]));
    await openEditor(rows([4]));
    fireEvent.press(chip('Чт'));
    expect(await screen.findByText('Отметьте вечера, когда обычно свободны: учтём в подборе.')).toBeOnTheScreen();
    await settled();
    expect(backend.rpcCalls('set_free_evenings').map((c) => c.body)).toEqual([{ days: [] }]);
    expect(marked()).toEqual([]);
  });

  it('a failing save says why and brings back the marks from before the tap', async () => {
    const save = held(pgError('42501', 'permission denied for function set_free_evenings', 403));
    backend.rpc('set_free_evenings', save.reply);
    await openEditor(rows([1, 3]));
    fireEvent.press(chip('Пт'));
    // While the failing save is held, Пт is already marked beside the stored Пн and Ср.
    expect(marked()).toEqual(['Пн', 'Ср', 'Пт']);
    await act(() => save.arrived);
    save.release();
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeOnTheScreen();
    // The rollback restores the full earlier list, and the sentence above the chips follows it.
    expect(marked()).toEqual(['Пн', 'Ср']);
    expect(screen.getByText('Обычно свободны: пн, ср. Учтём в подборе.')).toBeOnTheScreen();
  });

  it('takes no tap while a save runs, so one save is in flight at a time', async () => {
    const save = held(rows([2]));
    backend.rpc('set_free_evenings', save.reply);
    await openEditor(rows([]));
    fireEvent.press(chip('Вт'));
    await act(() => save.arrived);
    // Neither press may count: Пт would add a day, and a second Вт would take the first one back.
    fireEvent.press(chip('Пт'));
    fireEvent.press(chip('Вт'));
    expect(marked()).toEqual(['Вт']);
    save.release();
    await settled();
    expect(marked()).toEqual(['Вт']);
    // One request in all, so the dropped taps were not queued for later either.
    expect(backend.rpcCalls('set_free_evenings').map((c) => c.body)).toEqual([{ days: [2] }]);
  });

  it('a read that left before the save does not bring back the old marks', async () => {
    // This reply stands for a slow read that still carries the list from before the save, an empty
    // one.
    const oldRead = held(rows([]));
    backend.rpc('set_free_evenings', rows([6]));
    await openEditor(rows([]));
    backend.rpc('my_free_evenings', oldRead.reply);
    act(() => router.push('/other'));
    act(() => router.back());
    // The order matters: the old read is on its way before the tap, and its answer comes after the
    // save is done.
    await act(() => oldRead.arrived);
    fireEvent.press(chip('Сб'));
    expect(await screen.findByText('Обычно свободны: сб. Учтём в подборе.')).toBeOnTheScreen();
    oldRead.release();
    await settled();
    // Had the late answer been accepted, its empty list would have cleared Сб.
    expect(marked()).toEqual(['Сб']);
  });

  it.each<[string, Reply]>([
    ['an error', pgError('42883', 'function my_free_evenings() does not exist', 404)],
    ['a broken connection', drop()],
  ])('a failed load (%s) hides the editor until a good one', async (_name, reply) => {
    await openPage(rows([OLYA]), reply);
    await screen.findByText('Оля');
    await settled();
    // The people are shown while the editor is not: a failure of one read does not take the other
    // down.
    expect(screen.queryByText('Свободные вечера')).toBeNull();
    // From here the read succeeds, and the next focus alone is enough to bring the editor up.
    backend.rpc('my_free_evenings', rows([7]));
    act(() => router.push('/other'));
    act(() => router.back());
    expect(await screen.findByText('Обычно свободны: вс. Учтём в подборе.')).toBeOnTheScreen();
  });
});

describe('rows that do not fit', () => {
  // Keeps the part of each label before the first comma, which is the action and the name without
  // the reason.
  const names = () => screen.queryAllByRole('button', { name: /^Открыть страницу: / }).map((b) => b.props.accessibilityLabel.split(',')[0]);

  // A row without a usable id is dropped, and of two rows with one id the first stays. Other bad
  // fields cost only themselves: a name of 5 becomes empty and the person remains.
  it.each<[string, unknown[], string[]]>([
    ['a null row and a person without an id', [null, { ...OLYA, profile_id: null }, PETYA], ['Открыть страницу: Петя']],
    ['a person repeated', [OLYA, { ...OLYA, name: 'Оля снова' }, PETYA], ['Открыть страницу: Оля', 'Открыть страницу: Петя']],
    [
      'fields of other types',
      [{ ...OLYA, photo_url: {}, reason: null, status: 7, is_friend: 'да', chat_id: 3 }, { ...VERA, name: 5 }],
      ['Открыть страницу: Оля', 'Открыть страницу: '],
    ],
  ])('%s: the block draws the people that hold', async (_name, list, shown) => {
    await renderBlock(rows(list));
    expect(await screen.findByText(TITLE)).toBeOnTheScreen();
    expect(names()).toEqual(shown);
    // Each person left can still be asked, so a status of 7 does not pass for "met".
    expect(screen.getAllByRole('button', { name: 'Познакомиться' })).toHaveLength(shown.length);
  });

  it('free evenings with entries that are not weekdays show the weekdays, and a tap stores only weekdays', async () => {
    backend.rpc('set_free_evenings', (req) => rows(req.body.days));
    // Only 2 and 6 survive: the text '3' is not turned into a number, 9 is past Sunday, and 2.5 is
    // not whole.
    await openPage(rows([OLYA]), rows([2, '3', null, 9, 2.5, { day: 4 }, 6]));
    expect(await screen.findByText('Обычно свободны: вт, сб. Учтём в подборе.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Пт' }));
    expect(await screen.findByText('Обычно свободны: вт, пт, сб. Учтём в подборе.')).toBeOnTheScreen();
    await settled();
    // The tap on Пт builds on the filtered days, so the entries that were left out are not sent
    // back.
    expect(backend.rpcCalls('set_free_evenings').map((c) => c.body)).toEqual([{ days: [2, 5, 6] }]);
  });

  // An object must not pass for an empty list: that would open a blank editor, whose first tap
  // would save over the stored days.
  it('free evenings given as an object are a failed read: no editor, nothing written', async () => {
    await openPage(rows([OLYA]), rows({ 1: true, 3: true }));
    await screen.findByText('Оля');
    await settled();
    expect(screen.queryByText('Свободные вечера')).toBeNull();
    expect(backend.rpcCalls('set_free_evenings')).toHaveLength(0);
  });
});
