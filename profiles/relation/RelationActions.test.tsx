/*
 * Drives the friendship, chat and message controls of a person's page inside a test router,
 * checking both the requests that reach a fake backend and the text on screen. The host holds the
 * relation in state and reads it again when the component reports a change, so a successful tap
 * runs from write to re-read to new buttons. Replies can be held back to observe the busy state in
 * between. Session and user must be set up before rendering, because reactions are written in the
 * name of the session's user.
 */
import { useState } from 'react';
import { Alert, Text } from 'react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { adoptSessionUser } from '@/core/data/queryClient';
import { useLikesCount } from '@/shell/notices/badgeCounts';
import { drop, pgError, rows, useFakeBackend, type Handler, type Reply } from '@/test/fakeBackend';
import { likeRow } from '@/test/relationRows';
import { session, storeSession } from '@/test/rows';
import { loadRelation, type FriendLevelRow } from './relationApi';
import type { RelationState } from './relationRules';
import { RelationActions } from './RelationActions';

const backend = useFakeBackend();

const VIEWER = 'b7000000-0000-4000-8000-000000000001';
const PERSON = '3a000000-0000-4000-8000-000000000002';
const FRIENDS_ONLY = 'Этот человек принимает сообщения только от друзей. Отправьте заявку в друзья.';
const NO_RIGHTS = 'Нет прав на это действие. Обновите экран или войдите заново';
const NO_NET = 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз';

beforeEach(() => {
  // The backend client's session: every reaction goes out from its user.
  storeSession(session(VIEWER));
  // The liked-me counter runs beside the host, as the app shell runs it.
  act(() => adoptSessionUser(VIEWER));
  // Answers the counter's first load; tests that expect two calls count this load plus one refresh
  // after a write.
  backend.rpc('liked_me_count', rows(0));
  // The viewer's own interests; the person likes "Бег" and "Настолки".
  backend.table('profile_interests', 'GET', rows([{ interests: { name: 'Настолки' } }]));
  // A successful read means that requests can carry a message, so the composer may open. A
  // missing-column error here would lead to an explanation instead.
  backend.table('reactions', 'GET', rows([]));
  // The old-friend invitation beside the actions reads the viewer's invitations.
  backend.rpc('my_old_friend_invites', rows([]));
});
// Puts the real Alert.alert back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

/**
 * Prints the route's id, so a test can tell from the text which chat was opened.
 */
function ChatStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`chat ${id}`}</Text>;
}

// The page's part in tests: it keeps the relation and re-reads it from the backend.
function renderHost(initial: RelationState, circle: FriendLevelRow | null = null, viewerId: string | null = VIEWER) {
  function Host() {
    const [relation, setRelation] = useState<RelationState>(initial);
    // Mounted only for its requests: a write that refreshes the counter shows up as another
    // liked_me_count call.
    useLikesCount();
    return (
      <RelationActions
        personId={PERSON}
        name="Аня"
        interests={['Бег', 'Настолки']}
        viewerId={viewerId}
        relation={relation}
        circle={circle}
        onRelationChanged={async () => setRelation(await loadRelation(PERSON))}
        onCircleChanged={jest.fn()}
      />
    );
  }
  return renderRouter({ _layout: () => <Stack />, index: Host, 'chat/[id]': ChatStub }, { initialUrl: '/' });
}

// An answer held back until the test lets it go (renderRouter runs fake timers).
function held(reply: Reply): { handler: Handler; release: () => void } {
  // A no-op until a request arrives and the handler swaps in its own resolver. Releasing too early
  // does nothing and leaves the later request hanging, so tests first wait until the call is
  // recorded. A second request would overwrite the resolver of the first.
  let release = () => {};
  const handler: Handler = () => new Promise<Reply>((resolve) => (release = () => resolve(reply)));
  // The wrapper looks the variable up when it is called; returning release itself would hand out
  // the initial no-op.
  return { handler, release: () => release() };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Bodies of the reaction writes in the order sent, which lets a test check their number and
 * content together.
 */
const upserts = () => backend.calls('/rest/v1/reactions', 'POST').map((c) => c.body);

describe('friendship buttons', () => {
  it('adds a friend with a busy button, then shows the re-read relation', async () => {
    const write = held(rows(null, 201));
    backend.table('reactions', 'POST', write.handler);
    // The new button comes from this re-read, not from the write's own reply, which is empty.
    backend.rpc('relation_with', rows('sent'));
    renderHost('none');
    fireEvent.press(button('Добавить в друзья'));
    // The request must have reached the held handler before the busy state is checked and the
    // reply released.
    await waitFor(() => expect(upserts()).toHaveLength(1));
    expect(button('Добавить в друзья')).toBeBusy();
    expect(button('Добавить в друзья')).toBeDisabled();
    write.release();
    expect(await screen.findByText('Заявка отправлена · отменить')).toBeTruthy();
    expect(upserts()).toEqual([likeRow(VIEWER, PERSON)]);
    expect(backend.rpcCalls('relation_with')[0].body).toEqual({ p: PERSON });
    // One call is from mounting and the second follows the successful write, since accepting or
    // adding can change the number of waiting likes.
    await waitFor(() => expect(backend.rpcCalls('liked_me_count')).toHaveLength(2));
  });

  it.each([
    ['refused', pgError('42501', 'permission denied', 403), NO_RIGHTS],
    ['without a connection', drop(), NO_NET],
  ])('a failed accept (%s) shows the Russian text under it and the same button returns', async (_c, reply, line) => {
    backend.table('reactions', 'POST', reply);
    // A re-read would fail as well, and a failed one reads as "none". The last check makes sure
    // that this does not turn the accept button into an add button.
    backend.rpc('relation_with', drop());
    renderHost('received');
    fireEvent.press(button('Принять заявку в друзья'));
    expect(await screen.findByText(line)).toBeTruthy();
    await waitFor(() => expect(button('Принять заявку в друзья')).toBeEnabled());
    expect(screen.queryByText('Добавить в друзья')).toBeNull();
  });

  it('cancels only the viewer\'s own request', async () => {
    const del = held(rows(null, 204));
    backend.table('reactions', 'DELETE', del.handler);
    backend.rpc('relation_with', rows('none'));
    renderHost('sent');
    fireEvent.press(button('Заявка отправлена · отменить'));
    await waitFor(() => expect(backend.calls('/rest/v1/reactions', 'DELETE')).toHaveLength(1));
    expect(button('Заявка отправлена · отменить')).toBeBusy();
    del.release();
    expect(await screen.findByText('Добавить в друзья')).toBeTruthy();
    // Both ends of the pair are needed in the filter: from_id alone would match the viewer's
    // requests to other people too.
    expect(backend.calls('/rest/v1/reactions', 'DELETE')[0].query).toEqual({
      from_id: `eq.${VIEWER}`,
      to_id: `eq.${PERSON}`,
    });
  });

  // Without a connection the re-read also fails and reads as "none": it must not make the write look done.
  it.each([
    ['a refused cancel', 'sent' as const, 'Заявка отправлена · отменить', pgError('42501', 'permission denied', 403), NO_RIGHTS],
    ['a refused unfriend', 'friend' as const, 'Убрать из друзей', pgError('42501', 'permission denied', 403), NO_RIGHTS],
    ['a cancel without a connection', 'sent' as const, 'Заявка отправлена · отменить', drop(), NO_NET],
    ['an unfriend without a connection', 'friend' as const, 'Убрать из друзей', drop(), NO_NET],
  ])('%s says so and keeps the relation as it was', async (_c, relation, title, reply, line) => {
    // Presses the confirming button as soon as the dialog is asked for, so the unfriend rows reach
    // the backend. The cancel rows need no confirmation.
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.text === 'Убрать')?.onPress?.());
    // The same failure is set for both writes, because a cancel deletes from reactions while an
    // unfriend calls a function; each row uses one of them.
    backend.table('reactions', 'DELETE', reply);
    backend.rpc('unfriend', reply);
    backend.rpc('relation_with', drop());
    renderHost(relation);
    fireEvent.press(button(title));
    expect(await screen.findByRole('alert')).toHaveTextContent(line);
    await waitFor(() => expect(button(title)).toBeEnabled());
    // No re-read follows a failed write, so the relation stays as the host had it.
    expect(backend.rpcCalls('relation_with')).toHaveLength(0);
    expect(screen.queryByText('Добавить в друзья')).toBeNull();
  });

  it('the like and the withdrawal go out from the session\'s user, whatever viewer the page hands in', async () => {
    const OTHER = 'c9000000-0000-4000-8000-000000000009';
    backend.table('reactions', 'POST', rows(null, 201));
    backend.table('reactions', 'DELETE', rows(null, 204));
    // n is the number of the call: the re-read after the like says "sent" and the one after the
    // withdrawal says "none", which brings the add button back.
    backend.rpc('relation_with', (_req, n) => rows(n === 1 ? 'sent' : 'none'));
    // The page hands in another viewer than the session holds, and both requests must still carry
    // VIEWER as their sender.
    renderHost('none', null, OTHER);
    fireEvent.press(button('Добавить в друзья'));
    fireEvent.press(await screen.findByRole('button', { name: 'Заявка отправлена · отменить' }));
    expect(await screen.findByRole('button', { name: 'Добавить в друзья' })).toBeTruthy();
    expect(upserts()).toEqual([likeRow(VIEWER, PERSON)]);
    expect(backend.calls('/rest/v1/reactions', 'DELETE').map((c) => c.query)).toEqual([
      { from_id: `eq.${VIEWER}`, to_id: `eq.${PERSON}` },
    ]);
  });

  it('without a viewer the add button writes nothing', async () => {
    // An explicit null reaches the component, since a default parameter replaces only undefined.
    renderHost('none', null, null);
    fireEvent.press(button('Добавить в друзья'));
    // Gives pending async work a turn, so that a write sent late would be counted below.
    await act(async () => {});
    expect(backend.calls('/rest/v1/reactions', 'POST')).toHaveLength(0);
  });
});

describe('between friends', () => {
  it('"Написать" opens the chat found by the ordered pair', async () => {
    backend.table('matches', 'GET', rows({ chat_id: 'c42' }));
    renderHost('friend');
    fireEvent.press(button('Написать'));
    expect(await screen.findByText('chat c42')).toBeTruthy();
    expect(screen).toHavePathname('/chat/c42');
    // The pair is stored in sorted order, not by who asks: PERSON starts with "3a" and VIEWER with
    // "b7", so the person is user_a here although the viewer pressed the button.
    expect(backend.calls('/rest/v1/matches', 'GET')[0].query).toMatchObject({ user_a: `eq.${PERSON}`, user_b: `eq.${VIEWER}` });
  });

  it.each([
    ['a friend', 'friend' as const, '/rest/v1/matches', rows({ chat_id: 'c42' })],
    ['a non-friend', 'none' as const, '/rest/v1/rpc/direct_chat_check', rows({ chat_id: 'c42', allowed: true })],
  ])('a double tap on "Написать" for %s looks up and opens the chat once', async (_c, relation, path, reply) => {
    const lookup = held(reply);
    // Table reads are GET requests and function calls are POST, so the method follows from the
    // path.
    backend.route(path === '/rest/v1/matches' ? 'GET' : 'POST', path, lookup.handler);
    renderHost(relation);
    // The element is looked up once and pressed twice, so the second press lands before the first
    // lookup has been answered.
    const write = screen.getAllByRole('button', { name: 'Написать' })[0];
    fireEvent.press(write);
    fireEvent.press(write);
    await waitFor(() => expect(backend.calls(path)).toHaveLength(1));
    lookup.release();
    expect(await screen.findByText('chat c42')).toBeTruthy();
    await act(async () => {});
    expect(backend.calls(path)).toHaveLength(1);
    // A single step back must reach the start page. Had the chat been pushed twice, a second copy
    // would still be on top.
    act(() => router.back());
    expect(screen).toHavePathname('/');
  });

  it('a chat found after the page closed does not open over the screen the viewer went to', async () => {
    const lookup = held(rows({ chat_id: 'c42' }));
    backend.table('matches', 'GET', lookup.handler);
    function Person() {
      return (
        <RelationActions
          personId={PERSON}
          name="Аня"
          interests={[]}
          viewerId={VIEWER}
          relation="friend"
          circle={null}
          onRelationChanged={jest.fn()}
          onCircleChanged={jest.fn()}
        />
      );
    }
    // This test needs a page below the person's, which renderHost lacks, so that going back
    // removes the actions while their lookup is still open.
    renderRouter(
      { _layout: () => <Stack />, index: () => <Text>home</Text>, person: Person, 'chat/[id]': ChatStub },
      { initialUrl: '/' },
    );
    act(() => router.push('/person'));
    fireEvent.press(await screen.findByRole('button', { name: 'Написать' }));
    await waitFor(() => expect(backend.calls('/rest/v1/matches')).toHaveLength(1));
    // Leaves while the reply is held; only after that is the chat id released.
    act(() => router.back());
    expect(await screen.findByText('home')).toBeTruthy();
    lookup.release();
    // Lets the released reply and the steps after it run, so that an unwanted navigation would
    // have happened before the path is checked.
    await act(async () => {});
    await act(async () => {});
    expect(screen).toHavePathname('/');
    expect(screen.queryByText('chat c42')).toBeNull();
  });

  it('no matches row says so', async () => {
    // The people are friends, but no row links them to a chat, so there is no id to open and a
    // line is shown instead.
    backend.table('matches', 'GET', rows([]));
    renderHost('friend');
    fireEvent.press(button('Написать'));
    expect(await screen.findByText('Чат не нашёлся. Обновите страницу и попробуйте ещё раз.')).toBeTruthy();
  });

  it('unfriends only after the confirmation', async () => {
    // The dialog is swallowed, which leaves the test to read its texts and buttons from the
    // recorded call and to press one by hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const cut = held(rows(null));
    backend.rpc('unfriend', cut.handler);
    backend.rpc('relation_with', rows('none'));
    renderHost('friend');
    fireEvent.press(button('Убрать из друзей'));
    const [title, text, buttons] = alert.mock.calls[0];
    expect([title, text]).toEqual([
      'Убрать из друзей?',
      'Вы больше не будете друзьями. Снова добавить человека можно заявкой.',
    ]);
    // Opening the dialog alone must not write anything.
    expect(backend.rpcCalls('unfriend')).toHaveLength(0);
    // The button's handler is called outside any rendered element, so act is needed for the state
    // updates it causes.
    act(() => {
      buttons!.find((b) => b.text === 'Убрать')!.onPress!();
    });
    await waitFor(() => expect(backend.rpcCalls('unfriend')).toHaveLength(1));
    expect(button('Убрать из друзей')).toBeBusy();
    // Only the pressed button is blocked; writing to the friend stays possible while the unfriend
    // call runs.
    expect(button('Написать')).toBeEnabled();
    cut.release();
    expect(await screen.findByText('Добавить в друзья')).toBeTruthy();
    expect(backend.rpcCalls('unfriend')[0].body).toEqual({ p: PERSON });
  });

  it('"Круг" unfolds the level picker only with a circle row', async () => {
    // level and my_level differ on purpose, to show which of them the picker marks.
    renderHost('friend', { level: 2, my_level: 3, meetings: 0, next_hint: null });
    fireEvent.press(button('Круг'));
    expect(screen.getByText('В каком круге Аня?')).toBeTruthy();
    // The selected entry matches my_level 3, not level 2. The pattern is case-sensitive, so the
    // capital letter keeps it from matching "Близкие друзья".
    expect(screen.getByRole('button', { name: /Друзья/, selected: true })).toBeTruthy();
    // The same control changes its title while the picker is open, so it has to be found under the
    // new name.
    fireEvent.press(button('Скрыть круги'));
    expect(screen.queryByText('В каком круге Аня?')).toBeNull();
  });

  it('no circle row, no "Круг"', () => {
    renderHost('friend');
    expect(screen.queryByRole('button', { name: 'Круг' })).toBeNull();
  });
});

describe('a first direct message', () => {
  it('opens the composer with the shared interest as its placeholder and sends the text', async () => {
    // No chat yet but writing allowed: this combination opens the composer, while a chat id would
    // open the chat directly.
    backend.rpc('direct_chat_check', rows({ chat_id: null, allowed: true, reason: null }));
    const send = held(rows('c7'));
    backend.rpc('direct_send', send.handler);
    renderHost('none');
    fireEvent.press(button('Написать'));
    const field = await screen.findByLabelText('Сообщение');
    // "Настолки" is the one interest that both lists contain, and it is put into the sentence in
    // lower case.
    expect(field.props.placeholder).toBe('Привет! Вижу, ты тоже любишь настолки');
    // The suggestion is only a placeholder. The field is really empty, so pressing send at once
    // asks for text and makes no call.
    expect(field.props.value).toBe('');
    expect(screen.getByText('Сообщение придёт в личные сообщения. Ответ появится во вкладке «Чаты».')).toBeTruthy();

    fireEvent.press(button('Отправить'));
    expect(await screen.findByText('Напишите сообщение.')).toBeTruthy();
    expect(backend.rpcCalls('direct_send')).toHaveLength(0);

    // The spaces around the text are there to be trimmed; the body checked at the end has none.
    fireEvent.changeText(field, '  Привет! Пойдём на игру?  ');
    fireEvent.press(button('Отправить'));
    await waitFor(() => expect(backend.rpcCalls('direct_send')).toHaveLength(1));
    expect(button('Отправить')).toBeBusy();
    // Text, send and cancel are all locked while the message is on its way, so it cannot be
    // changed or abandoned halfway.
    expect(button('Отмена')).toBeDisabled();
    expect(screen.getByLabelText('Сообщение').props.editable).toBe(false);
    send.release();
    expect(await screen.findByText('chat c7')).toBeTruthy();
    expect(backend.rpcCalls('direct_send')[0].body).toEqual({ target: PERSON, body: 'Привет! Пойдём на игру?' });
  });

  // The viewer's "Кино" is not among the person's interests, and a failed read of the own
  // interests is treated the same way, without an error on screen.
  it.each([
    ['no shared interest', rows([{ interests: { name: 'Кино' } }])],
    ['unreadable own interests', pgError('42501', 'permission denied', 403)],
  ])('with %s the placeholder is the plain greeting', async (_c, reply) => {
    backend.table('profile_interests', 'GET', reply);
    backend.rpc('direct_chat_check', rows({ allowed: true }));
    renderHost('none');
    fireEvent.press(button('Написать'));
    expect((await screen.findByLabelText('Сообщение')).props.placeholder).toBe('Привет! Хочу познакомиться');
  });

  // After the failure the field is editable and the button enabled again, so the viewer can retry
  // without typing the message anew.
  it('a failed send shows the Russian text and keeps the typed message', async () => {
    backend.rpc('direct_chat_check', rows({ allowed: true }));
    backend.rpc('direct_send', pgError('42501', 'permission denied', 403));
    renderHost('none');
    fireEvent.press(button('Написать'));
    fireEvent.changeText(await screen.findByLabelText('Сообщение'), 'Привет');
    fireEvent.press(button('Отправить'));
    expect(await screen.findByText(NO_RIGHTS)).toBeTruthy();
    expect(screen.getByLabelText('Сообщение').props.value).toBe('Привет');
    expect(screen.getByLabelText('Сообщение').props.editable).toBe(true);
    expect(button('Отправить')).toBeEnabled();
  });

  it('an existing chat opens at once', async () => {
    // The chat id decides before the relation does: a request still waiting for its answer does
    // not stop an existing chat from opening.
    backend.rpc('direct_chat_check', rows({ chat_id: 'c3', allowed: true }));
    renderHost('sent');
    fireEvent.press(button('Написать'));
    expect(await screen.findByText('chat c3')).toBeTruthy();
  });

  // A failed check shows the error's own text, while a refusal whose reason has no special line
  // gets the general one. Neither opens the composer.
  it.each([
    ['a failed check', pgError('42501', 'permission denied', 403), NO_RIGHTS],
    ['a refusal without a reason', rows({ allowed: false, reason: 'unavailable' }), 'Написать этому человеку нельзя.'],
  ])('%s shows its line', async (_c, reply, line) => {
    backend.rpc('direct_chat_check', reply);
    renderHost('none');
    fireEvent.press(button('Написать'));
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByLabelText('Сообщение')).toBeNull();
  });

  it('a friends-only refusal of the send leads to a request that keeps the first 300 characters', async () => {
    const long = 'а'.repeat(500);
    // The check allows writing and the send then refuses, so the friends-only answer has to be
    // handled at both steps.
    backend.rpc('direct_chat_check', rows({ allowed: true }));
    backend.rpc('direct_send', pgError('P0001', 'dm_friends_only'));
    renderHost('none');
    fireEvent.press(button('Написать'));
    fireEvent.changeText(await screen.findByLabelText('Сообщение'), long);
    fireEvent.press(button('Отправить'));
    expect(await screen.findByText(FRIENDS_ONLY)).toBeTruthy();
    // The refusal closes the message composer, and its text has to survive that to be offered in
    // the request.
    expect(screen.queryByLabelText('Сообщение')).toBeNull();

    fireEvent.press(button('Отправить заявку в друзья'));
    const field = await screen.findByLabelText('Сообщение к заявке');
    // The request field holds at most 300 characters, so the 500 typed ones are cut to the first
    // 300 and the counter starts full.
    expect(field.props.value).toBe('а'.repeat(300));
    expect(screen.getByText('300/300')).toBeTruthy();
    expect(screen.queryByText(FRIENDS_ONLY)).toBeNull();
  });

  it('a friends-only check while one\'s own request waits explains the wait', async () => {
    // Here the refusal comes from the check itself, before any text is typed.
    backend.rpc('direct_chat_check', rows({ allowed: false, reason: 'dm_friends_only' }));
    renderHost('sent');
    fireEvent.press(button('Написать'));
    expect(await screen.findByText(FRIENDS_ONLY)).toBeTruthy();
    expect(screen.getByText('Заявка уже отправлена. Написать можно будет, когда человек её примет.')).toBeTruthy();
    // A second request would be pointless while the first one waits, so the card explains and
    // offers no button.
    expect(screen.queryByRole('button', { name: 'Отправить заявку в друзья' })).toBeNull();
  });

  it('accepting from the friends-only card turns the area into the friend controls', async () => {
    backend.rpc('direct_chat_check', rows({ allowed: false, reason: 'dm_friends_only' }));
    backend.table('reactions', 'POST', rows(null, 201));
    backend.rpc('relation_with', rows('friend'));
    renderHost('received');
    fireEvent.press(button('Написать'));
    await screen.findByText(FRIENDS_ONLY);
    // Two buttons share this title, the main one and the one inside the friends-only card; index 1
    // picks the card's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Принять заявку в друзья' })[1]);
    expect(await screen.findByText('Убрать из друзей')).toBeTruthy();
    // The card belongs to the old relation and must go once the re-read says "friend".
    expect(screen.queryByText(FRIENDS_ONLY)).toBeNull();
    expect(upserts()).toEqual([likeRow(VIEWER, PERSON)]);
  });
});

describe('a friend request with a message', () => {
  // PostgREST reports an absent function with PGRST202. The component takes this as a sign to use
  // the friend request path, whereas other errors of the check are shown as text.
  const missingCheck = pgError('PGRST202', 'Could not find the function public.direct_chat_check(target)', 404);

  it('without the check function "Написать" opens the request composer; an empty field sends a plain like', async () => {
    backend.rpc('direct_chat_check', missingCheck);
    const write = held(rows(null, 201));
    backend.table('reactions', 'POST', write.handler);
    backend.rpc('relation_with', rows('sent'));
    renderHost('none');
    fireEvent.press(button('Написать'));
    const field = await screen.findByLabelText('Сообщение к заявке');
    expect(field.props.placeholder).toBe('Привет! Вижу, ты тоже любишь настолки');
    expect(screen.getByText('0/300')).toBeTruthy();
    expect(
      screen.getByText('Сообщение увидит человек в заявке. Когда заявка будет принята, оно станет первым в чате. Можно отправить и без текста.'),
    ).toBeTruthy();
    // Unlike a direct message, a request may be empty. The write then equals the one from the
    // plain add button, without a message.
    fireEvent.press(button('Отправить заявку'));
    await waitFor(() => expect(upserts()).toHaveLength(1));
    expect(button('Отправить заявку')).toBeBusy();
    expect(button('Отмена')).toBeDisabled();
    expect(screen.getByLabelText('Сообщение к заявке').props.editable).toBe(false);
    write.release();
    expect(await screen.findByText('Заявка отправлена · отменить')).toBeTruthy();
    expect(upserts()).toEqual([likeRow(VIEWER, PERSON)]);
    expect(screen.queryByLabelText('Сообщение к заявке')).toBeNull();
    // The composer's write refreshes the liked-me counter just as the plain button does: one call
    // from mounting, one after it.
    await waitFor(() => expect(backend.rpcCalls('liked_me_count')).toHaveLength(2));
  });

  it('"Принять и отправить" sends the message and shows the friend controls', async () => {
    backend.rpc('direct_chat_check', missingCheck);
    backend.table('reactions', 'POST', rows(null, 201));
    backend.rpc('relation_with', rows('friend'));
    renderHost('received');
    fireEvent.press(button('Написать'));
    // The surrounding spaces must not reach the stored message, as the expected row below shows.
    fireEvent.changeText(await screen.findByLabelText('Сообщение к заявке'), '  Давай дружить  ');
    fireEvent.press(button('Принять и отправить'));
    // A like answering a received one makes the two friends, so the re-read brings the friend
    // controls instead of a waiting request.
    expect(await screen.findByText('Убрать из друзей')).toBeTruthy();
    expect(upserts()).toEqual([likeRow(VIEWER, PERSON, 'Давай дружить')]);
  });

  it.each([
    ['a Russian message is shown as it is', 'Слишком много заявок за день', 'Слишком много заявок за день'],
    ['any other is replaced', 'insert violates foreign key constraint', 'Не получилось отправить. Попробуйте ещё раз.'],
  ])('a failed request: %s, the composer keeps the text', async (_c, raw, shown) => {
    backend.rpc('direct_chat_check', missingCheck);
    // Both rows use the same error code, so only the language of the message decides whether it is
    // shown or replaced.
    backend.table('reactions', 'POST', pgError('P0001', raw));
    renderHost('none');
    fireEvent.press(button('Написать'));
    fireEvent.changeText(await screen.findByLabelText('Сообщение к заявке'), 'Привет');
    fireEvent.press(button('Отправить заявку'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByLabelText('Сообщение к заявке').props.value).toBe('Привет');
    // Nothing was written, so the relation is not read again and the composer stays open with its
    // text.
    expect(backend.rpcCalls('relation_with')).toHaveLength(0);
  });

  it('with one\'s own request waiting and no check function, says the chat opens on acceptance', async () => {
    backend.rpc('direct_chat_check', missingCheck);
    // With the request already sent there is nothing left to attach a message to, so a line
    // appears instead of the composer.
    renderHost('sent');
    fireEvent.press(button('Написать'));
    expect(await screen.findByText('Заявка уже отправлена. Чат откроется, когда человек её примет.')).toBeTruthy();
    expect(screen.queryByLabelText('Сообщение к заявке')).toBeNull();
  });

  it('"Отмена" closes the composer and the text survives reopening', async () => {
    backend.rpc('direct_chat_check', missingCheck);
    renderHost('none');
    fireEvent.press(button('Написать'));
    fireEvent.changeText(await screen.findByLabelText('Сообщение к заявке'), 'Черновик');
    fireEvent.press(button('Отмена'));
    expect(screen.queryByLabelText('Сообщение к заявке')).toBeNull();
    fireEvent.press(button('Написать'));
    // The draft lives longer than the composer, so closing it removes the field but not the text.
    expect((await screen.findByLabelText('Сообщение к заявке')).props.value).toBe('Черновик');
  });
});

describe('inviting as an old friend', () => {
  // The last two columns are the line about the current circle, or null for none, and the level
  // that must be sent. The pick comes from my_level and only for a friend; in the other rows 3 is
  // sent.
  it.each<[string, RelationState, FriendLevelRow | null, string | null, number]>([
    ['a friend starts from their own pick', 'friend', { level: 2, my_level: 4, meetings: 0, next_hint: null }, 'Сейчас в круге: Близкие друзья', 4],
    ['a friend without a circle row has no level', 'friend', null, null, 3],
    ['a non-friend has no level even with a row', 'received', { level: 2, my_level: 4, meetings: 0, next_hint: null }, null, 3],
  ])('%s', async (_c, relation, circle, line, level) => {
    backend.rpc('my_old_friend_invites', rows([]));
    backend.rpc('create_old_friend_invite', rows({ token: 'tok' }));
    backend.rpc('my_invite', rows([{ code: 'me7' }]));
    renderHost(relation, circle);
    fireEvent.press(await screen.findByRole('button', { name: 'Позвать старого друга' }));
    expect(screen.getByText('Кем Аня будет для вас?')).toBeTruthy();
    // A null line asserts the opposite: no sentence about a current circle may appear.
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/^Сейчас в круге/)).toBeNull();
    fireEvent.press(button('Отправить приглашение'));
    expect(await screen.findByText('Приглашение отправлено. Аня увидит его в уведомлениях.')).toBeTruthy();
    // The level is sent without being touched in the picker, so this checks the preselected value.
    expect(backend.rpcCalls('create_old_friend_invite')[0].body).toEqual({ level, target: PERSON });
  });
});
