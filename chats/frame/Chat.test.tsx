/*
 * Renders the whole chat route against a fake backend and a fake realtime channel, then uses it as
 * a person would, finding buttons by their accessible names. A test describes its chat in a
 * Script; open registers the replies, renders the route and waits for the channel before anything
 * is pressed. The outcome is read in two places: the bodies of the requests sent and what is left
 * on the screen. Replies beyond the common set must be registered before open.
 */
import { Dimensions, StyleSheet, Text } from 'react-native';

import { chatListRow } from '@/test/chatRows';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { noContent, pgError, rows, useFakeBackend, type Handler } from '@/test/fakeBackend';
import { useFakeRealtime } from '@/test/fakeRealtime';
import { messageRow } from '@/test/messageRows';
import { profileRow } from '@/test/rows';
import { ME, renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();
const realtime = useFakeRealtime(backend);

const CHAT = 'c0000001-0000-4000-8000-000000000001';
const MARINA = 'p0000001-0000-4000-8000-000000000001';
const OLEG = 'p0000002-0000-4000-8000-000000000002';
const COMMUNITY = 'd0000001-0000-4000-8000-000000000001';

/**
 * Holds only what differs between tests; an empty one means a direct chat with Марина and no
 * messages.
 */
type Script = { kind?: string; members?: string[]; messages?: unknown[]; community?: unknown; deletes?: Handler };

/**
 * Member rows take their names from here, so a new member id needs an entry too.
 */
const NAMES: Record<string, string> = { [ME]: 'Аня', [MARINA]: 'Марина', [OLEG]: 'Олег' };

function script({ kind = 'direct', members = [ME, MARINA], messages = [], community = null, deletes = noContent() }: Script = {}) {
  // Only a community chat has a stored title here, so the names shown for direct and group chats
  // must come from something other than this row.
  backend.table('chats', 'GET', rows([{ kind, title: kind === 'community' ? 'Бег по утрам' : null }]));
  backend.table('messages', 'GET', rows(messages));
  backend.table('chat_members', 'GET', rows(members.map((id) => ({ profile_id: id, profiles: { name: NAMES[id], photo_url: null } }))));
  backend.table('chat_members', 'PATCH', noContent());
  backend.table('events', 'GET', rows([]));
  backend.table('message_reactions', 'GET', rows([]));
  backend.table('profile_interests', 'GET', rows([]));
  backend.table('dating_matches', 'GET', rows([]));
  backend.rpc('banned_contacts', rows([]));
  backend.rpc('deleted_contacts', rows([]));
  backend.rpc('chat_receipts_of', rows([]));
  backend.rpc('chat_read', noContent());
  backend.rpc('my_pro', rows([]));
  backend.rpc('can_send_video', rows(true));
  backend.rpc('chat_event_cards', rows([]));
  backend.rpc('chat_alias', rows(null));
  backend.rpc('events_afisha', rows([]));
  // Without a community the reply is an empty list, not a row of nulls.
  backend.rpc('community_chat_info', rows(community ? [community] : []));
  // The one reply a test can swap for an error, to see what a failed deletion does.
  backend.rpc('delete_message', deletes);
  backend.rpc('delete_chat', noContent());
  backend.rpc('community_chat_delete_message', noContent());
  backend.rpc('community_chat_restrict', noContent());
}

/**
 * One table serves several queries, told apart by the columns they select. The first check leaves
 * out selects that also ask for a name, so that a full profile query falls through to the last
 * line and gets a whole row.
 */
const profiles: Handler = (req) => {
  const select = req.query.select ?? '';
  if (select.includes('looking_for') && !select.includes('name')) return rows([{ looking_for: null }]);
  if (select === 'id,name,photo_url') return rows([]);
  return rows([profileRow(ME)]);
};

async function open(s: Script = {}) {
  script(s);
  // The neighbouring routes are stubs with one word each; finding "чаты" or "анкета" on the screen
  // proves that the app went there.
  await renderRoute({
    backend,
    route: `/chat/${CHAT}`,
    stack: true,
    profiles,
    routes: { chats: () => <Text>чаты</Text>, 'profile/[id]': () => <Text>анкета</Text>, 'community/[id]': () => <Text>сообщество</Text> },
  });
  // Joining comes before settling, so that whatever the join sets off is also finished when the
  // test begins.
  await realtime.joined(`chat:${CHAT}`);
  await settled();
}

// Tests share localStorage, and one that fails halfway could leave a wallpaper behind for the
// next.
afterEach(() => {
  jest.useRealTimers();
  localStorage.clear();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Gives the menu items in the order they are rendered. A button is read by its accessibility label
 * or, without one, by its joined texts; children are flattened because a text with an inserted
 * value holds an array. Buttons of the header and the composer drop out through the filter.
 */
const menuTexts = () =>
  screen
    .getAllByRole('button')
    .map((b) => (b.props.accessibilityLabel as string | undefined) ?? within(b).queryAllByText(/./).map((t) => [t.props.children].flat().join('')).join(''))
    .filter((l) => MENU_WORDS.includes(l));
/**
 * A new menu item must be added here as well, or menuTexts filters it out and the order tests
 * can't see it.
 */
const MENU_WORDS = [
  'Ответить',
  'Пожаловаться',
  'Удалить у всех (модератор)',
  'Ограничить в чате',
  'Удалить у меня',
  'Удалить у всех',
  'Страница встречи',
  'Страница сообщества',
  'Пожаловаться или заблокировать',
  'Обои',
  'Удалить чат у меня',
  'Удалить чат у обоих',
];
/**
 * Finds the message by a label that starts with its body and a comma. The body goes into a pattern
 * unescaped, so it should hold no special characters. 400 ms of fake time then pass before the
 * menu is read.
 */
async function messageMenu(body: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${body},`) }));
  await wait(400);
}
async function chatMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Ещё' }));
  await settled();
}

describe('the message menu', () => {
  // The rights come from can_moderate in this row, not from the member list.
  const moderator = { kind: 'community', community_id: COMMUNITY, interest_id: null, can_moderate: true };
  // Newest first. The ids return in the expected requests: 2 is the user's own message, 1 is
  // Марина's.
  const both = [messageRow(2, { sender_id: ME, body: 'Моё' }), messageRow(1, { sender_id: MARINA, body: 'Чужое' })];

  // On their own message moderators get the ordinary items, without the moderator's deletion or
  // the restriction.
  it.each([
    ["another member's message", 'Чужое', ['Ответить', 'Пожаловаться', 'Удалить у всех (модератор)', 'Ограничить в чате', 'Удалить у меня']],
    ['their own message', 'Моё', ['Ответить', 'Удалить у меня', 'Удалить у всех']],
  ])('a moderator is offered, on %s, the items in order', async (_case, body, items) => {
    await open({ kind: 'community', members: [ME, MARINA, OLEG], messages: both, community: moderator });
    await messageMenu(body);
    expect(menuTexts()).toEqual(items);
  });

  it('a moderator deletes for everyone through the confirmation; the message leaves the list and the reply bar', async () => {
    await open({ kind: 'community', members: [ME, MARINA, OLEG], messages: both, community: moderator });
    await messageMenu('Чужое');
    // Makes the message the reply target first, since its deletion has to clear the reply bar as
    // well as the list.
    fireEvent.press(screen.getByRole('button', { name: 'Ответить' }));
    await settled();
    expect(screen.getByRole('button', { name: 'Отменить ответ' })).toBeOnTheScreen();
    await messageMenu('Чужое');
    fireEvent.press(screen.getByRole('button', { name: 'Удалить у всех (модератор)' }));
    expect(screen.getByText('Сообщение пропадёт у всех участников чата.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    await settled();
    // The moderator's deletion has its own call, which takes only the message id; an ordinary one
    // goes through delete_message with for_all.
    expect(backend.rpcCalls('community_chat_delete_message').map((c) => c.body)).toEqual([{ msg: 1 }]);
    expect(screen.queryByText('Чужое')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Отменить ответ' })).not.toBeOnTheScreen();
  });

  it('restricts the sender in the community chat', async () => {
    await open({ kind: 'community', members: [ME, MARINA, OLEG], messages: both, community: moderator });
    await messageMenu('Чужое');
    fireEvent.press(screen.getByRole('button', { name: 'Ограничить в чате' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ограничить' }));
    await settled();
    // The target is the sender of the pressed message, and on_ true sets the restriction.
    expect(backend.rpcCalls('community_chat_restrict').map((c) => c.body)).toEqual([{ chat: CHAT, target: MARINA, on_: true }]);
  });

  // A null prompt means that the item acts at once: deleting for oneself asks nothing, deleting
  // for all must be confirmed first.
  it.each([
    ['for me', 'Удалить у меня', null, { msg: 2, for_all: false }],
    ['for all', 'Удалить у всех', 'Сообщение пропадёт у вас и у собеседника.', { msg: 2, for_all: true }],
  ])('deleting the reply target %s also clears the reply bar', async (_case, item, prompt, call) => {
    await open({ messages: both });
    await messageMenu('Моё');
    fireEvent.press(screen.getByRole('button', { name: 'Ответить' }));
    await settled();
    expect(screen.getByRole('button', { name: 'Отменить ответ' })).toBeOnTheScreen();
    await messageMenu('Моё');
    fireEvent.press(screen.getByRole('button', { name: item }));
    if (prompt) {
      expect(screen.getByText(prompt)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    }
    await settled();
    expect(backend.rpcCalls('delete_message').map((c) => c.body)).toEqual([call]);
    expect(screen.queryByText('Моё')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Отменить ответ' })).not.toBeOnTheScreen();
  });

  it('keeps the menu open with the Russian error and the message in place when a deletion fails', async () => {
    // 42501 is the Postgres code for insufficient privilege; the user should see the Russian text,
    // not "permission denied".
    await open({ messages: both, deletes: pgError('42501', 'permission denied', 403) });
    await messageMenu('Моё');
    fireEvent.press(screen.getByRole('button', { name: 'Удалить у меня' }));
    await settled();
    expect(screen.getByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeOnTheScreen();
    // A refused deletion must not cost the user the message on the screen.
    expect(screen.getByText('Моё')).toBeOnTheScreen();
  });

  it('"Пожаловаться" opens the report panel for the sender, which a cancel closes', async () => {
    await open({ messages: both });
    await messageMenu('Чужое');
    fireEvent.press(screen.getByRole('button', { name: 'Пожаловаться' }));
    await settled();
    expect(screen.getByText('Навязчивые приставания')).toBeOnTheScreen();
    // From a message the panel only reports; blocking is offered by the panel that the chat menu
    // opens.
    expect(screen.queryByText('Заблокировать')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByText('Навязчивые приставания')).not.toBeOnTheScreen();
  });
});

describe('the chat menu', () => {
  // Deleting for both needs exactly two members: a third one removes the item even though the chat
  // is still direct. The last two cases share the chat kind "community" and a community id, and
  // differ by the kind in the community row: "interest" gets no community page.
  it.each([
    ['a direct chat of two', { members: [ME, MARINA] }, ['Пожаловаться или заблокировать', 'Обои', 'Удалить чат у меня', 'Удалить чат у обоих']],
    ['an older direct chat of three', { members: [ME, MARINA, OLEG] }, ['Пожаловаться или заблокировать', 'Обои', 'Удалить чат у меня']],
    [
      'a community chat',
      { kind: 'community', members: [ME, MARINA, OLEG], community: { kind: 'community', community_id: COMMUNITY, interest_id: null, can_moderate: false } },
      ['Страница сообщества', 'Обои', 'Удалить чат у меня'],
    ],
    ['an interest chat', { kind: 'community', members: [ME, MARINA, OLEG], community: { kind: 'interest', community_id: COMMUNITY, interest_id: 4, can_moderate: false } }, ['Обои', 'Удалить чат у меня']],
  ])('in %s offers its items in order', async (_case, s, items) => {
    await open(s as Script);
    await chatMenu();
    expect(menuTexts()).toEqual(items);
  });

  it('deletes the chat for both after the confirmation and goes to the chats', async () => {
    await open();
    await chatMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить чат у обоих' }));
    expect(screen.getByText('Переписка пропадёт у вас и у собеседника, вернуть её не получится.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    await settled();
    // for_both is what sets this apart from deleting the chat only for oneself.
    expect(backend.rpcCalls('delete_chat').map((c) => c.body)).toEqual([{ chat: CHAT, for_both: true }]);
    expect(await screen.findByText('чаты')).toBeOnTheScreen();
  });

  it('"Обои" opens the picker: "Мята" stores "mint", "Без обоев" removes the key', async () => {
    await open();
    await chatMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Обои' }));
    await settled();
    // findByRole waits for the picker to appear, where getByRole would fail at once.
    fireEvent.press(await screen.findByRole('button', { name: 'Мята' }));
    // The key holds no chat id, so the choice isn't tied to this chat.
    expect(localStorage.getItem('chat-wallpaper')).toBe('mint');
    await chatMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Обои' }));
    await settled();
    fireEvent.press(await screen.findByRole('button', { name: 'Без обоев' }));
    // getItem gives null only for a missing key, so an empty string stored in its place would fail
    // here.
    expect(localStorage.getItem('chat-wallpaper')).toBeNull();
  });

  it('blocking from the block panel leaves the chat', async () => {
    // script has no reply for this table, so the test adds one before the screen opens.
    backend.table('blocks', 'POST', noContent());
    await open();
    await chatMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Пожаловаться или заблокировать' }));
    await settled();
    // The pattern is case-sensitive: the capital letter keeps it from matching "Пожаловаться или
    // заблокировать". This press only asks; the next one confirms.
    fireEvent.press(screen.getByRole('button', { name: /Заблокировать/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Да, заблокировать' }));
    await settled();
    // Only the blocked person is checked; other fields of the body may change freely.
    expect(backend.calls('/rest/v1/blocks', 'POST')[0].body).toMatchObject({ blocked_id: MARINA });
    expect(await screen.findByText('чаты')).toBeOnTheScreen();
  });

  it('reporting from the block panel keeps the chat open', async () => {
    backend.table('reports', 'POST', noContent());
    await open();
    await chatMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Пожаловаться или заблокировать' }));
    await settled();
    fireEvent.press(screen.getByRole('button', { name: /^Пожаловаться/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Спам, реклама' }));
    await settled();
    expect(backend.calls('/rest/v1/reports', 'POST')[0].body).toMatchObject({ reason: 'spam' });
    // Gives the panel 2500 ms of fake time to go away after the report, then makes sure that the
    // chat itself is still there.
    await wait(2500);
    expect(screen.queryByText('Навязчивые приставания')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ещё' })).toBeOnTheScreen();
  });
});

describe('the header', () => {
  it('names the person of a direct chat and opens the profile from "Анкета"', async () => {
    await open();
    // The chat row has no title, so this is the name of the member who isn't the user.
    expect(screen.getByRole('button', { name: 'Марина' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Анкета' }));
    expect(await screen.findByText('анкета')).toBeOnTheScreen();
  });

  it('names a group with its member count', async () => {
    await open({ kind: 'group', members: [ME, MARINA, OLEG] });
    // The count includes the user: three members are Аня, Марина and Олег.
    const title = screen.getByRole('button', { name: 'Компания. Участники: 3' });
    expect(within(title).getByText('Участники · 3')).toBeOnTheScreen();
  });
});

describe('two panes', () => {
  const initial = Dimensions.get('window');
  // The window size is global, so without this a test's width would stay for the tests after it.
  // act covers components that redraw on the change.
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));
  const OTHER = 'c0000002-0000-4000-8000-000000000002';

  // The two widths enclose the switch: 767 is still one pane, 800 already two.
  it.each([
    [800, true],
    [767, false],
  ])('at %d wide the chat list stands beside the chat with this chat marked: %p', async (width, beside) => {
    const win = { width, height: 900, scale: 2, fontScale: 1 };
    // Set before open, so that the first render already has the tested width.
    act(() => Dimensions.set({ window: win, screen: win }));
    // The list column loads its own data, so its replies are added to those of the chat. Two rows
    // are needed to show that only the open chat is marked.
    backend.rpc('my_chats', rows([chatListRow({ chat_id: CHAT, title: 'Марина' }), chatListRow({ chat_id: OTHER, title: 'Катя Орлова', other_id: OLEG })]));
    backend.rpc('chats_delivered', noContent());
    backend.rpc('my_chat_invites', rows([]));
    await open();
    if (!beside) {
      expect(screen.queryByTestId('chat-list-column')).not.toBeOnTheScreen();
      return;
    }
    const column = screen.getByTestId('chat-list-column');
    // The style may be a nested array, so it is flattened before the width is read.
    expect(StyleSheet.flatten(column.props.style).width).toBe(340);
    expect(within(column).getByRole('button', { name: /^Марина/, selected: true })).toBeOnTheScreen();
    expect(within(column).getByRole('button', { name: /^Катя Орлова/, selected: false })).toBeOnTheScreen();
  });
});
