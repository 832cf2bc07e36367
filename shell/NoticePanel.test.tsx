/*
 * Drives the notification bell and the panel it opens inside a small router app, with a fake
 * backend and a mocked session. A test registers its replies, renders the bell, opens the panel,
 * then checks the text shown, the route reached and the calls recorded. Replies held back by the
 * test expose the moments between a request and its answer. The session is a module variable, so a
 * change to it shows only after something draws the bell again.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { router, Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { colors } from '@/core/theme';
import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import type { Notice } from './notices';
import { Bell } from './TabHeader';

const backend = useFakeBackend();

let mockSession: object | null = { user: { id: 'me' } };
// `useAuth` reads the variable at each call, not once at mock time; that is what lets a test
// switch or end the session midway.
jest.mock('@/core/AuthProvider', () => ({ useAuth: () => ({ session: mockSession, profile: null }) }));

const NOW = new Date().toISOString();

function Home() {
  // Pressing "home" draws the screen again, so a test can show it a changed session.
  const [, redraw] = useState(0);
  return (
    <>
      <Text onPress={() => redraw((n) => n + 1)}>home</Text>
      <Bell />
    </>
  );
}

/**
 * Prints the path and the parameters as one text, so a single lookup checks both: opening
 * `/profile/a1` gives `at /profile/a1 {"id":"a1"}`.
 */
function Elsewhere() {
  const path = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`at ${path} ${JSON.stringify(params)}`}</Text>;
}

function renderBell() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Home,
      people: Elsewhere,
      notifications: Elsewhere,
      'profile/[id]': Elsewhere,
      'event/[id]': Elsewhere,
      'story/[id]': Elsewhere,
    },
    { initialUrl: '/' },
  );
}

/** An answer the test lets go of when it wants. */
function held() {
  let release!: (reply: Reply) => void;
  // The promise runs its callback at once, so `release` is set before it is returned. A reply that
  // is never released keeps its request pending for the rest of the test.
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

/**
 * An unread, received request by default, with the actor id made from the id: 1 gives `a1`.
 * `extra` is spread last, so it overrides any of these.
 */
const request = (id: number, name: string, extra: Partial<Notice> = {}): Notice => ({
  id,
  kind: 'friend_request',
  actor_id: `a${id}`,
  actor_name: name,
  relation: 'received',
  is_read: false,
  created_at: NOW,
  ...extra,
});

/**
 * Read from the start, so tapping or listing it brings no unread mark into a test.
 */
const gift = (id: number): Notice => ({ id, kind: 'gift', actor_id: `a${id}`, actor_name: `Друг ${id}`, is_read: true, created_at: NOW });

/**
 * `count` is the number the bell must already show. With 5 the lookup waits for the label
 * "Уведомления, новых: 5", so the unread count has arrived before the press.
 */
async function openPanel(count = 0) {
  fireEvent.press(await screen.findByRole('button', { name: count ? `Уведомления, новых: ${count}` : 'Уведомления' }));
  await screen.findByText('Все уведомления');
}

/**
 * This link is in the panel while the list loads as well as afterwards, so it tells open from
 * closed in either state.
 */
const panelShown = () => screen.queryByText('Все уведомления') !== null;

// Quiet defaults: nothing unread and no pending questions. A test that needs more registers the
// same call again, and the later reply takes over.
beforeEach(() => {
  mockSession = { user: { id: 'me' } };
  backend.rpc('notifications_unread', rows(0));
  backend.rpc('my_pending_answers', rows([]));
});

describe('loading', () => {
  it('opens with the 20 newest of the answer', async () => {
    // The backend sends 25 although 20 were asked for, so the cut after "Друг 20" has to be made
    // by the panel itself.
    backend.rpc('notifications_list', rows(Array.from({ length: 25 }, (_, i) => gift(i + 1))));
    renderBell();
    await openPanel();
    await waitFor(() => expect(screen.getAllByText('Подарок для вас: сертификат')).toHaveLength(20));
    expect(screen.getByText('Уведомления')).toBeTruthy();
    expect(screen.getByText('Друг 20')).toBeTruthy();
    expect(screen.queryByText('Друг 21')).toBeNull();
    // Comparing the whole list also proves that one opening sent one request.
    expect(backend.rpcCalls('notifications_list').map((c) => c.body)).toEqual([{ lim: 20, before: null }]);
  });

  it.each([
    ['fails', pgError('XX000', 'boom', 500)],
    ['is empty', rows([])],
    ['is no list', rows(null)],
  ])('shows "Загружаем…" while loading and the quiet text when the answer %s', async (_name, reply) => {
    // Held back so that the loading text can be seen before the answer arrives; an instant reply
    // could skip past it.
    const answer = held();
    backend.rpc('notifications_list', () => answer.reply);
    renderBell();
    await openPanel();
    expect(screen.getByText('Загружаем…')).toBeTruthy();
    answer.release(reply);
    expect(await screen.findByText('Пока тихо: здесь появятся лайки, комментарии и заявки.')).toBeTruthy();
    expect(screen.queryByText('Загружаем…')).toBeNull();
  });

  it('takes only the answer of the current opening', async () => {
    const first = held();
    // `n` is the number of the call: the first opening's request hangs, the second is answered
    // with gift 2.
    backend.rpc('notifications_list', (_req, n) => (n === 1 ? first.reply : rows([gift(2)])));
    renderBell();
    await openPanel();
    fireEvent.press(screen.getByLabelText('Закрыть уведомления'));
    expect(panelShown()).toBe(false);
    await openPanel();
    expect(await screen.findByText('Друг 2')).toBeTruthy();
    // The first opening's answer comes last. If it were accepted, "Друг 1" would replace the newer
    // list.
    first.release(rows([gift(1)]));
    // Let the stale answer cross the socket before looking.
    await act(() => new Promise((r) => (globalThis as any).__wire.setTimeout(r, 150)));
    expect(screen.getByText('Друг 2')).toBeTruthy();
    expect(screen.queryByText('Друг 1')).toBeNull();
    expect(backend.rpcCalls('notifications_list')).toHaveLength(2);
  });

  it('loads the pending answers at each opening and shows the chips of a single question', async () => {
    backend.rpc('my_pending_answers', rows([{ event_id: 'e1', kind: 'confirm' }]));
    backend.rpc('notifications_list', rows([{ id: 7, kind: 'event_confirm', event_id: 'e1', event_title: 'Пикник', is_read: true }]));
    backend.rpc('event_confirm_answer', rows({ status: 'going' }));
    renderBell();
    await openPanel();
    expect(await screen.findByText('Да')).toBeTruthy();
    expect(screen.getByText('Подтвердите участие: «Пикник»')).toBeTruthy();
    // The chip answers by itself: the panel stays and nothing opens.
    fireEvent.press(screen.getByText('Да'));
    expect(await screen.findByText('Спасибо, ждём на встрече')).toBeTruthy();
    expect(panelShown()).toBe(true);
    expect(screen).toHavePathname('/');
    // Answered elsewhere meanwhile: the next opening learns it from the reloaded set.
    fireEvent.press(screen.getByLabelText('Закрыть уведомления'));
    backend.rpc('my_pending_answers', rows([]));
    await openPanel();
    await waitFor(() => expect(screen.queryByText('Да')).not.toBeOnTheScreen());
    // Only the answer chips go; the notice itself stays in the list.
    expect(screen.getByText('Подтвердите участие: «Пикник»')).toBeTruthy();
    expect(backend.rpcCalls('my_pending_answers')).toHaveLength(2);
  });
});

describe('tapping a group', () => {
  it('marks three merged requests read, lowers the bell by 3 at once and opens the requests list', async () => {
    backend.rpc('notifications_unread', rows(5));
    backend.rpc('notifications_list', rows([request(1, 'Маша'), request(2, 'Петя'), request(3, 'Оля')]));
    const mark = held();
    backend.rpc('notifications_mark_read_ids', () => mark.reply);
    renderBell();
    await openPanel(5);
    // Three unread requests become one row, named after the first sender and the number of others:
    // 3 gives "Маша и ещё 2".
    const row = await screen.findByRole('button', { name: /Маша и ещё 2/ });
    expect(within(row).getByText('3 новые заявки в друзья')).toBeTruthy();
    expect(within(row).getByTestId('notice-unread')).toBeTruthy();
    // A merged row has no single sender to accept, so the inline button is absent.
    expect(within(row).queryByText('Добавить в друзья')).toBeNull();

    // Set to 1 because the guess will be 5 - 3 = 2; the different number shows later which of the
    // two the bell is displaying.
    backend.rpc('notifications_unread', rows(1));
    fireEvent.press(row);
    // The tab screen sits under the opened one now, so its bell is looked up among hidden views.
    expect(screen.getByLabelText('Уведомления, новых: 2', { includeHiddenElements: true })).toBeTruthy();
    expect(panelShown()).toBe(false);
    expect(await screen.findByText('at /people {"tab":"requests"}')).toBeTruthy();
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read_ids')).toHaveLength(1));
    // One call carries the ids of the whole group, not one call per notice.
    expect(backend.rpcCalls('notifications_mark_read_ids')[0].body).toEqual({ ids: [1, 2, 3] });

    // The backend's number replaces the guess once the mark returns, even a failed one.
    mark.release(pgError('XX000', 'boom', 500));
    expect(await screen.findByLabelText('Уведомления, новых: 1', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a tapped group loses its highlight, and a reopened panel shows the kept list until the new one comes', async () => {
    backend.rpc('notifications_list', rows([request(1, 'Маша'), gift(2)]));
    backend.rpc('notifications_mark_read_ids', rows(null));
    renderBell();
    await openPanel();
    fireEvent.press(await screen.findByRole('button', { name: /Маша/ }));
    await screen.findByText('at /profile/a1 {"id":"a1"}');
    act(() => router.back());
    await screen.findByText('home');

    // Neither reply is ever released, so whatever the reopened panel shows can come only from the
    // list it kept.
    backend.rpc('notifications_list', () => held().reply);
    backend.rpc('my_pending_answers', () => held().reply);
    await openPanel();
    const row = screen.getByRole('button', { name: /Маша/ });
    // The highlight is gone without a new answer, so the tap must have changed the kept list too.
    expect(within(row).queryByTestId('notice-unread')).toBeNull();
    expect(screen.getByText('Друг 2')).toBeTruthy();
    expect(screen.queryByText('Загружаем…')).toBeNull();
  });

  it('a double tap marks once and opens one screen', async () => {
    backend.rpc('notifications_unread', rows(1));
    backend.rpc('notifications_list', rows([request(1, 'Маша')]));
    backend.rpc('notifications_mark_read_ids', rows(null));
    renderBell();
    await openPanel(1);
    const row = await screen.findByRole('button', { name: /Маша/ });
    // Both presses share one `act`, so no redraw happens between them. A guard that waits for new
    // state to be drawn would let the second press through.
    act(() => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(await screen.findByText('at /profile/a1 {"id":"a1"}')).toBeTruthy();
    // Lowered once, 1 - 1 = 0, which brings back the label without a number.
    expect(screen.getByLabelText('Уведомления', { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read_ids')).toHaveLength(1));
    act(() => router.back());
    expect(await screen.findByText('home')).toBeTruthy();
    // A single step back empties the history, so only one screen was pushed.
    expect(router.canGoBack()).toBe(false);
  });

  it('another account never sees the list kept from the last one', async () => {
    backend.rpc('notifications_list', rows([gift(1)]));
    renderBell();
    await openPanel();
    await screen.findByText('Друг 1');
    fireEvent.press(screen.getByLabelText('Закрыть уведомления'));

    // Nothing redraws the bell here on purpose: the next opening has to notice the new account by
    // itself.
    mockSession = { user: { id: 'other' } };
    backend.rpc('notifications_list', () => held().reply);
    await openPanel();
    expect(screen.getByText('Загружаем…')).toBeTruthy();
    expect(screen.queryByText('Друг 1')).toBeNull();
  });

  // The targets differ by kind: the request uses the actor's id, the story like goes to `me` and
  // not to the actor, and the meeting uses `event_id` rather than `ask_id`.
  it.each<[string, Notice, string]>([
    ['a single friend request opens the sender', request(1, 'Маша', { is_read: true }), 'at /profile/a1 {"id":"a1"}'],
    [
      'a story like opens the own stories',
      { id: 2, kind: 'story_like', actor_id: 'a2', actor_name: 'Петя', is_read: true },
      'at /story/me {"id":"me"}',
    ],
    [
      'a new meeting for a question opens the meeting',
      { id: 3, kind: 'ask_event', actor_id: 'a3', actor_name: 'Оля', event_id: 'e1', ask_id: 'q1', is_read: true },
      'at /event/e1 {"id":"e1"}',
    ],
  ])('%s, and a read group sends no mark', async (_name, n, where) => {
    backend.rpc('notifications_list', rows([n]));
    renderBell();
    await openPanel();
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(n.actor_name ?? '') }));
    expect(panelShown()).toBe(false);
    expect(await screen.findByText(where)).toBeTruthy();
    // The notices in this table are already read, so there is nothing to mark.
    expect(backend.rpcCalls('notifications_mark_read_ids')).toHaveLength(0);
  });
});

describe('closing', () => {
  it('"Все уведомления" closes the panel and opens the notifications screen', async () => {
    backend.rpc('notifications_list', rows([]));
    renderBell();
    await openPanel();
    const link = screen.getByRole('link', { name: 'Все уведомления' });
    fireEvent.press(link);
    // Checked before waiting for the new route, so the panel has to close on the press itself.
    expect(panelShown()).toBe(false);
    expect(await screen.findByText('at /notifications {}')).toBeTruthy();
  });

  it('closes when another screen opens over the tab, and stays closed back there', async () => {
    backend.rpc('notifications_list', rows([gift(1)]));
    renderBell();
    await openPanel();
    await screen.findByText('Друг 1');
    // The move comes from outside the panel and nothing in it is pressed, so it has to react to
    // the navigation.
    act(() => router.push('/notifications'));
    expect(await screen.findByText('at /notifications {}')).toBeTruthy();
    expect(panelShown()).toBe(false);
    act(() => router.back());
    await screen.findByText('home');
    expect(panelShown()).toBe(false);
  });

  it('closes at sign-out', async () => {
    backend.rpc('notifications_list', rows([gift(1)]));
    renderBell();
    await openPanel();
    await screen.findByText('Друг 1');
    mockSession = null;
    // The press redraws `Home`, and with it the bell, which then reads the ended session.
    fireEvent.press(screen.getByText('home'));
    expect(panelShown()).toBe(false);
    // Signed in again, the bell starts closed.
    mockSession = { user: { id: 'me' } };
    fireEvent.press(screen.getByText('home'));
    expect(panelShown()).toBe(false);
  });

  it('the backdrop closes the panel and opens nothing', async () => {
    backend.rpc('notifications_list', rows([gift(1)]));
    renderBell();
    await openPanel();
    await screen.findByText('Друг 1');
    fireEvent.press(screen.getByLabelText('Закрыть уведомления'));
    expect(panelShown()).toBe(false);
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('layout', () => {
  // Taken before any test changes the window. Dimensions are shared by the whole run of this file,
  // so they are put back after each test.
  const START = Dimensions.get('window');
  const setWindow = (width: number) => {
    const win = { width, height: 800, scale: 2, fontScale: 1 };
    // Wrapped in `act` because a change of size redraws mounted components that listen for it.
    act(() => Dimensions.set({ window: win, screen: win }));
  };
  afterEach(() => act(() => Dimensions.set({ window: START, screen: START })));

  // Only the top inset is set, so a 30 in a checked style can be traced to it.
  const INSETS = { top: 30, bottom: 0, left: 0, right: 0 };
  function renderWithInsets() {
    return renderRouter(
      {
        _layout: () => (
          <SafeAreaInsetsContext.Provider value={INSETS}>
            <Stack screenOptions={{ headerShown: false }} />
          </SafeAreaInsetsContext.Provider>
        ),
        index: Home,
      },
      { initialUrl: '/' },
    );
  }
  // A style may be a nested array; flattening gives the final values, with later entries winning.
  const card = () => StyleSheet.flatten(screen.getByTestId('notice-panel').props.style);
  const backdrop = () => StyleSheet.flatten(screen.getByLabelText('Закрыть уведомления').props.style);

  it('floats as a card at the upper right from 768 wide, over a clear backdrop', async () => {
    backend.rpc('notifications_list', rows([]));
    setWindow(768);
    renderWithInsets();
    await openPanel();
    // Its top sits 56 below the 30 of the top inset.
    expect(card()).toMatchObject({
      top: 86,
      right: 16,
      width: 380,
      borderRadius: 16,
      maxHeight: 560,
      backgroundColor: colors.card,
    });
    // `toMatchObject` ignores extra keys, so the absence of `left` needs a check of its own.
    expect(card().left).toBeUndefined();
    expect(backdrop().backgroundColor).toBe('transparent');
  });

  it('hangs from the top edge across the width below 768, over the scrim', async () => {
    backend.rpc('notifications_list', rows([]));
    // One less than the 768 of the test above, so the pair pins the exact width where the layout
    // changes.
    setWindow(767);
    renderWithInsets();
    await openPanel();
    // Here the inset turns into padding: the background reaches the top edge while the content
    // starts 30 lower.
    expect(card()).toMatchObject({
      top: 0,
      left: 0,
      right: 0,
      paddingTop: 30,
      borderBottomLeftRadius: 20,
      borderBottomRightRadius: 20,
      maxHeight: 560,
      backgroundColor: colors.card,
    });
    expect(card().width).toBeUndefined();
    expect(backdrop().backgroundColor).toBe(colors.scrim);
  });
});
