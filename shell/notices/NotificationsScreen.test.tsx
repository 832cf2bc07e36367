/*
 * Drives the notifications screen against a scripted backend inside a router stack, checking both
 * what is drawn and which requests went out. Replies are set by function or table name, and a
 * later script for the same name replaces the earlier one, so `beforeEach` lays down quiet answers
 * that a test overrides before the step needing others. A reply wrapped in `held` stays back until
 * `release`, which lets a test look at the state in between; its `arrived` tells that the request
 * has been sent. Checks that nothing more was asked come after `settle`, since a request could
 * otherwise still be on its way.
 */
import { RefreshControl, Text, View } from 'react-native';
import { router, Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { supabase } from '@/core/backend/supabase';
import { drop, held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { askedPeople, friendRequest as request, gifts, notice as note, scriptMeetRelations } from '@/test/noticeRows';
import { renderScreen as renderWith, scriptOwnProfile } from '@/test/renderScreen';
import { buttonsInButtons } from '@/test/nestedButtons';
import { session } from '@/test/rows';
import { useLikesCount } from './badgeCounts';
import { useNoticeCount, useNoticePoller } from './noticeCount';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Shared by all tests here. The exact call counts below hold only if recorded requests do not
 * carry over from one test to the next.
 */
const backend = useFakeBackend();

// The app's counters beside the stack, so a test sees what the screen does to them.
function Layout() {
  // The poller and both counters live in the layout, which stays mounted while the stack moves
  // between screens, so their texts can be read wherever a tap has led.
  useNoticePoller();
  const bell = useNoticeCount();
  const likes = useLikesCount();
  return (
    <View style={{ flex: 1 }}>
      <Text>{`bell ${bell}`}</Text>
      <Text>{`likes ${likes}`}</Text>
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
    </View>
  );
}

/**
 * Prints the path and the parameters as one text, so a single check covers both where a tap led
 * and what it passed on, as in `at /people {"tab":"match"}`. A dynamic segment shows up in both:
 * `at /post/p1 {"id":"p1"}`.
 */
function Elsewhere() {
  const path = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`at ${path} ${JSON.stringify(params)}`}</Text>;
}

/**
 * A destination has to be listed here for its `at …` text to be drawn. A test that sends the user
 * to a new place needs a new entry.
 */
const ROUTES = {
  people: Elsewhere,
  'profile/[id]': Elsewhere,
  'chat/[id]': Elsewhere,
  'post/[id]': Elsewhere,
  gifts: Elsewhere,
};

/**
 * The stack starts on the notifications screen itself, so `router.canGoBack()` is false there
 * until something has been pushed. The double tap tests rely on this.
 */
function renderScreen() {
  return renderWith(<NotificationsScreen />, { backend, user: 'me', layout: Layout, route: '/notifications', routes: ROUTES });
}

// A row's own button is its texts: a pressable without a label of its own (its avatar and
// action buttons have one), inside the row's card beside them.
function rowOf(text: string | RegExp) {
  // A row button's name is made of all its texts, so a plain string is turned into a pattern that
  // may match a part of it. 'Друг 1' would match 'Друг 10' as well; the length check below then
  // fails instead of picking one of them.
  const name = typeof text === 'string' ? new RegExp(text) : text;
  const found = screen.getAllByRole('button', { name }).filter((b) => b.props.accessibilityLabel === undefined);
  expect(found).toHaveLength(1);
  return found[0];
}
function cardOf(text: string | RegExp) {
  const row = rowOf(text);
  // Goes from the button outwards: the card wanted is the one whose buttons include this very
  // element. The badge, the alert and the action buttons lie outside the row's own button and can
  // only be searched for in the card.
  const found = screen.getAllByTestId('notice-row').filter((card) => within(card).queryAllByRole('button').includes(row));
  expect(found).toHaveLength(1);
  return found[0];
}
/**
 * The highlight is read from the unread stripe, which a row draws only while its first notice is
 * unread, so no colours need comparing.
 */
const highlighted = (name: string) => within(cardOf(name)).queryByTestId('notice-unread') !== null;
const list = () => screen.getByTestId('notice-list');
// Lets every answer already asked for land, before checking that nothing more was asked.
const settle = () => act(() => backend.idle());

// Quiet answers for the calls most tests do not care about: zero counts, no open questions and
// marks that succeed. `notifications_list` is left out on purpose of each test, which scripts its
// own page.
beforeEach(() => {
  backend.rpc('notifications_unread', rows(0));
  backend.rpc('liked_me_count', rows(0));
  backend.rpc('my_pending_answers', rows([]));
  backend.rpc('notifications_mark_read', rows(null));
  backend.rpc('notifications_mark_read_ids', rows(null));
});

describe('opening reads everything', () => {
  it('drops the bell to 0 at once, marks all once and keeps the new rows highlighted until tapped', async () => {
    // A count of 3 must be on screen first: a bell that had read 0 all along would make the drop
    // below prove nothing.
    backend.rpc('notifications_unread', rows(3));
    const page = held(
      rows([
        note(1, 'gift', { is_read: false }),
        note(2, 'post_comment', { is_read: false, post_id: 'p1' }),
        note(3, 'story_like', { is_read: false }),
      ]),
    );
    backend.rpc('notifications_list', page.reply);
    // The mark is held back and will fail in the end, so the bell's 0 further down cannot come
    // from a successful reply.
    const mark = held(pgError('XX000', 'boom', 500));
    backend.rpc('notifications_mark_read', mark.reply);
    await renderScreen();
    await screen.findByText('bell 3');

    // From here to `mark.release()` the mark has no answer yet: the bell, the heading and the
    // highlights are checked while it is still pending.
    page.release();
    expect(await screen.findByText('bell 0')).toBeTruthy();
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(1));
    // All three rows are unread, so one heading "Новые" stands over them and "Раньше" has nothing
    // to head.
    expect(await screen.findByText('Новые')).toBeTruthy();
    expect(screen.queryByText('Раньше')).toBeNull();
    expect(['Друг 1', 'Друг 2', 'Друг 3'].map(highlighted)).toEqual([true, true, true]);
    expect(screen.getByRole('button', { name: 'Отметить всё прочитанным' })).toBeTruthy();

    // The count is read again once the mark returns, whatever its outcome.
    backend.rpc('notifications_unread', rows(0));
    mark.release();
    await waitFor(() => expect(backend.rpcCalls('notifications_unread')).toHaveLength(2));

    // The comment notice carries `post_id` 'p1', and that post is what the tap must open.
    fireEvent.press(rowOf('Друг 2'));
    expect(await screen.findByText('at /post/p1 {"id":"p1"}')).toBeTruthy();
    act(() => router.back());
    // Back on the screen: page 1 again, still unread at the backend here, so all is marked again;
    // the tap itself sent no mark, the backend already counting everything read.
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(2));
    expect(backend.rpcCalls('notifications_list')).toHaveLength(2);
    expect(backend.rpcCalls('notifications_mark_read_ids')).toHaveLength(0);
  });

  it('a tap takes the highlight off its row only, with no backend call', async () => {
    backend.rpc('notifications_list', rows([note(1, 'gift', { is_read: false }), note(2, 'gift', { is_read: false })]));
    await renderScreen();
    await screen.findByText('Друг 1');
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(1));
    // Remembers how many requests were made so far; the slice at the end then looks only at what
    // the tap and the return caused.
    const before = backend.requests.length;
    // The list comes back from its next load as it was left.
    const reloads = [held(rows([])), held(rows([]))];
    // Both loads of the return are held, so the rows checked next are those the screen kept and
    // not freshly loaded ones.
    backend.rpc('notifications_list', reloads[0].reply);
    backend.rpc('my_pending_answers', reloads[1].reply);
    fireEvent.press(rowOf('Друг 1'));
    await screen.findByText('at /gifts {}');
    act(() => router.back());
    await screen.findByText('Друг 1');
    // Once the reload has been sent but not answered, row 1 has to be plain and row 2 still
    // highlighted.
    await reloads[0].arrived;
    expect([highlighted('Друг 1'), highlighted('Друг 2')]).toEqual([false, true]);
    reloads.forEach((h) => h.release());
    await settle();
    // Coming back sends requests of its own, so the check rules out one path, the mark by ids,
    // rather than any request at all.
    expect(backend.requests.slice(before).map((r) => r.path)).not.toContain('/rest/v1/rpc/notifications_mark_read_ids');
  });

  it('a double tap on a row or an avatar opens one screen', async () => {
    backend.rpc('notifications_list', rows([note(1, 'gift'), note(2, 'post_like', { post_id: 'p1' })]));
    await renderScreen();
    await screen.findByText('Друг 1');
    // Both presses sit in one `act`, so nothing is drawn between them: the second one arrives
    // before the screen could react to the first.
    act(() => {
      fireEvent.press(rowOf('Друг 1'));
      fireEvent.press(rowOf('Друг 1'));
    });
    await screen.findByText('at /gifts {}');
    act(() => router.back());
    await screen.findByText('Друг 2');
    // One step back used up the whole history, so exactly one screen was pushed. Had both taps
    // gone through, a second copy would still lie beneath.
    expect(router.canGoBack()).toBe(false);
    // The row's texts and the avatar both match the name; the avatar is the one with a label of
    // its own, the reverse of the filter in `rowOf`.
    const avatar = screen.getAllByRole('button', { name: /Друг 2/ }).find((b) => b.props.accessibilityLabel !== undefined)!;
    act(() => {
      fireEvent.press(avatar);
      fireEvent.press(avatar);
    });
    await screen.findByText('at /profile/a2 {"id":"a2"}');
    act(() => router.back());
    await screen.findByText('Друг 2');
    expect(router.canGoBack()).toBe(false);
  });

  // `note` makes a read notice unless told otherwise, so both rows here are read. One heading
  // covers the two of them.
  it('with nothing unread it marks nothing, heads the list "Раньше" and offers no mark button', async () => {
    backend.rpc('notifications_list', rows([note(1, 'gift'), note(2, 'story_like')]));
    await renderScreen();
    await screen.findByText('Друг 2');
    expect(screen.getAllByText('Раньше')).toHaveLength(1);
    expect(screen.queryByText('Новые')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Отметить всё прочитанным' })).toBeNull();
    expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(0);
  });

  // The unread row splits the read ones into two runs, and each run gets its own "Раньше". An
  // unread row that is not at the head of the list gets no "Новые".
  it('read, unread, read: "Раньше" over the first and the third row', async () => {
    backend.rpc('notifications_list', rows([note(1, 'gift'), note(2, 'gift', { is_read: false }), note(3, 'gift')]));
    await renderScreen();
    await screen.findByText('Друг 3');
    expect(screen.getAllByText('Раньше')).toHaveLength(2);
    expect(screen.queryByText('Новые')).toBeNull();
  });

  it('"Отметить всё прочитанным" takes every highlight off and marks all again', async () => {
    backend.rpc('notifications_list', rows([note(1, 'gift', { is_read: false }), note(2, 'gift')]));
    await renderScreen();
    await screen.findByText('Друг 1');
    // The mark sent by opening has to be counted first; otherwise it could be taken for the one
    // the button sends.
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Отметить всё прочитанным' }));
    // Checked right after the press with no waiting: the highlight and the button go at once,
    // before the backend has answered.
    expect(highlighted('Друг 1')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Отметить всё прочитанным' })).toBeNull();
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(2));
  });
});

describe('paging', () => {
  it('a full page lets the end ask once for the next, before the last id, and a short page ends it', async () => {
    // The first page holds ids 100 down to 71, since 100 − 30 + 1 = 71. The second has 29 rows,
    // one fewer than the limit of 30, and so counts as the last.
    const next = held(rows(gifts(71, 29)));
    backend.rpc('notifications_list', (req) => (req.body.before === null ? rows(gifts(100, 30)) : next.reply));
    await renderScreen();
    await screen.findByText('Друг 100');
    // A list can report its end repeatedly while the next page is still loading. Two reports in a
    // row must give one request, which the held reply keeps open meanwhile.
    fireEvent(list(), 'onEndReached');
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(backend.rpcCalls('notifications_list')).toHaveLength(2));
    expect(backend.rpcCalls('notifications_list')[1].body).toEqual({ lim: 30, before: 71 });
    next.release();
    // The short page has to be in the list before the end is reported again; while it was loading,
    // a missing request would only show the guard against double loads.
    await settle();
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(backend.rpcCalls('notifications_list')).toHaveLength(2);
  });

  // Page 1 brings 100 to 71 and page 2 brings 71 to 66. That is 36 rows with 71 twice, so 35 likes
  // remain: the newest person by name "и ещё 34".
  it('a later page joins the list without the rows already listed', async () => {
    // Likes of one post merge into one row, so the row's count shows the whole list.
    const likes = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => note(from - i, 'post_like', { is_read: false, post_id: 'p1' }));
    // A notice arrived meanwhile and pushed row 71 into the next page as well.
    backend.rpc('notifications_list', (req) => rows(req.body.before === null ? likes(100, 30) : likes(71, 6)));
    await renderScreen();
    expect(await screen.findByText('30 отметок «Нравится» на вашей записи')).toBeTruthy();
    fireEvent(list(), 'onEndReached');
    expect(await screen.findByText('35 отметок «Нравится» на вашей записи')).toBeTruthy();
    expect(screen.getByText('Друг 100 и ещё 34')).toBeTruthy();
    expect(backend.rpcCalls('notifications_list').map((c) => c.body)).toEqual([
      { lim: 30, before: null },
      { lim: 30, before: 71 },
    ]);
    // Only page 1 marks everything read.
    expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(1);
  });

  // The boundary case of the page limit: 29 rows against a limit of 30 already mean that there is
  // nothing older.
  it('after a first page of 29 rows, reaching the end asks for nothing more', async () => {
    backend.rpc('notifications_list', rows(gifts(100, 29)));
    await renderScreen();
    await screen.findByText('Друг 100');
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(backend.rpcCalls('notifications_list')).toHaveLength(1);
  });

  // The last column is the explanation expected under the title. The bare 404 has null there, so
  // for it only the title and the button are checked.
  it.each([
    ['a server error', pgError('XX000', 'boom', 500), 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз'],
    ['a bare 404', { kind: 'text' as const, status: 404, body: '' }, null],
    ['a lost connection', drop(), 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз'],
  ])('a failed first page (%s) is no empty list: the error with "Повторить", which loads again', async (_name, reply, text) => {
    backend.rpc('notifications_list', reply);
    await renderScreen();
    expect(await screen.findByText('Не получилось загрузить')).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Здесь появятся уведомления')).toBeNull();
    // After the failure the screen must wait for the user: one request in total shows that it does
    // not retry by itself.
    await settle();
    expect(backend.rpcCalls('notifications_list')).toHaveLength(1);
    backend.rpc('notifications_list', rows([note(1, 'gift', { is_read: false })]));
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Друг 1')).toBeTruthy();
    expect(screen.queryByText('Не получилось загрузить')).toBeNull();
    // The page that came marks everything read, as a first page does.
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(1));
  });

  it('a failed later page keeps the rows, waits at the end and loads on "Повторить"', async () => {
    // Counts the requests for older pages only: the first loses its connection, the second brings
    // rows 70 and 69. Page 1 is told apart by `before` being null.
    let older = 0;
    backend.rpc('notifications_list', (req) => (req.body.before === null ? rows(gifts(100, 30)) : ++older === 1 ? drop() : rows(gifts(70, 2))));
    await renderScreen();
    await screen.findByText('Друг 100');
    fireEvent(list(), 'onEndReached');
    expect(await screen.findByRole('button', { name: 'Повторить' })).toBeTruthy();
    expect(screen.getByText('Друг 100')).toBeTruthy();
    // After a failure the end of the list asks for nothing, or scrolling there would repeat the
    // failing request again and again. Only the button loads.
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(backend.rpcCalls('notifications_list')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull());
    // The retry asks with 71 again, so it continues where the list stopped instead of starting
    // over from page 1.
    expect(backend.rpcCalls('notifications_list').map((c) => c.body.before)).toEqual([null, 71, 71]);
    // The page that came ends the list (it is short): the end asks for nothing more.
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(backend.rpcCalls('notifications_list')).toHaveLength(3);
  });

  it('a failed pull to refresh keeps the rows shown, with the reason and "Повторить"', async () => {
    // `n` is the number of the call: the first gives row 1, the second fails and the third gives
    // row 3, so the name on screen tells which load it came from.
    backend.rpc('notifications_list', (_req, n) => (n === 2 ? pgError('XX000', 'boom', 500) : rows([note(n, 'gift')])));
    await renderScreen();
    await screen.findByText('Друг 1');
    fireEvent(list(), 'onRefresh');
    expect(await screen.findByRole('button', { name: 'Повторить' })).toBeTruthy();
    expect(screen.getByText('Друг 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Друг 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  it('an empty answer shows the empty state, whose button opens the suggestions', async () => {
    backend.rpc('notifications_list', rows([]));
    await renderScreen();
    expect(await screen.findByText('Здесь появятся уведомления')).toBeTruthy();
    expect(screen.getByText('Здесь будут лайки, комментарии, заявки в друзья и записи на ваши встречи')).toBeTruthy();
    // A double tap opens the suggestions once.
    const find = screen.getByRole('button', { name: 'Найти людей' });
    // As with the rows, both presses come before anything is drawn anew.
    act(() => {
      fireEvent.press(find);
      fireEvent.press(find);
    });
    expect(await screen.findByText('at /people {"tab":"match"}')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('Здесь появятся уведомления')).toBeTruthy();
    // Nothing is left to go back to, so the two presses pushed a single screen.
    expect(router.canGoBack()).toBe(false);
  });

  it('the refresh spinner turns only while a load runs after the first one', async () => {
    const firstPage = held(rows([note(1, 'gift')]));
    const again = held(rows([note(1, 'gift')]));
    // The first load and the pull are held separately, because the spinner must stay off in the
    // one and turn in the other.
    backend.rpc('notifications_list', (_req, n) => (n === 1 ? firstPage.reply : again.reply));
    await renderScreen();
    // Read from the control's property, since a spinner has no text or label to look for.
    const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    await waitFor(() => expect(backend.rpcCalls('notifications_list')).toHaveLength(1));
    // The first load has been sent and is unanswered here, yet the spinner is off: it belongs to
    // reloading a list and not to filling an empty one.
    expect(spinning()).toBe(false);
    firstPage.release();
    await screen.findByText('Друг 1');
    fireEvent(list(), 'onRefresh');
    await waitFor(() => expect(spinning()).toBe(true));
    again.release();
    await waitFor(() => expect(spinning()).toBe(false));
  });

  it('the refresh spinner stays off while a later page loads at the end of the list', async () => {
    const next = held(rows(gifts(70, 5)));
    backend.rpc('notifications_list', (req) => (req.body.before === null ? rows(gifts(100, 30)) : next.reply));
    await renderScreen();
    await screen.findByText('Друг 100');
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(backend.rpcCalls('notifications_list')).toHaveLength(2));
    // Page 2 is in flight at this point. A spinner at the top would wrongly tell the user that the
    // list is being refreshed.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    next.release();
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // The refreshed page replaces the list instead of joining it: row 1 is gone, and both requests
  // had `before` null.
  it('pull to refresh loads page 1 again', async () => {
    backend.rpc('notifications_list', (_req, n) => rows(n === 1 ? [note(1, 'gift')] : [note(2, 'gift')]));
    await renderScreen();
    await screen.findByText('Друг 1');
    fireEvent(list(), 'onRefresh');
    expect(await screen.findByText('Друг 2')).toBeTruthy();
    expect(screen.queryByText('Друг 1')).toBeNull();
    expect(backend.rpcCalls('notifications_list').map((c) => c.body.before)).toEqual([null, null]);
  });
});

describe('friend requests', () => {
  // Two requests of one person, kept apart by another notice so each stands alone.
  const twoRequests = () => [request(1, 'x', { is_read: false }), note(2, 'gift'), request(3, 'x')];

  it('accepting turns every request of that person into "Вы друзья" and re-reads the liked-me count', async () => {
    backend.rpc('notifications_list', rows(twoRequests()));
    // The friend request is held so that the busy button can be seen before the outcome.
    const like = held(rows(null, 201));
    backend.table('reactions', 'POST', like.reply);
    await renderScreen();
    await screen.findByText('Друг 2');
    await screen.findByText('likes 0');
    // Scripted only after "likes 0" has been drawn, so the 4 can come from nowhere but a second
    // reading of the count.
    backend.rpc('liked_me_count', rows(4));
    const [accept] = screen.getAllByLabelText('Добавить в друзья');
    fireEvent.press(accept);
    // While the request runs the button shows as busy, and pressing it has not opened the row: the
    // path stays the same.
    await waitFor(() => expect(screen.getAllByLabelText('Добавить в друзья')[0]).toBeBusy());
    expect(screen).toHavePathname('/notifications');

    like.release();
    // One press and one insert change both rows, because they belong to the same person. The
    // highlight of the unread request goes as well.
    await waitFor(() => expect(screen.getAllByText('Вы друзья')).toHaveLength(2));
    expect(screen.queryByLabelText('Добавить в друзья')).toBeNull();
    expect(screen.queryByTestId('notice-unread')).toBeNull();
    expect(await screen.findByText('likes 4')).toBeTruthy();
    const calls = backend.calls('/rest/v1/reactions', 'POST');
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({ from_id: 'me', to_id: 'x', kind: 'like' });
  });

  // The backend's own Russian wording (P0001) is shown as it is; the English one of the row
  // security refusal and the lost connection are replaced by fixed texts.
  it.each([
    [
      'a refusal by row security',
      pgError('42501', 'new row violates row-level security policy', 403),
      'Нет прав на это действие. Обновите экран или войдите заново',
    ],
    [
      'a refusal worded by the backend',
      pgError('P0001', 'Пользователь больше не принимает заявки', 400),
      'Пользователь больше не принимает заявки',
    ],
    ['a lost connection', drop(), 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз'],
  ])('after %s the request stays, with the reason in Russian', async (_name, reply, text) => {
    backend.rpc('notifications_list', rows([request(1, 'x', { is_read: false }), note(2, 'gift')]));
    backend.table('reactions', 'POST', reply);
    await renderScreen();
    fireEvent.press(await screen.findByLabelText('Добавить в друзья'));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The reason has to stand in the card of the request that failed, not somewhere on the screen
    // where it could belong to any row.
    expect(within(cardOf('Человек x')).getByRole('alert')).toBeTruthy();
    expect(screen.getByLabelText('Добавить в друзья')).not.toBeBusy();
    expect(screen.queryByText('Вы друзья')).toBeNull();
    // A failed accept must not count as dealing with the notice: the row keeps its highlight and
    // its button.
    expect(highlighted('Человек x')).toBe(true);

    // A second try that goes through clears the error.
    backend.table('reactions', 'POST', rows(null, 201));
    fireEvent.press(screen.getByLabelText('Добавить в друзья'));
    expect(await screen.findByText('Вы друзья')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Requests that follow each other merge into one row, in contrast to `twoRequests` above. A
  // merged row has no accept button, since it would be unclear whom it accepts; its tap leads to
  // the list of requests.
  it('three requests in a row open the requests list', async () => {
    backend.rpc('notifications_list', rows([request(1, 'x'), request(2, 'y'), request(3, 'z')]));
    await renderScreen();
    const row = await screen.findByRole('button', { name: /Человек x и ещё 2/ });
    expect(within(row).getByText('3 новые заявки в друзья')).toBeTruthy();
    expect(within(cardOf(/Человек x и ещё 2/)).queryByLabelText('Добавить в друзья')).toBeNull();
    fireEvent.press(row);
    expect(await screen.findByText('at /people {"tab":"requests"}')).toBeTruthy();
  });
});

it('no button in a row holds another: the texts, the avatar, the friend buttons and the answers stand side by side', async () => {
  // The invitation draws its answer buttons only while its event is among the pending answers, so
  // 'e1' has to be listed here.
  backend.rpc('my_pending_answers', rows([{ event_id: 'e1', kind: 'seat' }]));
  scriptMeetRelations(backend, 'me');
  backend.rpc(
    'notifications_list',
    rows([
      request(1, 'x', { is_read: false }),
      note(2, 'meet_again', { actor_id: 'm1', actor_name: 'Маша' }),
      note(3, 'event_invite', { event_id: 'e1', event_title: 'Кино' }),
    ]),
  );
  // The answers and the relation load separately from the page. Both waits below are needed, or
  // the nesting check would run before those buttons exist.
  await renderScreen();
  await screen.findByText('Принять');
  await screen.findByLabelText('В друзья');
  // Each row's texts, its avatar and its own buttons are all there to reach.
  for (const name of ['Человек x', 'Маша', 'Друг 3']) expect(rowOf(name)).toBeTruthy();
  for (const label of ['Человек x', 'Добавить в друзья', 'Маша', 'В друзья', 'Друг 3']) {
    expect(screen.getByLabelText(label)).toHaveProp('accessibilityRole', 'button');
  }
  for (const answer of ['Принять', 'Не смогу']) expect(screen.getByRole('button', { name: answer })).toBeTruthy();
  // Gathers any button found inside another; an empty list means that a tap can reach just one of
  // them.
  expect(buttonsInButtons()).toEqual([]);
});

describe('meet again', () => {
  const meet = () => note(1, 'meet_again', { actor_id: 'm1', actor_name: 'Маша' });

  // Used for either of the two reads behind a relation, to show what the screen makes of half the
  // answer.
  const fail = pgError('XX000', 'boom', 500);
  // Columns: what the backend holds, the buttons offered and the text shown. A friendship alone is
  // enough for "Написать". If either read fails, the relation falls back to none and "В друзья" is
  // offered, even where the other read would have said more.
  it.each([
    ['friends', { friends: ['m1'], likes: ['m1'] }, ['Написать'], null],
    ['friends, the own request row not seen', { friends: ['m1'] }, ['Написать'], null],
    ['a request sent', { likes: ['m1'] }, [], 'Заявка отправлена'],
    ['nothing between them (or a request of theirs)', {}, ['В друзья'], null],
    ['requests unreadable', { likesReply: fail, friends: ['m1'] }, ['В друзья'], null],
    ['friendships unreadable', { pairsReply: fail, likes: ['m1'] }, ['В друзья'], null],
  ])('relation: %s', async (_name, script, buttons, textShown) => {
    backend.rpc('notifications_list', rows([meet()]));
    scriptMeetRelations(backend, 'me', script);
    await renderScreen();
    await screen.findByText('Вы оба отметили, что хотите увидеться снова');
    const offered = () => screen.queryAllByLabelText(/^(Написать|В друзья)$/).map((b) => b.props.accessibilityLabel);
    // Waits until exactly one outcome is on screen, a button or the text. Before the relation has
    // arrived the sum is 0, and checking then would pass or fail by chance.
    await waitFor(() => expect(offered().length + screen.queryAllByText('Заявка отправлена').length).toBe(1));
    expect(offered()).toEqual(buttons);
    if (textShown) expect(screen.getByText(textShown)).toBeTruthy();
    // One read of the user's own requests and one of the user's friendships, for the page.
    expect(backend.calls('/rest/v1/reactions', 'GET').map((c) => c.query)).toEqual([
      { select: 'to_id', from_id: 'eq.me', kind: 'eq.like', to_id: 'in.(m1)' },
    ]);
    // A friendship is one row with the user on either side, so the filter asks for both: me as
    // `user_a` with m1 as `user_b`, and the reverse.
    expect(backend.calls('/rest/v1/matches', 'GET').map((c) => c.query)).toEqual([
      { select: 'user_a,user_b', or: '(and(user_a.eq.me,user_b.in.(m1)),and(user_b.eq.me,user_a.in.(m1)))' },
    ]);
  });

  it('reads the relations of a page together, asking each person once per load', async () => {
    // Ids 130 to 104 and three wishes make 30 rows, a full page, so the end of the list asks for
    // more. Person m1 appears twice and must be asked about once.
    const page1 = [
      ...gifts(130, 27),
      note(103, 'meet_again', { actor_id: 'm1', actor_name: 'Маша' }),
      note(102, 'meet_again', { actor_id: 'm3', actor_name: 'Оля' }),
      note(101, 'meet_again', { actor_id: 'm1', actor_name: 'Маша' }),
    ];
    // Here m1 is known from page 1, so only m2 is left to ask about.
    const page2 = [note(99, 'meet_again', { actor_id: 'm1', actor_name: 'Маша' }), note(98, 'meet_again', { actor_id: 'm2', actor_name: 'Петя' })];
    backend.rpc('notifications_list', (req) => rows(req.body.before === null ? page1 : page2));
    scriptMeetRelations(backend, 'me', { friends: ['m2'] });
    await renderScreen();
    await screen.findByText('Друг 130');
    const asked = () => backend.calls('/rest/v1/reactions', 'GET').map(askedPeople);
    await waitFor(() => expect(asked()).toEqual([['m1', 'm3']]));
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(asked()).toHaveLength(2));
    await settle();
    expect(asked()).toEqual([['m1', 'm3'], ['m2']]);
    // Two pages gave two reads of friendships, in step with the two reads of requests.
    expect(backend.calls('/rest/v1/matches', 'GET')).toHaveLength(2);

    // A new load asks again, a page at a time.
    fireEvent(list(), 'onRefresh');
    // The refresh drops what was known: m1 and m3 are asked about again, while m2 is not, because
    // page 2 has not been loaded again.
    await waitFor(() => expect(asked()).toHaveLength(3));
    await settle();
    expect(asked()).toEqual([['m1', 'm3'], ['m2'], ['m1', 'm3']]);
  });

  it('never puts an id of other characters into a filter: that person reads as "none"', async () => {
    // Brackets, commas and dots have a meaning of their own in a PostgREST filter. Put into
    // `in.(…)`, this id would close the list early and add a condition after it.
    const odd = 'x),or(id.not.is.null';
    backend.rpc('notifications_list', rows([meet(), note(2, 'meet_again', { actor_id: odd, actor_name: 'Странный' })]));
    scriptMeetRelations(backend, 'me', { friends: ['m1'] });
    await renderScreen();
    // Both people get a button: m1 is a friend and can be written to, while the odd id was left
    // out of the query and so counts as no relation.
    expect(await screen.findByLabelText('Написать')).toBeTruthy();
    expect(await screen.findByLabelText('В друзья')).toBeTruthy();
    expect(backend.calls('/rest/v1/reactions', 'GET').map(askedPeople)).toEqual([['m1']]);
    expect(backend.calls('/rest/v1/matches', 'GET')[0].query.or).not.toContain('not.is');
  });

  it('offers nothing until the relation has arrived', async () => {
    backend.rpc('notifications_list', rows([meet()]));
    // Only the read of the requests is held back. Whatever the friendships say, one half is not
    // enough to offer anything.
    const relation = held(rows([]));
    scriptMeetRelations(backend, 'me', { likesReply: relation.reply });
    await renderScreen();
    await screen.findByText('Вы оба отметили, что хотите увидеться снова');
    // The request must be out and unanswered when the checks run; earlier, missing buttons could
    // simply mean that nothing had been asked yet.
    await relation.arrived;
    expect(screen.queryByLabelText(/^(Написать|В друзья)$/)).toBeNull();
    expect(screen.queryByText('Заявка отправлена')).toBeNull();
    relation.release();
    expect(await screen.findByLabelText('В друзья')).toBeTruthy();
  });

  it('befriending shows "Заявка отправлена"; a failure shows why and keeps the button', async () => {
    backend.rpc('notifications_list', rows([meet()]));
    scriptMeetRelations(backend, 'me');
    backend.table('reactions', 'POST', pgError('42501', 'permission denied', 403));
    await renderScreen();
    fireEvent.press(await screen.findByLabelText('В друзья'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Нет прав на это действие. Обновите экран или войдите заново');
    expect(screen.getByLabelText('В друзья')).toBeTruthy();

    // The same button is pressed again, now with a reply that succeeds, which must also take the
    // old reason away.
    backend.table('reactions', 'POST', rows(null, 201));
    fireEvent.press(screen.getByLabelText('В друзья'));
    expect(await screen.findByText('Заявка отправлена')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // One insert for each press with the same body: the failed one was not repeated in between.
    expect(backend.calls('/rest/v1/reactions', 'POST').map((c) => c.body)).toEqual([
      { from_id: 'me', to_id: 'm1', kind: 'like' },
      { from_id: 'me', to_id: 'm1', kind: 'like' },
    ]);
  });

  // A pair is stored with the smaller id first: 'alpha' sorts before 'me', so the other person is
  // `user_a` here although it is the user who asks.
  it('writing opens the direct chat of the pair, asked in ascending order', async () => {
    backend.rpc('notifications_list', rows([note(1, 'meet_again', { actor_id: 'alpha', actor_name: 'Маша' })]));
    scriptMeetRelations(backend, 'me', { friends: ['alpha'], chat: rows({ chat_id: 'ch-7' }) });
    await renderScreen();
    fireEvent.press(await screen.findByLabelText('Написать'));
    expect(await screen.findByText('at /chat/ch-7 {"id":"ch-7"}')).toBeTruthy();
    // The relation and the chat are both read from `matches`. The relation's query has an `or`
    // filter and the chat's has none, which is how the two are told apart.
    const [call] = backend.calls('/rest/v1/matches', 'GET').filter((c) => !c.query.or);
    expect(call.query).toMatchObject({ select: 'chat_id', user_a: 'eq.alpha', user_b: 'eq.me' });
  });

  it('a chat found after the user has left the screen opens nothing', async () => {
    backend.rpc('notifications_list', rows([meet(), note(2, 'gift')]));
    const chat = held(rows({ chat_id: 'ch-7' }));
    scriptMeetRelations(backend, 'me', { friends: ['m1'], chat: chat.reply });
    await renderScreen();
    fireEvent.press(await screen.findByLabelText('Написать'));
    // The user leaves only once the lookup is on its way; this makes the chat id arrive while
    // another screen is open.
    await chat.arrived;
    fireEvent.press(rowOf('Друг 2'));
    await screen.findByText('at /gifts {}');
    chat.release();
    await settle();
    // Still on the gifts screen after the late answer: an old lookup must not pull the user away
    // from where they went.
    expect(screen).toHavePathname('/gifts');
  });

  it('a failed chat lookup says why under the row and stays put; a retry opens the chat', async () => {
    backend.rpc('notifications_list', rows([meet()]));
    // `n` counts the chat lookups: the first is refused, the second finds the chat.
    scriptMeetRelations(backend, 'me', { friends: ['m1'], chat: (_req, n) => (n === 1 ? pgError('42501', 'permission denied', 403) : rows({ chat_id: 'ch-7' })) });
    await renderScreen();
    fireEvent.press(await screen.findByLabelText('Написать'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Нет прав на это действие. Обновите экран или войдите заново');
    expect(screen).toHavePathname('/notifications');

    fireEvent.press(screen.getByLabelText('Написать'));
    expect(await screen.findByText('at /chat/ch-7 {"id":"ch-7"}')).toBeTruthy();
  });

  // A null reply means that the friends have no chat row. This is no error, and there is no id to
  // open either.
  it('writing without a chat stays put', async () => {
    backend.rpc('notifications_list', rows([meet()]));
    scriptMeetRelations(backend, 'me', { friends: ['m1'], chat: rows(null) });
    await renderScreen();
    fireEvent.press(await screen.findByLabelText('Написать'));
    await waitFor(() => expect(backend.calls('/rest/v1/matches', 'GET').filter((c) => !c.query.or)).toHaveLength(1));
    // The button stops being busy when the lookup is over. Only then does an unchanged path show
    // that nothing was opened.
    await waitFor(() => expect(screen.getByLabelText('Написать')).not.toBeBusy());
    expect(screen).toHavePathname('/notifications');
  });
});

describe('rows the backend should not send', () => {
  // Each case is one hostile row among good ones: the screen draws the good ones, with no
  // crash and no React warning (an unexpected console.error fails the test).
  it.each([
    ['a null row', null],
    ['a row without an id', { kind: 'gift', actor_name: 'Без номера' }],
    ['a repeated id', note(1, 'gift', { actor_name: 'Повтор' })],
    ['fields of the wrong kinds', { id: 9, kind: 7, actor_name: { n: 1 }, is_read: 'yes', snippet: 5, event_id: { x: 1 } }],
    ['an unreadable time', { id: 9, kind: 'gift', created_at: 'вчера' }],
    ['a meet again row without a person', { id: 9, kind: 'meet_again', actor_id: null }],
    ['a string in place of a row', 'gift'],
  ])('%s', async (_name, bad) => {
    // The bad row stands between two good ones, so a list that stops at it would lose the second.
    // That one is a wish to meet again, which also needs its relation read to succeed.
    backend.rpc('notifications_list', rows([note(1, 'gift', { is_read: false }), bad, note(2, 'meet_again', { actor_id: 'm1', actor_name: 'Маша' })]));
    scriptMeetRelations(backend, 'me');
    await renderScreen();
    expect(await screen.findByText('Друг 1')).toBeTruthy();
    expect(screen.getByText('Маша')).toBeTruthy();
    expect(await screen.findByLabelText('В друзья')).toBeTruthy();
    // Of two rows with id 1 the first is kept, so the repeated one's name never shows. A row
    // without an id is dropped altogether.
    expect(screen.queryByText('Повтор')).toBeNull();
    expect(screen.queryByText('Без номера')).toBeNull();
    // Lets late answers be drawn inside the test, where a warning they cause still counts against
    // this case.
    await settle();
  });
});

describe('avatars and badges', () => {
  it.each([
    ['tag_rejected', `\u{1F3F7}\uFE0F`],
    ['invite_premium', '\u2605'],
  ])('a %s notice comes from the service: its avatar ignores taps and carries %s', async (kind, emoji) => {
    // The notice carries a person's name, yet the row must show the service's name instead, and
    // "Маша" must not turn up as an avatar label.
    backend.rpc('notifications_list', rows([note(1, kind, { actor_name: 'Маша', snippet: '' })]));
    await renderScreen();
    await screen.findByRole('button', { name: /Zidezudo/ });
    const card = cardOf(/Zidezudo/);
    expect(within(card).getByLabelText(emoji)).toBeTruthy();
    expect(within(card).getByText('Z')).toBeTruthy();
    // An avatar that can be tapped is a button labelled with its name. With no such label present,
    // there is nothing here that would open a profile.
    expect(screen.queryByLabelText('Zidezudo')).toBeNull();
    expect(screen.queryByLabelText('Маша')).toBeNull();
  });

  it('a person\'s avatar opens their page without tapping the row', async () => {
    backend.rpc('notifications_list', rows([note(1, 'story_like', { is_read: false, actor_name: 'Петя' })]));
    await renderScreen();
    const avatar = await screen.findByLabelText('Петя');
    // The card is found by its wording, and the badge is looked for inside that card only.
    expect(within(cardOf(/Понравилась ваша история/)).getByLabelText('\u{1F514}')).toBeTruthy();
    fireEvent.press(avatar);
    expect(await screen.findByText('at /profile/a1 {"id":"a1"}')).toBeTruthy();
    act(() => router.back());
    // Visiting the person is not opening the notice, so the highlight must still be there after
    // the return.
    expect(highlighted('Понравилась ваша история')).toBe(true);
  });
});

describe('an account switch while the screen lives', () => {
  // The screen stays while the account changes, as under the gate.
  const renderSignedIn = () =>
    renderWith(<NotificationsScreen />, { backend, user: 'me', layout: Layout, route: '/notifications', stay: true });

  // The profile and the session are scripted before signing in, since the change of account makes
  // the app read them at once.
  async function switchTo(userId: string) {
    scriptOwnProfile(backend, userId);
    backend.auth('token', rows(session(userId)));
    await act(async () => {
      await supabase.auth.signInWithPassword({ email: `${userId}@mail.test`, password: 'secret-1' });
    });
  }

  it("drops the last account's page 1: nothing of it shows and nothing is marked for the new one", async () => {
    const page = held(rows([note(1, 'gift', { is_read: false }), note(2, 'meet_again', { is_read: false })]));
    // Replies by the token of the request: the first account's page is held, anyone else gets an
    // empty list. The two loads can then overlap without being mixed up.
    backend.rpc('notifications_list', (req) => (req.headers.authorization === 'Bearer access-me' ? page.reply : rows([])));
    await renderSignedIn();
    // The old account's request has to be in flight before the switch, so that its answer comes in
    // after the account has changed.
    await page.arrived;
    await switchTo('other');
    page.release();
    expect(await screen.findByText('Здесь появятся уведомления')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Друг 1')).toBeNull();
    // The late page held an unread gift and a wish to meet again. Had it been accepted, it would
    // have sent a mark and a read of relations under the new account.
    expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(0);
    expect(backend.calls('/rest/v1/reactions', 'GET')).toHaveLength(0);
  });

  it("forgets the last account's list at once and fills with the new one's page 1, marked read as usual", async () => {
    backend.rpc('notifications_list', rows([note(1, 'gift', { is_read: false })]));
    await renderSignedIn();
    await screen.findByText('Друг 1');
    // The first account's mark is waited for, so the second one counted below can only belong to
    // the new account.
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(1));

    const next = held(rows([note(5, 'gift', { is_read: false })]));
    backend.rpc('notifications_list', next.reply);
    await switchTo('other');
    // The new page is still held here: the old rows vanish with the switch itself and do not wait
    // for others to replace them.
    expect(screen.queryByText('Друг 1')).toBeNull();
    next.release();
    expect(await screen.findByText('Друг 5')).toBeTruthy();
    // Page 1 of the new account held an unread notice: it is marked read for that account too.
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(2));
    // The token shows whose notices were marked, which the number of calls alone would not.
    expect(backend.rpcCalls('notifications_mark_read')[1].headers.authorization).toBe('Bearer access-other');
  });
});

describe('focus', () => {
  it('opening the screen again shows the last list and loads page 1 only', async () => {
    backend.rpc('notifications_list', (req) => rows(req.body.before === null ? gifts(100, 30) : gifts(70, 3)));
    // Starts on another screen, so the notifications are pushed and going back removes them. A
    // list shown on the next opening must therefore have been kept outside the screen.
    await renderWith(<Text>лента</Text>, {
      backend,
      user: 'me',
      layout: Layout,
      routes: { notifications: NotificationsScreen, gifts: Elsewhere },
    });
    act(() => router.push('/notifications'));
    await screen.findByText('Друг 100');
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(backend.rpcCalls('notifications_list')).toHaveLength(2));
    act(() => router.back());
    await screen.findByText('лента');
    // The reload is held, so "Друг 100" on the second opening can only come from the remembered
    // list.
    const held1 = held(rows(gifts(101, 30)));
    backend.rpc('notifications_list', held1.reply);
    act(() => router.push('/notifications'));
    expect(await screen.findByText('Друг 100')).toBeTruthy();
    held1.release();
    expect(await screen.findByText('Друг 101')).toBeTruthy();
    // Page 1, page 2, then page 1 again: the older page is not loaded anew just because it had
    // been open before.
    expect(backend.rpcCalls('notifications_list').map((c) => c.body.before)).toEqual([null, 71, null]);
  });

  it('an answer under a question row sets the bell to the count the backend gives after it', async () => {
    backend.rpc('my_pending_answers', rows([{ event_id: 'e1', kind: 'seat' }]));
    backend.rpc('notifications_list', rows([note(1, 'event_invite', { event_id: 'e1', event_title: 'Кино' })]));
    backend.rpc('event_seat_answer', rows([{ status: 'in' }]));
    await renderScreen();
    expect(await screen.findByText('Принять')).toBeTruthy();
    // Everything from the opening has landed, so the bell's 0 is its settled value and the change
    // to 4 must follow from the answer.
    await settle();
    expect(screen.getByText('bell 0')).toBeTruthy();
    // The 4 has nothing to do with the single row on screen: the bell must take the backend's
    // count and not work it out by itself.
    backend.rpc('notifications_unread', rows(4));
    fireEvent.press(screen.getByText('Принять'));
    expect(await screen.findByText('Вы идёте на встречу, увидимся')).toBeTruthy();
    expect(await screen.findByText('bell 4')).toBeTruthy();
  });

  it('each visit reloads page 1 and the pending answers of the question rows', async () => {
    backend.rpc('my_pending_answers', rows([{ event_id: 'e1', kind: 'seat' }]));
    backend.rpc('notifications_list', rows([note(1, 'event_invite', { event_id: 'e1', event_title: 'Кино' }), note(2, 'gift')]));
    await renderScreen();
    expect(await screen.findByText('Принять')).toBeTruthy();
    expect(screen.getByText('Не смогу')).toBeTruthy();

    // The question is settled while the user is away, so the next reading of pending answers no
    // longer contains 'e1'.
    backend.rpc('my_pending_answers', rows([]));
    // The label belongs to the avatar and not to the row's texts, so this opens the profile; any
    // way off the screen would do.
    fireEvent.press(screen.getByLabelText('Друг 2'));
    await screen.findByText('at /profile/a2 {"id":"a2"}');
    act(() => router.back());
    await waitFor(() => expect(screen.queryByText('Принять')).not.toBeOnTheScreen());
    // Only the answer buttons go: the invitation itself stays in the list.
    expect(screen.getByText('Приглашение на встречу «Кино»')).toBeTruthy();
    expect(backend.rpcCalls('notifications_list').map((c) => c.body)).toEqual([
      { lim: 30, before: null },
      { lim: 30, before: null },
    ]);
    // Two visits, two readings: the pending answers are renewed together with page 1.
    expect(backend.rpcCalls('my_pending_answers')).toHaveLength(2);
  });
});
