/*
 * Drives the notice panel from the bell of a tab screen, with a scripted backend behind it and a
 * real router around it. A test scripts the replies first, then renders, opens the panel and
 * checks three things: what is drawn, which route is current and which calls the backend recorded.
 * Replies wrapped in held() wait for release(), which lets a test look at the moment between a
 * request and its answer. A script set later for the same call takes over from the earlier one,
 * and tests use this to change the backend's mind halfway.
 */
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { router, Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { supabase } from '@/core/backend/supabase';
import { colors } from '@/core/view/theme';
import { held, noContent, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { buttonsInButtons } from '@/test/nestedButtons';
import { notice } from '@/test/noticeRows';
import { renderScreen, scriptOwnProfile } from '@/test/renderScreen';
import { session } from '@/test/rows';
import { useNoticePoller } from './noticeCount';
import type { Notice } from './notices';
import { Bell } from '../frame/TabHeader';

const backend = useFakeBackend();

/**
 * The text "home" is how tests know that the tab screen is in front again after going back.
 */
function Home() {
  return (
    <>
      <Text>home</Text>
      <Bell />
    </>
  );
}

/**
 * Prints the path and the parameters as one string, so a single text query proves both, e.g. "at
 * /people {"tab":"requests"}".
 */
function Elsewhere() {
  const path = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`at ${path} ${JSON.stringify(params)}`}</Text>;
}

// The app shell runs the notice poller; here the root stack does.
function Root() {
  useNoticePoller();
  return <Stack screenOptions={{ headerShown: false }} />;
}

const ROUTES = {
  people: Elsewhere,
  notifications: Elsewhere,
  'profile/[id]': Elsewhere,
  'event/[id]': Elsewhere,
  'story/[id]': Elsewhere,
};

/** The bell on a tab screen, signed in as "me"; it stays through sign-out and account switches. */
function renderBell() {
  return renderScreen(<Home />, { backend, user: 'me', layout: Root, routes: ROUTES, stay: true });
}

/**
 * The profile and token replies have to be scripted before the sign-in that asks for them. Called
 * while "me" is still signed in, it switches accounts without a sign-out between.
 */
async function signIn(userId: string) {
  scriptOwnProfile(backend, userId);
  backend.auth('token', rows(session(userId)));
  await act(async () => {
    await supabase.auth.signInWithPassword({ email: `${userId}@mail.test`, password: 'secret-1' });
  });
}

/**
 * An unread, received request unless extra says otherwise, since extra is spread last. The actor
 * id comes from the row helper: id 1 belongs to a1, which is why the profile path below ends in
 * a1.
 */
const request = (id: number, name: string, extra: Partial<Notice> = {}): Notice =>
  notice(id, 'friend_request', { actor_name: name, relation: 'received', is_read: false, ...extra });

/**
 * The row helper names the actor after the id, so the text "Друг 20" finds the row of gift(20).
 */
const gift = (id: number): Notice => notice(id, 'gift');

/**
 * The count must be the one the bell shows at that moment. With openPanel(5) the search also waits
 * until the polled 5 has reached the label. The link "Все уведомления" serves as the sign of an
 * open panel because it is there even while the list is loading.
 */
async function openPanel(count = 0) {
  fireEvent.press(await screen.findByRole('button', { name: count ? `Уведомления, новых: ${count}` : 'Уведомления' }));
  await screen.findByText('Все уведомления');
}

/**
 * Looks at once and doesn't wait, so a check right after a press proves that the panel closed in
 * that same step.
 */
const panelShown = () => screen.queryByText('Все уведомления') !== null;
/** The row around a group's button: its highlight and its answers sit beside the button. */
const cardOf = (button: ReturnType<typeof screen.getByRole>) => {
  // Compares the element itself, not its name, so two rows with the same wording can't be mixed
  // up. Finding none or several fails here and not in a later, less clear check.
  const found = screen.getAllByTestId('notice-row').filter((card) => within(card).queryAllByRole('button').includes(button));
  expect(found).toHaveLength(1);
  return found[0];
};

beforeEach(() => {
  // A quiet start: nothing unread and no open questions. The list has no default, so a test has to
  // script notifications_list itself.
  backend.rpc('notifications_unread', rows(0));
  backend.rpc('my_pending_answers', rows([]));
});

describe('loading', () => {
  it('opens with the 20 newest of the answer', async () => {
    // The reply holds 25 rows although the request asks for 20, so the cut has to happen in the
    // panel: "Друг 20" is drawn and "Друг 21" is not.
    backend.rpc('notifications_list', rows(Array.from({ length: 25 }, (_, i) => gift(i + 1))));
    await renderBell();
    await openPanel();
    await waitFor(() => expect(screen.getAllByText('Подарок для вас: сертификат')).toHaveLength(20));
    expect(screen.getByText('Уведомления')).toBeTruthy();
    expect(screen.getByText('Друг 20')).toBeTruthy();
    expect(screen.queryByText('Друг 21')).toBeNull();
    expect(backend.rpcCalls('notifications_list').map((c) => c.body)).toEqual([{ lim: 20, before: null }]);
  });

  it.each([
    ['is empty', rows([])],
    ['is no list', rows(null)],
  ])('shows "Загружаем…" while loading and the quiet text when the answer %s', async (_name, reply) => {
    // Holding the reply keeps the loading text on screen long enough to be seen. A null answer has
    // to end in the same quiet text as an empty list.
    const answer = held(reply);
    backend.rpc('notifications_list', answer.reply);
    await renderBell();
    await openPanel();
    expect(await screen.findByText('Загружаем…')).toBeTruthy();
    answer.release();
    expect(await screen.findByText('Пока тихо: здесь появятся лайки, комментарии и заявки.')).toBeTruthy();
    expect(screen.queryByText('Загружаем…')).toBeNull();
  });

  it.each([
    ['a server error', pgError('XX000', 'boom', 500)],
    ['a bare 404', { kind: 'text' as const, status: 404, body: '' }],
    ['a lost connection', { kind: 'drop' as const }],
  ])('a failed load (%s) is no "nothing new": the error with "Повторить", which loads again', async (_name, reply) => {
    // n is the number of the call, counted from 1: the opening gets the failure and the press on
    // "Повторить" gets the good list, which makes two calls in the end.
    backend.rpc('notifications_list', (_req, n) => (n === 1 ? reply : rows([gift(1)])));
    await renderBell();
    await openPanel();
    expect(await screen.findByText(/^Не получилось загрузить\./)).toBeTruthy();
    expect(screen.queryByText('Пока тихо: здесь появятся лайки, комментарии и заявки.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Друг 1')).toBeTruthy();
    expect(screen.queryByText(/^Не получилось загрузить\./)).toBeNull();
    expect(backend.rpcCalls('notifications_list')).toHaveLength(2);
  });

  it('a failed load at a reopening keeps the list of the last one, with the error', async () => {
    backend.rpc('notifications_list', (_req, n) => (n === 1 ? rows([gift(1)]) : pgError('XX000', 'boom', 500)));
    await renderBell();
    await openPanel();
    await screen.findByText('Друг 1');
    fireEvent.press(screen.getByLabelText('Закрыть уведомления'));
    await openPanel();
    // Both must be on screen together: the error for the load that failed, and below the rows that
    // the first opening brought.
    expect(await screen.findByRole('button', { name: 'Повторить' })).toBeTruthy();
    expect(screen.getByText('Друг 1')).toBeTruthy();
  });

  it('takes only the answer of the current opening', async () => {
    // The first opening's answer is kept back until the second one's is drawn, so the replies come
    // in the reverse order of the requests. Without a check of which opening an answer belongs to,
    // "Друг 1" would replace "Друг 2".
    const first = held(rows([gift(1)]));
    backend.rpc('notifications_list', (_req, n) => (n === 1 ? first.reply : rows([gift(2)])));
    await renderBell();
    await openPanel();
    fireEvent.press(screen.getByLabelText('Закрыть уведомления'));
    expect(panelShown()).toBe(false);
    await openPanel();
    expect(await screen.findByText('Друг 2')).toBeTruthy();
    first.release();
    // Let the stale answer cross the socket before looking.
    await act(() => backend.idle());
    expect(screen.getByText('Друг 2')).toBeTruthy();
    expect(screen.queryByText('Друг 1')).toBeNull();
    expect(backend.rpcCalls('notifications_list')).toHaveLength(2);
  });

  it('drops an answer that comes after the panel closed', async () => {
    const late = held(rows([gift(1)]));
    const next = held(rows([gift(2)]));
    backend.rpc('notifications_list', (_req, n) => (n === 1 ? late.reply : next.reply));
    await renderBell();
    await openPanel();
    // Closing before the request has reached the backend would test something else; this makes
    // sure an answer is really under way when the panel closes.
    await late.arrived;
    fireEvent.press(screen.getByLabelText('Закрыть уведомления'));
    late.release();
    await act(() => backend.idle());
    await openPanel();
    // The loading text proves that the late answer was not stored either: a kept list would be
    // shown here in its place.
    expect(await screen.findByText('Загружаем…')).toBeTruthy();
    expect(screen.queryByText('Друг 1')).toBeNull();
    next.release();
    expect(await screen.findByText('Друг 2')).toBeTruthy();
  });

  it('loads the pending answers at each opening and shows the chips of a single question', async () => {
    backend.rpc('my_pending_answers', rows([{ event_id: 'e1', kind: 'confirm' }]));
    // The notice is already read and still gets its chips. They depend on the pending answers, as
    // the second opening shows: the same row comes back without them once that set is empty.
    backend.rpc('notifications_list', rows([{ id: 7, kind: 'event_confirm', event_id: 'e1', event_title: 'Пикник', is_read: true }]));
    backend.rpc('event_confirm_answer', rows({ status: 'going' }));
    await renderBell();
    await openPanel();
    expect(await screen.findByText('Да')).toBeTruthy();
    expect(screen.getByText('Подтвердите участие: «Пикник»')).toBeTruthy();
    // The chips stand beside the row's button, not inside it.
    expect(buttonsInButtons()).toEqual([]);
    // The chip answers by itself: the panel stays, nothing opens, and the bell asks its count again.
    backend.rpc('notifications_unread', rows(2));
    fireEvent.press(screen.getByText('Да'));
    expect(await screen.findByText('Спасибо, ждём на встрече')).toBeTruthy();
    expect(panelShown()).toBe(true);
    expect(await screen.findByLabelText('Уведомления, новых: 2', { includeHiddenElements: true })).toBeTruthy();
    expect(screen).toHavePathname('/');
    // Answered elsewhere meanwhile: the next opening learns it from the reloaded set.
    fireEvent.press(screen.getByLabelText('Закрыть уведомления'));
    backend.rpc('my_pending_answers', rows([]));
    // The bell was refreshed to 2 after the answer, so it has to be looked up under that number
    // now.
    await openPanel(2);
    await waitFor(() => expect(screen.queryByText('Да')).not.toBeOnTheScreen());
    expect(screen.getByText('Подтвердите участие: «Пикник»')).toBeTruthy();
    expect(backend.rpcCalls('my_pending_answers')).toHaveLength(2);
  });
});

describe('rows the backend should not send', () => {
  it.each([
    ['a null row', null],
    ['a row without an id', { kind: 'gift', actor_name: 'Без номера' }],
    ['a repeated id', notice(1, 'gift', { actor_name: 'Повтор' })],
    ['fields of the wrong kinds', { id: 9, kind: 7, actor_name: ['x'], actor_photo: 3, is_read: 1, created_at: 'вчера' }],
  ])('%s: the good rows draw, with no warning', async (_name, bad) => {
    // The bad row stands between two good ones, so stopping at it would lose "Друг 2". For the
    // repeated id the first row wins. For the row with wrong kinds, only the survival of its
    // neighbours is checked.
    backend.rpc('notifications_list', rows([gift(1), bad, gift(2)]));
    await renderBell();
    await openPanel();
    expect(await screen.findByText('Друг 1')).toBeTruthy();
    expect(screen.getByText('Друг 2')).toBeTruthy();
    expect(screen.queryByText('Повтор')).toBeNull();
    expect(screen.queryByText('Без номера')).toBeNull();
    await act(() => backend.idle());
  });
});

describe('tapping a group', () => {
  it('marks three merged requests read, lowers the bell by 3 at once and opens the requests list', async () => {
    backend.rpc('notifications_unread', rows(5));
    backend.rpc('notifications_list', rows([request(1, 'Маша'), request(2, 'Петя'), request(3, 'Оля')]));
    // The mark is held so that the lowered number can be seen before any reply, and it fails in
    // the end to show that the refresh doesn't depend on success.
    const mark = held(pgError('XX000', 'boom', 500));
    backend.rpc('notifications_mark_read_ids', mark.reply);
    await renderBell();
    await openPanel(5);
    const row = await screen.findByRole('button', { name: /Маша и ещё 2/ });
    expect(within(row).getByText('3 новые заявки в друзья')).toBeTruthy();
    expect(within(cardOf(row)).getByTestId('notice-unread')).toBeTruthy();
    expect(within(cardOf(row)).queryByText('Добавить в друзья')).toBeNull();

    // Three different numbers tell the stages apart: 5 from the first poll, 5 - 3 = 2 right after
    // the tap, and 1 once the backend is asked again.
    backend.rpc('notifications_unread', rows(1));
    fireEvent.press(row);
    // The tab screen sits under the opened one now, so its bell is looked up among hidden views.
    expect(screen.getByLabelText('Уведомления, новых: 2', { includeHiddenElements: true })).toBeTruthy();
    expect(panelShown()).toBe(false);
    expect(await screen.findByText('at /people {"tab":"requests"}')).toBeTruthy();
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read_ids')).toHaveLength(1));
    expect(backend.rpcCalls('notifications_mark_read_ids')[0].body).toEqual({ ids: [1, 2, 3] });

    // The backend's number replaces the guess once the mark returns, even a failed one.
    mark.release();
    expect(await screen.findByLabelText('Уведомления, новых: 1', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a tapped group loses its highlight, and a reopened panel shows the kept list until the new one comes', async () => {
    backend.rpc('notifications_list', rows([request(1, 'Маша'), gift(2)]));
    backend.rpc('notifications_mark_read_ids', rows(null));
    await renderBell();
    await openPanel();
    fireEvent.press(await screen.findByRole('button', { name: /Маша/ }));
    await screen.findByText('at /profile/a1 {"id":"a1"}');
    act(() => router.back());
    await screen.findByText('home');

    // With both reloads held, whatever the panel draws can only come from what it kept, including
    // the read state set by the tap.
    const reloads = [held(rows([])), held(rows([]))];
    backend.rpc('notifications_list', reloads[0].reply);
    backend.rpc('my_pending_answers', reloads[1].reply);
    await openPanel();
    await reloads[0].arrived;
    const row = screen.getByRole('button', { name: /Маша/ });
    expect(within(cardOf(row)).queryByTestId('notice-unread')).toBeNull();
    expect(screen.getByText('Друг 2')).toBeTruthy();
    expect(screen.queryByText('Загружаем…')).toBeNull();
    reloads.forEach((h) => h.release());
    await act(() => backend.idle());
  });

  it('a double tap marks once and opens one screen', async () => {
    backend.rpc('notifications_unread', rows(1));
    backend.rpc('notifications_list', rows([request(1, 'Маша')]));
    backend.rpc('notifications_mark_read_ids', rows(null));
    await renderBell();
    await openPanel(1);
    const row = await screen.findByRole('button', { name: /Маша/ });
    // Both presses share one act, so the second arrives before a new render could take the row
    // away. Hiding the row is therefore not enough to stop it.
    act(() => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(await screen.findByText('at /profile/a1 {"id":"a1"}')).toBeTruthy();
    expect(screen.getByLabelText('Уведомления', { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read_ids')).toHaveLength(1));
    act(() => router.back());
    expect(await screen.findByText('home')).toBeTruthy();
    // One step back must use up the history. A second copy of the profile screen would leave
    // something to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  it('another account never sees the list kept from the last one', async () => {
    backend.rpc('notifications_list', rows([gift(1)]));
    await renderBell();
    await openPanel();
    await screen.findByText('Друг 1');
    fireEvent.press(screen.getByLabelText('Закрыть уведомления'));

    await signIn('other');
    // Held so that the moment before the new account's own list arrives can be seen, when a
    // leftover row would show.
    const list = held(rows([]));
    backend.rpc('notifications_list', list.reply);
    await openPanel();
    expect(await screen.findByText('Загружаем…')).toBeTruthy();
    expect(screen.queryByText('Друг 1')).toBeNull();
    list.release();
    await act(() => backend.idle());
  });

  // All three notices are read, hence no mark. The story like leads to the user's own stories and
  // not to its actor a2, and the meeting e1 goes before both the actor a3 and the question q1.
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
    await renderBell();
    await openPanel();
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(n.actor_name ?? '') }));
    expect(panelShown()).toBe(false);
    expect(await screen.findByText(where)).toBeTruthy();
    expect(backend.rpcCalls('notifications_mark_read_ids')).toHaveLength(0);
  });
});

describe('closing', () => {
  it('"Все уведомления" closes the panel and opens the notifications screen', async () => {
    backend.rpc('notifications_list', rows([]));
    await renderBell();
    await openPanel();
    const link = screen.getByRole('link', { name: 'Все уведомления' });
    fireEvent.press(link);
    // Checked before waiting for the new screen: the panel closes with the press, not when the
    // navigation is done.
    expect(panelShown()).toBe(false);
    expect(await screen.findByText('at /notifications {}')).toBeTruthy();
  });

  it('closes when another screen opens over the tab, and stays closed back there', async () => {
    backend.rpc('notifications_list', rows([gift(1)]));
    await renderBell();
    await openPanel();
    await screen.findByText('Друг 1');
    // Pushed through the router and not by a press in the panel, so no press handler of the panel
    // can be what closes it.
    act(() => router.push('/notifications'));
    expect(await screen.findByText('at /notifications {}')).toBeTruthy();
    expect(panelShown()).toBe(false);
    act(() => router.back());
    await screen.findByText('home');
    expect(panelShown()).toBe(false);
  });

  it('closes at sign-out', async () => {
    backend.rpc('notifications_list', rows([gift(1)]));
    await renderBell();
    await openPanel();
    await screen.findByText('Друг 1');
    backend.auth('logout', noContent(), 'POST');
    await act(async () => {
      await supabase.auth.signOut();
    });
    // Sign-out reaches the bell with some delay, so this waits, unlike the checks after a press.
    await waitFor(() => expect(panelShown()).toBe(false));
    // Signed in again, the bell starts closed.
    await signIn('me');
    // The bell has to be back first, or the check below would pass merely because nothing is drawn
    // yet.
    await screen.findByLabelText('Уведомления');
    expect(panelShown()).toBe(false);
  });

  it('the backdrop closes the panel and opens nothing', async () => {
    backend.rpc('notifications_list', rows([gift(1)]));
    await renderBell();
    await openPanel();
    await screen.findByText('Друг 1');
    fireEvent.press(screen.getByLabelText('Закрыть уведомления'));
    expect(panelShown()).toBe(false);
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('layout', () => {
  // Read once before any test changes the window and put back after each, so a width set here
  // doesn't leak into other tests.
  const START = Dimensions.get('window');
  const setWindow = (width: number) => {
    const win = { width, height: 800, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: win, screen: win }));
  };
  afterEach(() => act(() => Dimensions.set({ window: START, screen: START })));

  // Only the top inset is set, so the 30 can be traced in the results: in the card's top of 86 and
  // in the sheet's top padding.
  const INSETS = { top: 30, bottom: 0, left: 0, right: 0 };
  function renderWithInsets() {
    const layout = () => (
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <Stack screenOptions={{ headerShown: false }} />
      </SafeAreaInsetsContext.Provider>
    );
    return renderScreen(<Home />, { backend, user: 'me', layout });
  }
  // Merges a possible array of styles into one object, so that single properties can be compared.
  const card = () => StyleSheet.flatten(screen.getByTestId('notice-panel').props.style);
  const backdrop = () => StyleSheet.flatten(screen.getByLabelText('Закрыть уведомления').props.style);

  it('floats as a card at the upper right from 768 wide, over a clear backdrop', async () => {
    backend.rpc('notifications_list', rows([]));
    // 768 is the first width that gets the card; the next test uses 767, the last one that
    // doesn't. The window is set before rendering.
    setWindow(768);
    await renderWithInsets();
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
    // The card is placed by its right edge and a fixed width; a left value as well would compete
    // with them.
    expect(card().left).toBeUndefined();
    expect(backdrop().backgroundColor).toBe('transparent');
  });

  it('hangs from the top edge across the width below 768, over the scrim', async () => {
    backend.rpc('notifications_list', rows([]));
    setWindow(767);
    await renderWithInsets();
    await openPanel();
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
    // Here left and right, both 0, stretch the panel, so no width may be set. The 30 is padding
    // and not an offset: the background reaches the top edge while the content starts below the
    // inset.
    expect(card().width).toBeUndefined();
    expect(backdrop().backgroundColor).toBe(colors.scrim);
  });
});
