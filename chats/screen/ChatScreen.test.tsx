/*
 * Drives the whole chat screen through the router, with the backend, the realtime feeds and the
 * app state replaced by fakes. A case registers the answers, opens the route, then acts as the
 * user or pushes a row change, and checks both the screen and the requests sent. Answers have to
 * be in place before the screen mounts, because it asks at once; one registered later serves the
 * requests that follow. Timers are fake, so the cases advance waits such as the menu's or a
 * toast's by hand.
 */
import { Text } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { ToastHost } from '@/core/ui';
import { drag, takesMove } from '@/test/drag';
import { held, noContent, pgError, rows, useFakeBackend, type Handler } from '@/test/fakeBackend';
import { useFakeAppState } from '@/test/fakeAppState';
import { useFakeRealtime, type RealtimeChange } from '@/test/fakeRealtime';
import { feedRow, messageRow } from '@/test/messageRows';
import { profileRow } from '@/test/rows';
import { ME, renderRoute, settled } from '@/test/renderScreen';


const backend = useFakeBackend();
const realtime = useFakeRealtime(backend);
const appState = useFakeAppState();

const CHAT = 'c0000001-0000-4000-8000-000000000001';
const NEW_CHAT = 'c0000002-0000-4000-8000-000000000002';
const MARINA = 'p0000001-0000-4000-8000-000000000001';
const HEART = '\u2764\uFE0F';

/**
 * What a case changes about the default chat, which is a direct one between ME and MARINA with no
 * messages or reactions. `insert` has no default, so a case that sends must supply it or register
 * the POST itself. `profiles` gets the columns asked for and may return null to keep the default
 * answer.
 */
type Script = {
  chat?: Handler;
  messages?: Handler;
  members?: unknown[];
  insert?: Handler;
  reactions?: Handler;
  profiles?: (select: string) => unknown[] | null;
};

/**
 * Registers an answer for each table and procedure listed here and returns the handler for
 * profiles, which goes to `renderRoute`. It sets its own defaults on every call, so a case that
 * wants another `chat_alias`, `deleted_contacts` or `chat_receipts_of` has to register it after
 * this, not before.
 */
function script({ chat, messages = rows([]), members, insert, reactions = rows([]), profiles }: Script = {}) {
  backend.table('chats', 'GET', chat ?? rows([{ kind: 'direct', title: null }]));
  backend.table('messages', 'GET', messages);
  backend.table(
    'chat_members',
    'GET',
    rows(members ?? [
      { profile_id: ME, profiles: { name: 'Аня', photo_url: null } },
      { profile_id: MARINA, profiles: { name: 'Марина Лебедева', photo_url: null } },
    ]),
  );
  backend.table('chat_members', 'PATCH', noContent());
  backend.table('events', 'GET', rows([]));
  backend.table('message_reactions', 'GET', reactions);
  backend.table('profile_interests', 'GET', rows([]));
  if (insert) backend.table('messages', 'POST', insert);
  backend.rpc('banned_contacts', rows([]));
  backend.rpc('deleted_contacts', rows([]));
  backend.rpc('chat_receipts_of', rows([]));
  backend.rpc('chat_read', noContent());
  backend.rpc('my_pro', rows([]));
  backend.rpc('can_send_video', rows(true));
  backend.rpc('chat_event_cards', rows([]));
  backend.rpc('chat_alias', rows(null));
  backend.rpc('events_afisha', rows([]));
  return {
    profiles: ((req) => {
      // The screen reads profiles for several purposes, told apart by the columns: `looking_for`
      // without a name, the exact list used for names of writers, and everything else, which gets
      // the user's own profile.
      const select = req.query.select ?? '';
      const own = rows([profileRow(ME)]);
      if (select.includes('looking_for') && !select.includes('name')) return rows(profiles?.(select) ?? [{ looking_for: null }]);
      if (select === 'id,name,photo_url') return rows(profiles?.(select) ?? []);
      return own;
    }) as Handler,
  };
}

/**
 * Prints the id and draft it was opened with, so a case can tell by the text which profile a tap
 * led to.
 */
function Param({ label }: { label: string }) {
  const { id, draft } = useLocalSearchParams();
  return <Text>{`${label} ${id}${draft ? ` ${draft}` : ''}`}</Text>;
}

/**
 * Returns only after the chat's feed has joined, so a change pushed next finds the screen
 * listening. It runs `script` itself, which is why cases that must override a default between the
 * script and the mount call `renderRoute` directly.
 */
async function open(route = `/chat/${CHAT}`, s: Script = {}, routes = {}) {
  const { profiles } = script(s);
  await renderRoute({ backend, route, stack: true, profiles, routes: { 'profile/[id]': () => <Param label="анкета" />, chats: () => <Text>чаты</Text>, ...routes } });
  await realtime.joined(`chat:${CHAT}`);
  await settled();
}

// Not `settled()`, which waits for held answers too.
const flush = () =>
  act(async () => {
    await backend.settled();
    await jest.advanceTimersByTimeAsync(0);
  });
/**
 * Delivers one change and lets its effects reach the screen, so the next line can assert at once.
 * It ends with `flush`, not `settled`, because a case may push an echo while the answer to the
 * insert is still held back.
 */
const push = async (base: string, change: RealtimeChange) => {
  realtime.push(base, change);
  await act(() => realtime.delivered());
  await flush();
};
const insertFeed = (row: Record<string, unknown>) => push(`chat:${CHAT}`, { table: 'messages', type: 'INSERT', record: row });
const updateFeed = (row: Record<string, unknown>) => push(`chat:${CHAT}`, { table: 'messages', type: 'UPDATE', record: row });
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Сообщение'), text);
const sendButton = () => screen.getByRole('button', { name: 'Отправить' });
/**
 * Gives an empty list when nothing matches instead of throwing, so a case can count 0 as well as
 * 1.
 */
const bubbles = (text: string) => screen.queryAllByText(text);

// The router runs fake timers; the realtime client's goodbye at the end needs real ones.
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('reads the chat, its members, meeting and 100 newest messages as the user, and joins the four feeds', async () => {
    // The rows are given newest first, as the query's `created_at.desc` order would return them.
    await open(`/chat/${CHAT}`, { messages: rows([messageRow(2, { body: 'Как дела?' }), messageRow(1, { body: 'Привет' })]) });
    expect(await screen.findByText('Как дела?')).toBeOnTheScreen();
    const [read] = backend.calls('/rest/v1/messages', 'GET');
    expect(read.query).toMatchObject({
      select: '*,reply:reply_to(id,body,sender_id,photo_url,audio_url,doc_name)',
      chat_id: `eq.${CHAT}`,
      order: 'created_at.desc',
      limit: '100',
    });
    expect(read.headers.authorization).toBe(`Bearer access-${ME}`);
    expect(backend.calls('/rest/v1/chats', 'GET')[0].query).toMatchObject({ select: 'kind,title', id: `eq.${CHAT}` });
    expect(backend.calls('/rest/v1/chat_members', 'GET')[0].query).toMatchObject({ select: 'profile_id,profiles(name,photo_url)', chat_id: `eq.${CHAT}` });
    expect(backend.calls('/rest/v1/events', 'GET')[0].query).toMatchObject({ select: 'id,title', chat_id: `eq.${CHAT}` });
    for (const [base, table, filter] of [
      [`chat:${CHAT}`, 'messages', `chat_id=eq.${CHAT}`],
      [`chat-hidden:${CHAT}:${ME}`, 'chat_hidden', `profile_id=eq.${ME}`],
      [`chat-react:${CHAT}`, 'message_reactions', `chat_id=eq.${CHAT}`],
      [`chat-receipts:${CHAT}`, 'chat_receipts', `chat_id=eq.${CHAT}`],
    ]) {
      const join = await realtime.joined(base);
      expect(join.bindings.every((b) => b.table === table && b.filter === filter && b.schema === 'public')).toBe(true);
    }
    // No DELETE is listened for: a deleted message arrives as an UPDATE that carries `deleted_at`.
    expect((await realtime.joined(`chat:${CHAT}`)).bindings.map((b) => b.event).sort()).toEqual(['INSERT', 'UPDATE']);
    // The read mark goes out a second later.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await settled();
    expect(backend.rpcCalls('chat_read').map((c) => c.body)).toEqual([{ c: CHAT }]);
  });

  it('a failed chat read offers "Повторить", which loads it again', async () => {
    await open(`/chat/${CHAT}`, { chat: pgError('XX000', 'boom', 500) });
    expect(await screen.findByText('Не получилось загрузить')).toBeOnTheScreen();
    // Both answers are changed before the press. The messages were empty on the first load, so the
    // text can only come from a second read.
    backend.table('chats', 'GET', rows([{ kind: 'direct', title: null }]));
    backend.table('messages', 'GET', rows([messageRow(1, { body: 'Снова тут' })]));
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Снова тут')).toBeOnTheScreen();
  });

  it('an old id with no chat row goes on to the chat that replaced it, with the draft', async () => {
    backend.rpc('chat_alias', rows(NEW_CHAT));
    // The answer depends on the id in the query: the old chat has no row and the new one does, so
    // the screen has to follow the alias to find anything.
    const { profiles } = script({ chat: (req) => rows(req.query.id === `eq.${NEW_CHAT}` ? [{ kind: 'direct', title: null }] : []) });
    // Registered after `script`, whose own null for `chat_alias` would otherwise lead to "Чат
    // недоступен".
    backend.rpc('chat_alias', rows(NEW_CHAT));
    await renderRoute({ backend, route: `/chat/${CHAT}?draft=${encodeURIComponent('Привет, как ты?')}`, stack: true, profiles });
    await waitFor(() => expect(screen).toHavePathname(`/chat/${NEW_CHAT}`));
    expect(screen).toHaveSearchParams({ id: NEW_CHAT, draft: 'Привет, как ты?' });
    await waitFor(() => expect(backend.calls('/rest/v1/chats', 'GET').some((c) => c.query.id === `eq.${NEW_CHAT}`)).toBe(true));
    expect(screen.getByLabelText('Сообщение').props.value).toBe('Привет, как ты?');
    expect(backend.rpcCalls('chat_alias').map((c) => c.body)).toEqual([{ old_id: CHAT }]);
  });

  it('no chat row and no alias: "Чат недоступен", and "К чатам" goes to the list', async () => {
    await open(`/chat/${CHAT}`, { chat: rows([]) });
    expect(await screen.findByText('Чат недоступен')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'К чатам' }));
    expect(await screen.findByText('чаты')).toBeOnTheScreen();
  });

  it('a draft shows its first 300 characters', async () => {
    // The route carries 500 letters and the input keeps 300 of them, so a long draft is cut and
    // not refused.
    await open(`/chat/${CHAT}?draft=${'д'.repeat(500)}`);
    expect(screen.getByLabelText('Сообщение').props.value).toBe('д'.repeat(300));
  });
});

describe('sending', () => {
  const QUOTED = messageRow(7, { body: 'Во сколько?' });

  // The feed's echo and the insert's answer can come in either order. Both carry id 50, and each
  // order has to end with one bubble and no clock.
  it.each([
    ['the echo first, then the answer', true],
    ['the answer first, then the echo', false],
  ])('%s: one row, with the quote', async (_case, echoFirst) => {
    // The answer is held until the case releases it, which fixes the order of the two and leaves
    // time to look at the row while it is still being sent.
    const answer = held(rows(messageRow(50, { sender_id: ME, body: 'В семь', reply_to: 7, reply: { id: 7, body: 'Во сколько?', sender_id: MARINA, photo_url: null, audio_url: null, doc_name: null } })));
    await open(`/chat/${CHAT}`, { messages: rows([QUOTED]), insert: answer.reply });
    type('  В семь  ');
    fireEvent.press(sendButton());
    // The bubble is there and the input is empty before any answer, so the row is drawn from what
    // was typed. The spaces around the text are already gone.
    expect(await screen.findByText('В семь')).toBeOnTheScreen();
    expect(screen.getByLabelText('Сообщение').props.value).toBe('');
    await answer.arrived;
    const [insert] = backend.calls('/rest/v1/messages', 'POST');
    expect(insert.body).toEqual({ chat_id: CHAT, sender_id: ME, reply_to: null, body: 'В семь' });
    expect(insert.query.select).toBe('*,reply:reply_to(id,body,sender_id,photo_url,audio_url,doc_name)');
    if (echoFirst) {
      // The echo arrives while the row still waits for its answer, so it has to be matched to that
      // row and not added as a second message.
      await insertFeed(feedRow(50, { sender_id: ME, body: 'В семь', reply_to: 7 }));
      expect(bubbles('В семь')).toHaveLength(1);
      answer.release();
    } else {
      answer.release();
      await settled();
      await insertFeed(feedRow(50, { sender_id: ME, body: 'В семь', reply_to: 7 }));
    }
    await settled();
    expect(bubbles('В семь')).toHaveLength(1);
    expect(screen.queryByLabelText('Отправляется')).not.toBeOnTheScreen();
  });

  it('a failed insert says so, and only a tap on the row sends it again', async () => {
    await open(`/chat/${CHAT}`, { insert: pgError('', 'TypeError: Failed to fetch', 0) });
    // Takes the place of the answer given to `open`, so the insert is refused with 42501 and the
    // error line speaks of missing rights.
    backend.table('messages', 'POST', pgError('42501', 'new row violates row-level security', 403));
    type('Привет');
    fireEvent.press(sendButton());
    await settled();
    expect(
      await screen.findByText('Сообщение не отправлено. Нет прав на это действие. Обновите экран или войдите заново Нажмите на него, чтобы повторить.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Не отправлено')).toBeOnTheScreen();
    // A minute goes by and the count stays at 1: a failed row is not sent again by a timer.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    await settled();
    expect(backend.calls('/rest/v1/messages', 'POST')).toHaveLength(1);

    backend.table('messages', 'POST', rows(messageRow(51, { sender_id: ME, body: 'Привет' })));
    // The bubble's label starts with its text and a comma, which sets it apart from the error
    // line. The tap sends the same row again, so the total becomes 2 while one bubble remains.
    fireEvent.press(screen.getByRole('button', { name: /^Привет,/ }));
    await settled();
    expect(backend.calls('/rest/v1/messages', 'POST')).toHaveLength(2);
    expect(screen.queryByText(/Сообщение не отправлено/)).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Не отправлено')).not.toBeOnTheScreen();
    expect(bubbles('Привет')).toHaveLength(1);
  });
  it('a long press on a failed row offers its menu, whose "Удалить" takes the row and the error line out', async () => {
    await open(`/chat/${CHAT}`);
    backend.table('messages', 'POST', pgError('42501', 'new row violates row-level security', 403));
    type('Привет');
    fireEvent.press(sendButton());
    expect(await screen.findByLabelText('Не отправлено')).toBeOnTheScreen();
    // This bubble has text, yet the long press opens its menu because the row failed; on a sent
    // message with text a long press does not.
    fireEvent(screen.getByRole('button', { name: /^Привет,/ }), 'longPress');
    fireEvent.press(await screen.findByRole('button', { name: 'Удалить' }));
    await settled();
    expect(bubbles('Привет')).toHaveLength(0);
    expect(screen.queryByText(/Сообщение не отправлено/)).not.toBeOnTheScreen();
    // The count is still 1: removing a failed row sends no new insert.
    expect(backend.calls('/rest/v1/messages', 'POST')).toHaveLength(1);
  });
});

describe('the feed', () => {
  it('shows others\' messages, edits quotes, hides a deleted message and ignores one not held', async () => {
    // Message 8 is held twice, as a row of its own and as the `reply` inside message 9, so an edit
    // has to reach both copies.
    const quoting = messageRow(9, { sender_id: ME, body: 'Согласна', reply_to: 8, reply: { id: 8, body: 'Кино?', sender_id: MARINA, photo_url: null, audio_url: null, doc_name: null } });
    await open(`/chat/${CHAT}`, { messages: rows([quoting, messageRow(8, { body: 'Кино?' })]) });
    await insertFeed(feedRow(10, { body: 'Я уже тут' }));
    expect(screen.getByText('Я уже тут')).toBeOnTheScreen();
    // The search is limited to the quote, because the same text also stands in the bubble of
    // message 8.
    expect(within(screen.getByRole('button', { name: 'Перейти к сообщению, на которое отвечают' })).getByText('Кино?')).toBeOnTheScreen();
    await updateFeed(feedRow(8, { body: 'Кино в семь?' }));
    // The message and the quote of it in the answer.
    expect(screen.getAllByText('Кино в семь?')).toHaveLength(2);
    expect(within(screen.getByRole('button', { name: 'Перейти к сообщению, на которое отвечают' })).getByText('Кино в семь?')).toBeOnTheScreen();
    // The deletion is an update with `deleted_at` set. The row leaves the list, and the
    // replacement body it carries must not show either.
    await updateFeed(feedRow(10, { body: 'Сообщение удалено', deleted_at: '2026-03-01T11:00:00.000Z' }));
    expect(screen.queryByText('Я уже тут')).not.toBeOnTheScreen();
    expect(screen.queryByText('Сообщение удалено')).not.toBeOnTheScreen();
    // Message 3 was never loaded. Adding it on an update would put an old message into the list,
    // so the change is dropped.
    await updateFeed(feedRow(3, { body: 'старое' }));
    expect(screen.queryByText('старое')).not.toBeOnTheScreen();
    expect(screen.getByText('Согласна')).toBeOnTheScreen();
  });

  it('a hide mark for another chat changes nothing; one for this chat without a time empties it', async () => {
    await open(`/chat/${CHAT}`, { messages: rows([messageRow(1, { body: 'Старое' })]) });
    const hidden = `chat-hidden:${CHAT}:${ME}`;
    // This feed is filtered by profile only, so marks for the user's other chats arrive here too
    // and the screen has to compare `chat_id`. The date lies after the message, so without that
    // check the mark would hide it.
    await push(hidden, { table: 'chat_hidden', type: 'INSERT', record: { profile_id: ME, chat_id: NEW_CHAT, hidden_at: '2030-01-01T00:00:00.000Z' } });
    expect(screen.getByText('Старое')).toBeOnTheScreen();
    // A mark without a time has no moment to compare messages with and hides everything shown so
    // far.
    await push(hidden, { table: 'chat_hidden', type: 'INSERT', record: { profile_id: ME, chat_id: CHAT, hidden_at: null } });
    expect(screen.queryByText('Старое')).not.toBeOnTheScreen();
    expect(screen.getByText('Переписка удалена')).toBeOnTheScreen();
  });

  it('an other member\'s read mark turns one\'s own tick to read', async () => {
    backend.rpc('chat_receipts_of', rows([{ chat_id: CHAT, last_mine: true, last_at: null, read_at: null, delivered_at: null }]));
    const { profiles } = script({ messages: rows([messageRow(1, { sender_id: ME, body: 'Мой вопрос', created_at: '2026-03-01T10:00:00.000Z' })]) });
    // Has to follow `script`, which registers an empty list. With both times null the user's
    // message starts as "Отправлено".
    backend.rpc('chat_receipts_of', rows([{ chat_id: CHAT, last_mine: true, last_at: null, read_at: null, delivered_at: null }]));
    await renderRoute({ backend, route: `/chat/${CHAT}`, stack: true, profiles });
    expect(await screen.findByLabelText('Отправлено')).toBeOnTheScreen();
    await realtime.joined(`chat-receipts:${CHAT}`);
    // The user's own read mark comes over the same feed and must not count: the tick stays at sent
    // until MARINA's mark, with the same time of 12:00, passes the message's 10:00.
    await push(`chat-receipts:${CHAT}`, { table: 'chat_receipts', type: 'UPDATE', record: { chat_id: CHAT, profile_id: ME, read_at: '2026-03-01T12:00:00.000Z' } });
    expect(screen.getByLabelText('Отправлено')).toBeOnTheScreen();
    await push(`chat-receipts:${CHAT}`, { table: 'chat_receipts', type: 'UPDATE', record: { chat_id: CHAT, profile_id: MARINA, read_at: '2026-03-01T12:00:00.000Z' } });
    expect(screen.getByLabelText('Прочитано')).toBeOnTheScreen();
  });
});

describe('the people and marks', () => {
  it('a group names the writer of each run of messages, one who left read from the profiles', async () => {
    const GONE = 'p0000009-0000-4000-8000-000000000009';
    await open(`/chat/${CHAT}`, {
      chat: rows([{ kind: 'group', title: 'Настолки' }]),
      messages: rows([messageRow(3, { sender_id: GONE, body: 'Я ушёл, но сообщение осталось' }), messageRow(2, { body: 'Второе' }), messageRow(1, { body: 'Первое' })]),
      // GONE is not among the members, so the name has to come from profiles. Only the read for
      // names is answered here; null leaves the others with their default.
      profiles: (select) => (select === 'id,name,photo_url' ? [{ id: GONE, name: 'Игорь', photo_url: null }] : null),
    });
    expect(await screen.findByText('Игорь')).toBeOnTheScreen();
    const read = backend.calls('/rest/v1/profiles', 'GET').find((c) => c.query.select === 'id,name,photo_url');
    // Only the missing writer is asked for; MARINA's name is already known from the members.
    expect(read?.query.id).toBe(`in.(${GONE})`);
    // Марина's two messages in a row are named once.
    expect(screen.getAllByText('Марина Лебедева')).toHaveLength(1);
  });

  it('back in the foreground the marks are read again and merged', async () => {
    await open(`/chat/${CHAT}`, { messages: rows([messageRow(1, { sender_id: ME, body: 'Мой вопрос' })]) });
    expect(await screen.findByLabelText('Отправлено')).toBeOnTheScreen();
    // Changed after the first read, so "Доставлено" can only come from the one made on return to
    // the foreground. The two equal calls at the end are the opening read and that one.
    backend.rpc('chat_receipts_of', rows([{ chat_id: CHAT, last_mine: true, last_at: null, read_at: null, delivered_at: '2026-03-01T12:00:00.000Z' }]));
    act(() => appState.set('active'));
    await flush();
    expect(screen.getByLabelText('Доставлено')).toBeOnTheScreen();
    expect(backend.rpcCalls('chat_receipts_of').map((c) => c.body)).toEqual([{ ids: [CHAT] }, { ids: [CHAT] }]);
  });
});

describe('reactions', () => {
  const react = (answer: Handler) => backend.rpc('message_react', answer);

  it('two taps within 300 ms put the heart without the menu; one tap opens the menu after 260 ms', async () => {
    await open(`/chat/${CHAT}`, { messages: rows([messageRow(1, { body: 'Фото с прогулки' })]) });
    react(rows(HEART));
    const bubble = () => screen.getByRole('button', { name: /^Фото с прогулки,/ });
    fireEvent.press(bubble());
    // At 200 ms the single tap's wait of 260 is still running, and the second tap falls within
    // 300, so it makes a pair and has to cancel the menu.
    await act(() => jest.advanceTimersByTimeAsync(200));
    fireEvent.press(bubble());
    await settled();
    expect(screen.getByLabelText(`${HEART} 1, ваша реакция`)).toBeOnTheScreen();
    expect(backend.rpcCalls('message_react').map((c) => c.body)).toEqual([{ mid: 1, emo: HEART }]);
    // Goes well past the 260 ms wait, which shows that the menu was cancelled and not merely late.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByLabelText('Все смайлики')).not.toBeOnTheScreen();

    fireEvent.press(bubble());
    // Stops 1 ms short of the wait and then steps onto it, so both sides of the 260 ms limit are
    // checked. The label then offers to remove the heart, as the menu knows the user's own
    // reaction.
    await act(() => jest.advanceTimersByTimeAsync(259));
    expect(screen.queryByLabelText('Все смайлики')).not.toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByLabelText(`Убрать реакцию ${HEART}`)).toBeOnTheScreen();
  });

  it('a refused reaction goes back with the error line; others\' reactions arrive by the feed', async () => {
    await open(`/chat/${CHAT}`, { messages: rows([messageRow(1, { body: 'Идём?' })]), reactions: rows([{ message_id: 1, user_id: MARINA, emoji: '👍' }]) });
    expect(await screen.findByLabelText('👍 1')).toBeOnTheScreen();
    react(pgError('42501', 'not a member', 403));
    // A tap on MARINA's chip asks for the same emoji from the user. After the refusal the label
    // reads "👍 1" again, without the user's mark, so MARINA's reaction survives the return.
    fireEvent.press(screen.getByLabelText('👍 1'));
    await settled();
    expect(screen.getByText('Реакция не поставлена. Нет прав на это действие. Обновите экран или войдите заново')).toBeOnTheScreen();
    expect(screen.getByLabelText('👍 1')).toBeOnTheScreen();
    await push(`chat-react:${CHAT}`, { table: 'message_reactions', type: 'INSERT', record: { chat_id: CHAT, message_id: 1, user_id: 'p3', emoji: '🔥' } });
    expect(screen.getByLabelText('🔥 1')).toBeOnTheScreen();
  });
});

describe('icebreakers', () => {
  it('an empty direct chat offers suggestions; a tap puts one into the input and sends nothing', async () => {
    await open();
    const chip = await screen.findByRole('button', { name: /Здравствуйте, Марина! Как обычно проводите выходные\?/ });
    expect(within(chip).getByLabelText('💬')).toBeOnTheScreen();
    fireEvent.press(chip);
    expect(screen.getByLabelText('Сообщение').props.value).toBe('Здравствуйте, Марина! Как обычно проводите выходные?');
    // The suggestion only fills the input; sending stays with the user.
    expect(backend.calls('/rest/v1/messages', 'POST')).toHaveLength(0);
  });

  it('two common interests and a coming meeting on them: the meeting\'s text first, four in all', async () => {
    const { profiles } = script();
    // Each side's list is told apart by `profile_id`. Interests 3 and 5 are common and 8 is
    // MARINA's alone, so «Шахматы» must lead to no suggestion.
    backend.table('profile_interests', 'GET', (req) =>
      rows(
        req.query.profile_id === `eq.${MARINA}`
          ? [
              { interest_id: 3, interests: { name: 'Кино' } },
              { interest_id: 5, interests: { name: 'Бег' } },
              { interest_id: 8, interests: { name: 'Шахматы' } },
            ]
          : [{ interest_id: 5 }, { interest_id: 3 }],
      ),
    );
    backend.rpc('events_afisha', rows([{ title: ' Кинопоказ под открытым небом ' }]));
    await renderRoute({ backend, route: `/chat/${CHAT}`, stack: true, profiles });
    expect(await screen.findByText('Есть планы сходить на «Кинопоказ под открытым небом»?')).toBeOnTheScreen();
    // The ids go out as 3, 5 although the user's own list gives 5, 3, and one meeting is enough.
    // Its title comes with spaces around it, which are gone in the suggestion.
    expect(backend.rpcCalls('events_afisha').map((c) => c.body)).toEqual([{ interest_ids: [3, 5], sort: 'soon', lim: 1 }]);
    for (const text of [
      'Здравствуйте, Марина! Нас объединяет интерес «Кино». Как давно вы им увлекаетесь?',
      'Здравствуйте, Марина! Нас объединяет интерес «Бег». Как давно вы им увлекаетесь?',
      'Может, как-нибудь вместе: «Кино»? Когда вам удобно?',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The meeting's text and the three above make four, which leaves no place for the general
    // question shown when nothing is in common.
    expect(screen.queryByText(/Как обычно проводите выходные/)).not.toBeOnTheScreen();
  });
});

describe('the message list', () => {
  const QUOTE = 'Перейти к сообщению, на которое отвечают';
  // A time so many minutes after 10:00, so `minutes(14)` is 10:14.
  const minutes = (n: number) => new Date(Date.parse('2026-03-01T10:00:00.000Z') + n * 60_000).toISOString();

  // The gaps are 4, 4 and 6 minutes. The third message is 8 minutes after the first yet stays in
  // its group, so the gap is measured from the previous message and not from the start of the
  // group. That gives two names, not three.
  it('a run of one sender 4 minutes apart has one name; 6 minutes later a new group starts', async () => {
    await open(`/chat/${CHAT}`, {
      chat: rows([{ kind: 'group', title: 'Настолки' }]),
      messages: rows([
        messageRow(4, { body: 'четвёртое', created_at: minutes(14) }),
        messageRow(3, { body: 'третье', created_at: minutes(8) }),
        messageRow(2, { body: 'второе', created_at: minutes(4) }),
        messageRow(1, { body: 'первое', created_at: minutes(0) }),
      ]),
    });
    expect(screen.getAllByText('Марина Лебедева')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Профиль: Марина Лебедева' })).toHaveLength(2);
    fireEvent.press(screen.getAllByText('Марина Лебедева')[0]);
    expect(await screen.findByText(`анкета ${MARINA}`)).toBeOnTheScreen();
  });

  it('a day pill stands over each day\'s first message: "Вчера" and "Сегодня"', async () => {
    // The times come from the clock and not from a fixed date, since "Вчера" and "Сегодня" depend
    // on the day of the run.
    const now = Date.now();
    await open(`/chat/${CHAT}`, {
      messages: rows([
        messageRow(2, { body: 'сегодняшнее', created_at: new Date(now).toISOString() }),
        messageRow(1, { body: 'вчерашнее', created_at: new Date(now - 86_400_000).toISOString() }),
      ]),
    });
    expect(screen.getByText('Вчера')).toBeOnTheScreen();
    expect(screen.getByText('Сегодня')).toBeOnTheScreen();
  });

  it('in a group a deleted account shows "?" and its label, and opens no profile', async () => {
    const GONE = 'p0000009-0000-4000-8000-000000000009';
    backend.rpc('deleted_contacts', rows([GONE]));
    const { profiles } = script({ chat: rows([{ kind: 'group', title: 'Настолки' }]), messages: rows([messageRow(1, { sender_id: GONE, body: 'Старое' })]) });
    // Registered once more after `script`, which sets an empty list of deleted accounts; otherwise
    // GONE would be an ordinary writer here.
    backend.rpc('deleted_contacts', rows([GONE]));
    await renderRoute({ backend, route: `/chat/${CHAT}`, stack: true, profiles });
    expect(await screen.findByText('Аккаунт удалён')).toBeOnTheScreen();
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Профиль:/ })).not.toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Аккаунт удалён' })).not.toBeOnTheScreen();
  });

  // Each case gives the fields of one message, the texts that must show and those that must not. A
  // body that is just the placeholder gives way to the photo or document, while a real caption
  // stays. The size is 2621440 / 1048576 = 2.5, written with a comma.
  it.each([
    ['a photo with its placeholder shows no text', { photo_url: 'http://127.0.0.1:54321/storage/v1/object/public/chat/p1/a.jpg', body: '📷 Фото' }, [], ['📷 Фото']],
    ['a photo with a caption shows it', { photo_url: 'http://127.0.0.1:54321/storage/v1/object/public/chat/p1/a.jpg', body: 'Закат' }, ['Закат'], []],
    [
      'a document shows its size and no placeholder text',
      { doc_url: 'http://127.0.0.1:54321/storage/v1/object/public/chat-docs/p1/report.pdf', doc_name: 'report.pdf', doc_size: 2621440, body: '📎 report.pdf' },
      ['2,5 МБ · скачать', 'report.pdf'],
      ['📎 report.pdf'],
    ],
    ['a document from another host shows as unavailable', { doc_url: 'https://evil.example/storage/v1/object/public/chat-docs/p1/x.pdf', doc_name: 'x.pdf', body: '📎 x.pdf' }, ['Документ недоступен'], ['x.pdf']],
    ['a video link in the text keeps its preview', { body: 'Глянь https://youtu.be/dQw4w9WgXcQ' }, ['Смотреть видео · YouTube'], []],
  ])('%s', async (_case, over, shown, hidden) => {
    await open(`/chat/${CHAT}`, { messages: rows([messageRow(1, over)]) });
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });

  // Both messages carry the same post, so one request serves the two embeds. The body "Запись"
  // counts as a placeholder and is left out, while any other body is shown as a comment with the
  // post.
  it('a shared post is asked for once, shown alone for "Запись" and above a comment', async () => {
    backend.rpc('post_one', rows([{ id: 'post-1', author_id: MARINA, author_name: 'Лиза', created_at: '2026-03-01T09:00:00.000Z', body: 'Каток в субботу' }]));
    await open(`/chat/${CHAT}`, {
      messages: rows([messageRow(2, { post_id: 'post-1', body: 'Пойдём?' }), messageRow(1, { post_id: 'post-1', body: 'Запись' })]),
    });
    await settled();
    expect(screen.getAllByText('Каток в субботу')).toHaveLength(2);
    expect(screen.getByText('Пойдём?')).toBeOnTheScreen();
    expect(screen.queryByText('Запись')).not.toBeOnTheScreen();
    expect(backend.rpcCalls('post_one').map((c) => c.body)).toEqual([{ post: 'post-1' }]);
  });

  it('a long press opens the menu on a bubble without text, not on one with text', async () => {
    await open(`/chat/${CHAT}`, {
      messages: rows([messageRow(2, { body: 'Текст для выделения' }), messageRow(1, { photo_url: 'http://127.0.0.1:54321/storage/v1/object/public/chat/p1/a.jpg', body: '📷 Фото' })]),
    });
    fireEvent(screen.getByRole('button', { name: /^Текст для выделения,/ }), 'longPress');
    // Waits longer than a single tap's 260 ms, so a menu that was merely delayed would have opened
    // by now.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByLabelText('Все смайлики')).not.toBeOnTheScreen();
    fireEvent(screen.getByRole('button', { name: /^📷 Фото,/ }), 'longPress');
    expect(await screen.findByLabelText('Все смайлики')).toBeOnTheScreen();
  });

  it('a second tap 280 ms after the first puts the heart after the menu has opened', async () => {
    await open(`/chat/${CHAT}`, { messages: rows([messageRow(1, { body: 'Идём?' })]) });
    backend.rpc('message_react', rows(HEART));
    const bubble = () => screen.getByRole('button', { name: /^Идём\?,/ });
    fireEvent.press(bubble());
    // 280 ms lies between the two limits: the menu has opened at 260, but a second tap before 300
    // still makes a pair. The bubble has to go on taking taps with the menu open.
    await act(() => jest.advanceTimersByTimeAsync(280));
    expect(screen.getByLabelText('Все смайлики')).toBeOnTheScreen();
    fireEvent.press(bubble());
    await settled();
    expect(backend.rpcCalls('message_react').map((c) => c.body)).toEqual([{ mid: 1, emo: HEART }]);
  });

  describe('quotes', () => {
    const reply = (id: number, body: string) => ({ id, body, sender_id: MARINA, photo_url: null, audio_url: null, doc_name: null });

    it('a quote of a message older than the shown ones toasts "Сообщение выше в переписке" for 2500 ms', async () => {
      // Message 1 is known only through the `reply` joined to message 2. The quote can therefore
      // show its text, but there is no row in the list to jump to.
      const { profiles } = script({ messages: rows([messageRow(2, { sender_id: ME, body: 'Да, помню', reply_to: 1, reply: reply(1, 'Давнее') })]) });
      await renderRoute({ backend, route: `/chat/${CHAT}`, stack: true, profiles, layout: WithToasts });
      const quote = await screen.findByRole('button', { name: QUOTE });
      expect(within(quote).getByText('Марина Лебедева')).toBeOnTheScreen();
      expect(within(quote).getByText('Давнее')).toBeOnTheScreen();
      fireEvent.press(quote);
      expect(screen.getByText('Сообщение выше в переписке')).toBeOnTheScreen();
      // Checks the toast 1 ms before its end and then at 2500 ms exactly.
      await act(() => jest.advanceTimersByTimeAsync(2499));
      expect(screen.getByText('Сообщение выше в переписке')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.queryByText('Сообщение выше в переписке')).not.toBeOnTheScreen();
    });

    it('a quote of a shown message jumps there without a toast; one of no message is not pressable', async () => {
      const { profiles } = script({
        messages: rows([
          messageRow(3, { body: 'На что?', reply_to: 9 }),
          messageRow(2, { sender_id: ME, body: 'Да', reply_to: 1, reply: reply(1, 'Кино?') }),
          messageRow(1, { body: 'Кино?' }),
        ]),
      });
      await renderRoute({ backend, route: `/chat/${CHAT}`, stack: true, profiles, layout: WithToasts });
      fireEvent.press(await screen.findByRole('button', { name: QUOTE }));
      expect(screen.queryByText('Сообщение выше в переписке')).not.toBeOnTheScreen();
      expect(screen.getByText('Сообщение удалено или недоступно')).toBeOnTheScreen();
      expect(screen.getAllByRole('button', { name: QUOTE })).toHaveLength(1);
    });
  });

  describe('swipe to reply', () => {
    // Climbs from the bubble to the row that handles the swipe, since the gesture belongs to that
    // ancestor. The text becomes part of a pattern, so callers escape a question mark, and the
    // bubble must lie inside such a row or the result is null.
    const swipeOf = (text: string) => {
      const bubble = screen.getByRole('button', { name: new RegExp(`^${text},`) });
      let node = bubble.parent;
      while (node && node.props.testID !== 'swipe-reply') node = node.parent;
      return node!;
    };

    it('50 pt does not reply; 70 pt names the message in the reply bar, and the answer carries it', async () => {
      await open(`/chat/${CHAT}`, { messages: rows([messageRow(1, { body: 'Во сколько?' })]), insert: rows(messageRow(5, { sender_id: ME, body: 'В семь', reply_to: 1 })) });
      // The finger moves 50 points here and 70 the next time, so the distance that counts as a
      // reply lies between the two.
      drag(swipeOf('Во сколько\\?'), [{ x: 100, y: 300 }, { x: 150, y: 300 }]);
      expect(screen.queryByLabelText('Отменить ответ')).not.toBeOnTheScreen();
      drag(swipeOf('Во сколько\\?'), [{ x: 100, y: 300 }, { x: 170, y: 300 }]);
      expect(screen.getByText('Ответ: Марина Лебедева')).toBeOnTheScreen();
      expect(screen.getByLabelText('Отменить ответ')).toBeOnTheScreen();
      type('В семь');
      fireEvent.press(sendButton());
      await settled();
      // The insert carries the id of the swiped message, and the reply bar closes after sending,
      // so the next message would not answer it again.
      expect(backend.calls('/rest/v1/messages', 'POST')[0].body).toMatchObject({ reply_to: 1, body: 'В семь' });
      expect(screen.queryByLabelText('Отменить ответ')).not.toBeOnTheScreen();
    });

    it('one\'s own row still sending shows the clock and cannot be swiped', async () => {
      const answer = held(rows(messageRow(5, { sender_id: ME, body: 'Лечу' })));
      await open(`/chat/${CHAT}`, { insert: answer.reply });
      type('Лечу');
      fireEvent.press(sendButton());
      await answer.arrived;
      expect(screen.getByLabelText('Отправляется')).toBeOnTheScreen();
      // The move of 80 points is more than the 70 that replies on a sent message, so it is the
      // row's state that refuses it: a row still being sent has no server id to answer.
      expect(takesMove(swipeOf('Лечу'), { x: 100, y: 300 }, { x: 180, y: 300 })).toBe(false);
      // Lets the held insert finish, so the case does not end with a request still open.
      answer.release();
      await settled();
    });
  });
});

/**
 * A layout with the toast host next to the router's stack, used by the cases that look for a
 * toast's text on the screen.
 */
function WithToasts() {
  return (
    <>
      <Stack />
      <ToastHost />
    </>
  );
}
