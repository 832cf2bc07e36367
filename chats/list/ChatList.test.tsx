/*
 * Exercises the chat list through rendered screens against a fake backend, covering its rows,
 * navigation, deletion and header. A test registers its replies with `script`, mounts the list
 * with `open`, and then reads the screen, the router's state or the recorded calls. The replies
 * have to be in place before mounting, because mounting sets the reads off. All the tests work on
 * the one `backend` object and put their own replies on it.
 */
import { Image, StyleSheet, Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { colors } from '@/core/view/theme';
import { chatListRow, receiptRow } from '@/test/chatRows';
import { held, noContent, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { ChatList } from './ChatList';

const backend = useFakeBackend();

/**
 * The same instant goes into `receiptRow` and into its read or delivered mark, so the mark reaches
 * exactly as far as the last message, and the tests expect that to be enough for the tick.
 */
const AT = '2026-03-01T10:00:00.000Z';
const P1 = 'p0000009-0000-4000-8000-000000000009';
const A = 'c000000a-0000-4000-8000-00000000000a';
const B = 'c000000b-0000-4000-8000-00000000000b';
const C = 'c000000c-0000-4000-8000-00000000000c';
const D = 'c000000d-0000-4000-8000-00000000000d';

/**
 * Prints the id taken from the address, so a test can tell which chat was opened and not just that
 * some chat was.
 */
function ChatStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`чат ${id}`}</Text>;
}

/**
 * `chats` and `receipts` are whole replies, so they can be errors or held back, while `banned` and
 * `deleted` are bare rows that `script` wraps in a success.
 */
type Script = { chats: Reply; banned?: unknown[]; deleted?: unknown[]; receipts?: Reply; newer?: boolean };

/**
 * Answers the calls that merely showing the list can cause. `delete_chat` is not among them, so a
 * test that deletes registers that reply itself.
 */
function script({ chats, banned = [], deleted = [], receipts = rows([]), newer = true }: Script) {
  backend.rpc('my_chats', chats);
  backend.rpc('banned_contacts', rows(banned));
  backend.rpc('deleted_contacts', rows(deleted));
  backend.rpc('chat_receipts_of', receipts);
  backend.rpc('chats_delivered', noContent());
  // An older server is played by a 404 for a function it does not have; a newer one answers with
  // an empty list of invitations.
  backend.rpc('my_chat_invites', newer ? rows([]) : pgError('PGRST202', 'Could not find the function public.my_chat_invites', 404));
}

/**
 * The stub routes give each navigation a place to land, and their texts let a test read the
 * destination back from the screen.
 */
async function open(activeId?: string) {
  await renderScreen(<ChatList activeId={activeId} />, {
    backend,
    stack: true,
    route: '/chats',
    routes: { 'chat/[id]': ChatStub, 'group-new': () => <Text>новая компания</Text>, people: () => <Text>люди</Text> },
  });
}

/**
 * Finds a row by the start of its accessible name, which is the title, because the parts after it
 * vary. It looks once and throws when nothing matches, so the rows must already be on screen.
 */
const rowNamed = (start: string) => screen.getByLabelText(new RegExp(`^${start}`));
/**
 * Waits for the row, so it can directly follow `open`, and then calls the long-press handler
 * without the real hold time.
 */
const longPress = async (start: string) => fireEvent(await screen.findByLabelText(new RegExp(`^${start}`)), 'longPress');

describe('the rows', () => {
  it('show who is hidden, the group size, the preview, the tick and the unread count', async () => {
    // One row for each case: A belongs to someone both banned and deleted, B is a group, C has no
    // message yet, and D ends with the user's own message.
    script({
      chats: rows([
        chatListRow({ chat_id: A, other_id: P1, title: 'Марина Лебедева', last_body: 'Привет' }),
        chatListRow({ chat_id: B, kind: 'group', other_id: null, title: 'Киноклуб', members: 5, photo_url: null, last_body: 'Кто идёт?', unread: 250 }),
        chatListRow({ chat_id: C, title: 'Дима Козлов', last_body: null, last_sender: null }),
        chatListRow({ chat_id: D, title: 'Катя Орлова', last_sender: 'Вы', last_body: 'Ок' }),
      ]),
      banned: [P1],
      deleted: [{ deleted_contacts: P1 }],
      receipts: rows([receiptRow(C, AT, { read_at: AT }), receiptRow(D, AT, { read_at: AT })]),
    });
    await open();
    // The ticks come from a second read made after the rows, so once D's tick is there both reads
    // are in and the plain checks below need no waiting.
    await waitFor(() => expect(within(rowNamed('Катя Орлова')).getByLabelText('Прочитано')).toBeTruthy());

    const gone = rowNamed('Аккаунт удалён');
    expect(within(gone).getByText('?')).toBeTruthy();
    expect(within(gone).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByText('Марина Лебедева')).toBeNull();
    expect(screen.queryByText('Аккаунт заблокирован')).toBeNull();

    const group = rowNamed('Киноклуб');
    // The parts are title, member count, time and preview. B has no receipt, so no tick label
    // stands between the time and the preview, and the 250 unread are left to the hint.
    expect(group.props.accessibilityLabel).toBe('Киноклуб, 5, 1 мар., Кто идёт?');
    expect(within(group).getByText(' · 5')).toBeTruthy();
    // Drawn for the eye; a screen reader hears it as the hint.
    expect(within(group).getByText('250', { includeHiddenElements: true })).toBeTruthy();
    expect(group.props.accessibilityHint).toBe('Непрочитанных: 250');

    const empty = rowNamed('Дима Козлов');
    expect(within(empty).getByText('Начните разговор')).toBeTruthy();
    // C was given a read mark too, so the missing tick is due to the missing message and not to a
    // missing receipt.
    expect(within(empty).queryByLabelText(/Прочитано|Доставлено|Отправлено/)).toBeNull();

    const mine = rowNamed('Катя Орлова');
    expect(within(mine).getByText('Вы: Ок')).toBeTruthy();
    expect(StyleSheet.flatten(within(mine).getByLabelText('Прочитано').props.style)).toMatchObject({ color: colors.accent, fontSize: 16 });
    expect(mine.props.accessibilityHint).toBeUndefined();
    // The badge is hidden from accessibility queries, so without `includeHiddenElements` this
    // check would pass even if a 0 were drawn.
    expect(within(mine).queryByText('0', { includeHiddenElements: true })).toBeNull();
  });

  it('asks for the chats, then the marks of their ids, and marks every chat delivered', async () => {
    script({ chats: rows([chatListRow({ chat_id: A }), chatListRow({ chat_id: B, title: 'Киноклуб' })]) });
    await open();
    await screen.findByText('Киноклуб');
    await waitFor(() => expect(backend.rpcCalls('chat_receipts_of')).toHaveLength(1));
    expect(backend.rpcCalls('my_chats').map((c) => c.body)).toEqual([{}]);
    // These ids can only come from the loaded rows, which shows that the marks are asked for after
    // the chats and in the same order.
    expect(backend.rpcCalls('chat_receipts_of')[0].body).toEqual({ ids: [A, B] });
    // The delivered mark goes through a queue and not straight out, so the clock has to move on
    // before the call can be expected.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(backend.rpcCalls('chats_delivered').map((c) => c.body)).toEqual([{ ids: null }]));
  });

  it('shows the rows before their marks, and then the ticks', async () => {
    // Holding this reply back opens a span in which the rows are shown but their marks are not yet
    // known.
    const marks = held(rows([receiptRow(A, AT, { delivered_at: AT })]));
    script({ chats: rows([chatListRow({ chat_id: A, title: 'Катя Орлова' })]), receipts: marks.reply });
    await open();
    await screen.findByText('Катя Орлова');
    await marks.arrived;
    expect(screen.queryByLabelText('Доставлено')).toBeNull();
    marks.release();
    expect(await screen.findByLabelText('Доставлено')).toBeTruthy();
  });

  // The fallback value has no rows, so the list of ids is empty and the read of the marks stays
  // disabled. The fallback still counts as data, which is why the empty state appears and not the
  // spinner.
  it('reads nothing more when the chats cannot be read: the empty state, whose action finds people', async () => {
    script({ chats: pgError('XX000', 'boom', 500) });
    await open();
    expect(await screen.findByText('Здесь появятся чаты')).toBeTruthy();
    expect(screen.getByText('Чат откроется, когда интерес взаимный или вы запишетесь на встречу')).toBeTruthy();
    fireEvent.press(screen.getByText('Найти людей'));
    expect(await screen.findByText('люди')).toBeTruthy();
    expect(screen).toHavePathname('/people');
    expect(screen).toHaveSearchParams({ tab: 'match' });
  });
});

describe('opening a chat', () => {
  it('pushes the chat over the list', async () => {
    script({ chats: rows([chatListRow({ chat_id: A, title: 'Катя Орлова' })]) });
    await open();
    fireEvent.press(await screen.findByText('Катя Орлова'));
    expect(await screen.findByText(`чат ${A}`)).toBeTruthy();
    // Going back is possible because the chat was pushed over the list; the next test expects the
    // opposite after a replace.
    expect(router.canGoBack()).toBe(true);
  });

  it('beside an open chat, tints its row and replaces the chat shown', async () => {
    script({ chats: rows([chatListRow({ chat_id: A, title: 'Катя Орлова' }), chatListRow({ chat_id: B, title: 'Дима Козлов' })]) });
    await open(B);
    // The tint is one entry of a style array and is `false` for an idle row, so flattening gives
    // `undefined` there.
    const tint = (name: string) => StyleSheet.flatten(rowNamed(name).props.style).backgroundColor;
    await screen.findByText('Катя Орлова');
    expect(tint('Дима Козлов')).toBe(colors.chip);
    expect(tint('Катя Орлова')).toBeUndefined();
    fireEvent.press(screen.getByText('Катя Орлова'));
    expect(await screen.findByText(`чат ${A}`)).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });
});

describe('deleting a chat from its long press', () => {
  // Leans on `chatListRow` making a direct chat of two people unless told otherwise; the first
  // case below needs exactly that.
  const DIRECT = chatListRow({ chat_id: A, title: 'Катя Орлова' });

  // Deletion for both needs a direct chat and exactly two members. The second case breaks only the
  // member count, and the third changes the kind.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a two-person direct chat goes for one or both', DIRECT, ['Удалить чат у меня', 'Удалить чат у обоих']],
    ['a direct chat of three only for oneself', { ...DIRECT, members: 3 }, ['Удалить чат у меня']],
    ['a group chat only for oneself', { ...DIRECT, kind: 'group', other_id: null }, ['Удалить чат у меня']],
  ])('%s', async (_name, chat, items) => {
    script({ chats: rows([chat]) });
    await open();
    await longPress('Катя Орлова');
    const menu = await screen.findByTestId('action-menu-card');
    // Comparing the whole array makes an extra item or a changed order fail, not just a missing
    // one.
    expect(within(menu).queryAllByText(/^Удалить чат/).map((t) => t.props.children)).toEqual(items);
  });

  it('for oneself at once; the row goes without a reload', async () => {
    script({ chats: rows([DIRECT, chatListRow({ chat_id: B, title: 'Дима Козлов' })]) });
    backend.rpc('delete_chat', noContent());
    await open();
    await longPress('Катя Орлова');
    fireEvent.press(await screen.findByText('Удалить чат у меня'));
    await waitFor(() => expect(screen.queryByText('Катя Орлова')).not.toBeOnTheScreen());
    expect(screen.getByText('Дима Козлов')).toBeTruthy();
    expect(backend.rpcCalls('delete_chat').map((c) => c.body)).toEqual([{ chat: A, for_both: false }]);
    // Still the one call from opening: the row left through a change to the cached list, not
    // through a second load.
    expect(backend.rpcCalls('my_chats')).toHaveLength(1);
  });

  it('for both after the question', async () => {
    script({ chats: rows([DIRECT]) });
    backend.rpc('delete_chat', noContent());
    await open();
    await longPress('Катя Орлова');
    fireEvent.press(await screen.findByText('Удалить чат у обоих'));
    expect(screen.getByText('Удалить чат у обоих?')).toBeTruthy();
    expect(screen.getByText('Переписка пропадёт у вас и у собеседника, вернуть её не получится.')).toBeTruthy();
    // Nothing may be sent while the question is open; the call is expected only after the
    // confirming press.
    expect(backend.rpcCalls('delete_chat')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Удалить'));
    await waitFor(() => expect(screen.queryByText('Катя Орлова')).not.toBeOnTheScreen());
    expect(backend.rpcCalls('delete_chat').map((c) => c.body)).toEqual([{ chat: A, for_both: true }]);
    expect(backend.rpcCalls('delete_chat')[0].headers.authorization).toMatch(/^Bearer access-/);
  });

  it('a failure stays in the menu with its reason, and the row stays', async () => {
    script({ chats: rows([DIRECT]) });
    backend.rpc('delete_chat', pgError('42501', 'permission denied', 403));
    await open();
    await longPress('Катя Орлова');
    fireEvent.press(await screen.findByText('Удалить чат у меня'));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    expect(screen.getByTestId('action-menu-card')).toBeTruthy();
    // The title may be on screen more than once while the menu is open, and `getByText` would
    // throw on two matches.
    expect(screen.getAllByText('Катя Орлова').length).toBeGreaterThan(0);
  });
});

describe('the header', () => {
  it('a newer server: "Новый чат" offers a group or a person', async () => {
    script({ chats: rows([]) });
    await open();
    fireEvent.press(await screen.findByText('Новый чат'));
    expect(screen.getByText('Личный: найти человека')).toBeTruthy();
    fireEvent.press(screen.getByText('Групповой'));
    expect(await screen.findByText('новая компания')).toBeTruthy();
  });

  it('an older server: "+ Компания" makes a group, and no invitation is asked for again', async () => {
    script({ chats: rows([]), newer: false });
    await open();
    expect(await screen.findByText('Свой круг друзей с общим чатом: договориться о кино, прогулке или поездке.')).toBeTruthy();
    fireEvent.press(await screen.findByText('+ Компания'));
    expect(await screen.findByText('новая компания')).toBeTruthy();
    // Lets pending work finish before the count, so a repeated request would have had time to show
    // up.
    await settled();
    expect(backend.rpcCalls('my_chat_invites')).toHaveLength(1);
  });

  it('beside an open chat there is no intro', async () => {
    script({ chats: rows([chatListRow({ chat_id: A, title: 'Катя Орлова' })]) });
    await open(A);
    // Waiting for the button first means the header is already drawn when the intro is found to be
    // absent.
    await screen.findByText('Новый чат');
    expect(screen.queryByText(/Свой круг друзей/)).toBeNull();
  });
});
