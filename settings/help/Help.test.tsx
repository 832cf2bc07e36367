import { Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { colors } from '@/core/view/palettes';
import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { FAQ } from './faq';
import { Help } from './Help';

jest.mock('expo-application', () => ({ __esModule: true, nativeApplicationVersion: '2.1.0', nativeBuildVersion: null }));
// Not an embedded launch and with an update id, so the version line has an update part to show.
jest.mock('expo-updates', () => ({ ...jest.requireActual('expo-updates'), updateId: '9f8e7d6c-5b4a-4000-8000-000000000001', isEmbeddedLaunch: false }));

const backend = useFakeBackend();

/**
 * Builds a ticket row with working defaults; `extra` comes last, so a test overrides just the
 * fields it is about.
 */
const ticket = (id: string, extra: object = {}) => ({
  id,
  kind: 'bug',
  status: 'new',
  first_body: 'Не открывается чат',
  last_message_at: '2025-03-05T10:00:00Z',
  unread: false,
  ...extra,
});

/**
 * Prints the route's id when there is one, which lets a test see that the right ticket was opened,
 * as in "обращение t2".
 */
function Named({ name }: { name: string }) {
  const { id } = useLocalSearchParams();
  return <Text>{id ? `${name} ${id}` : name}</Text>;
}

/**
 * A function gets the number of the call, so a test can fail one particular read; a plain reply
 * answers them all alike.
 */
async function open(tickets: Reply | ((n: number) => Reply) = rows([])) {
  backend.rpc('my_support_tickets', typeof tickets === 'function' ? (_req, n) => tickets(n) : tickets);
  await renderScreen(<Help />, {
    backend,
    stack: true,
    route: '/help',
    routes: {
      'support-new': () => <Named name="новое обращение" />,
      intro: () => <Named name="знакомство" />,
      'support/[id]': () => <Named name="обращение" />,
      other: () => <Named name="другой экран" />,
    },
  });
  await settled();
}

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Поиск по справке'), text);
/**
 * Tells what is open by which answers are in the tree, and returns the questions in FAQ order.
 * This relies on closed answers not being rendered at all.
 */
const openAnswers = () => FAQ.filter((e) => screen.queryByText(e.a) !== null).map((e) => e.q);
/**
 * The arrow is part of the button's name, so finding a question also checks whether it is drawn
 * open or closed.
 */
const question = (q: string, open = false) => screen.getByRole('button', { name: `${open ? '▾' : '▸'} ${q}` });

describe('frequent questions', () => {
  it('shows all 34 closed; a tap opens one, another tap on it closes it, and a tap elsewhere moves it', async () => {
    await open();
    for (const e of FAQ) expect(question(e.q)).toBeOnTheScreen();
    expect(openAnswers()).toEqual([]);
    fireEvent.press(question(FAQ[3].q));
    expect(openAnswers()).toEqual([FAQ[3].q]);
    expect(question(FAQ[3].q, true)).toBeExpanded();
    // Pressing a second question without closing the first shows that at most one stays open
    // outside a search.
    fireEvent.press(question(FAQ[5].q));
    expect(openAnswers()).toEqual([FAQ[5].q]);
    fireEvent.press(question(FAQ[5].q, true));
    expect(openAnswers()).toEqual([]);
  });

  it.each([
    ['обои чат', 1],
    ['Тёмн', 1],
    ['оплат', 3],
  ])('"%s" finds %i entries and opens every one of them', async (text, n) => {
    await open();
    search(text);
    // Looks for the open arrow only, so an entry found but left closed would make the count fall
    // short.
    const shown = FAQ.filter((e) => screen.queryByText(`▾ ${e.q}`) !== null);
    // With three results or fewer the answers open by themselves, without a press.
    expect(shown).toHaveLength(n);
    expect(openAnswers()).toEqual(shown.map((e) => e.q));
  });

  it('with four or more results only the opened one is open, and it stays opened while typing', async () => {
    await open();
    const pick = FAQ.find((e) => e.q === 'Как оплатить платную встречу?')!;
    fireEvent.press(question(pick.q));
    search('встреч');
    // Makes sure the search is above the limit of three; otherwise every result would open and the
    // next check would mean something else.
    expect(screen.getAllByRole('button', { name: /^[▸▾] / }).length).toBeGreaterThan(3);
    expect(openAnswers()).toEqual([pick.q]);
    search('чат');
    // The chosen question is not among these results, so no answer shows, but the choice itself is
    // kept.
    expect(openAnswers()).toEqual([]);
    // Spaces alone count as no search: the full list of 34 returns with the earlier choice still
    // open.
    search('   ');
    expect(openAnswers()).toEqual([pick.q]);
    expect(screen.getAllByRole('button', { name: /^[▸▾] / })).toHaveLength(34);
  });

  it('a search that finds nothing says so and lists no entry', async () => {
    await open();
    search('квазар');
    expect(screen.getByText('Ничего не нашлось. Напишите в поддержку, ответим.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^[▸▾] / })).toHaveLength(0);
  });
});

describe('my tickets', () => {
  it('shows no card without tickets', async () => {
    await open(rows([]));
    expect(screen.queryByText('Мои обращения')).toBeNull();
  });

  it('marks an unread answer, colours a solved ticket muted and opens the thread', async () => {
    await open(rows([ticket('t1', { unread: true }), ticket('t2', { kind: 'idea', status: 'solved', first_body: 'Тёмная тема' })]));
    expect(screen.getByText('Мои обращения')).toBeOnTheScreen();
    expect(screen.getByText('Ошибка: Не открывается чат')).toBeOnTheScreen();
    // The label ends with the unread note, while the middle is left loose because it holds the
    // formatted time.
    const unread = screen.getByText(/^Новое · .* · новый ответ$/);
    expect(unread).toHaveStyle({ color: colors.accentText });
    // Two tickets are listed but only t1 is unread, so a dot on each row would fail here.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    const solved = screen.getByText(/^Решено · /);
    expect(solved).toHaveStyle({ color: colors.muted });
    expect(solved.props.children).not.toContain('новый ответ');
    fireEvent.press(screen.getByText('Идея: Тёмная тема'));
    expect(await screen.findByText('обращение t2')).toBeOnTheScreen();
  });

  it('a failed reload takes a shown list away without a message; a pull loads it again', async () => {
    // Call 1 loads the list, call 2 is the read on coming back to the screen and fails, and call 3
    // is the pull, which succeeds.
    await open((n) => (n === 2 ? pgError('57014', 'timeout', 500) : rows([ticket('t1')])));
    expect(screen.getByText('Мои обращения')).toBeOnTheScreen();
    act(() => router.push('/other'));
    await screen.findByText('другой экран');
    act(() => router.back());
    await settled();
    // Proves that the failing read did happen, so the missing card below is its result.
    expect(backend.rpcCalls('my_support_tickets')).toHaveLength(2);
    expect(screen.queryByText('Мои обращения')).toBeNull();
    expect(screen.queryByText(/Не получилось/)).toBeNull();
    // The scroll view is found by its refreshControl prop, and the handler is called directly
    // because the test has no pull gesture to perform.
    const scroll = screen.UNSAFE_root.findAll((n) => typeof n.props.refreshControl === 'object' && n.props.refreshControl !== null)[0];
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settled();
    expect(screen.getByText('Мои обращения')).toBeOnTheScreen();
  });

  it('shows the first ten and the rest on "Показать ещё"', async () => {
    // Twelve tickets numbered from 0: numbers 0 to 9 make the first ten, while 10 and 11 wait for
    // the button.
    await open(rows(Array.from({ length: 12 }, (_, i) => ticket(`t${i}`, { first_body: `Обращение номер ${i}` }))));
    expect(screen.getByText('Ошибка: Обращение номер 9')).toBeOnTheScreen();
    expect(screen.queryByText('Ошибка: Обращение номер 10')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Показать ещё' }));
    expect(screen.getByText('Ошибка: Обращение номер 11')).toBeOnTheScreen();
    // With nothing left to show, the button goes away.
    expect(screen.queryByRole('button', { name: 'Показать ещё' })).toBeNull();
  });
});

describe('the rest of the screen', () => {
  it.each([
    ['Написать в поддержку', 'новое обращение'],
    ['Посмотреть знакомство', 'знакомство'],
  ])('"%s" opens %s', async (button, shown) => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('a version without a build number has no part in brackets', async () => {
    await open();
    // The build number is mocked as null, so no brackets follow 2.1.0, and the update id is cut to
    // its first eight characters.
    expect(screen.getByText(/^Версия /).props.children).toBe('Версия 2.1.0, обновление 9f8e7d6c');
  });
});
