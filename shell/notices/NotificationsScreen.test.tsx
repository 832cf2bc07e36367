import { RefreshControl, Text, View } from 'react-native';
import { router, Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { supabase } from '@/core/backend/supabase';
import { drop, held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { friendRequest as request, gifts, notice as note } from '@/test/noticeRows';
import { renderScreen as renderWith, scriptOwnProfile } from '@/test/renderScreen';
import { buttonsInButtons } from '@/test/nestedButtons';
import { session } from '@/test/rows';
import { useLikesCount } from './badgeCounts';
import { useNoticeCount, useNoticePoller } from './noticeCount';
import { NotificationsScreen } from './NotificationsScreen';

const backend = useFakeBackend();

// The app's counters beside the stack, so a test sees what the screen does to them.
function Layout() {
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

function Elsewhere() {
  const path = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`at ${path} ${JSON.stringify(params)}`}</Text>;
}

const ROUTES = {
  people: Elsewhere,
  'profile/[id]': Elsewhere,
  'chat/[id]': Elsewhere,
  'post/[id]': Elsewhere,
  gifts: Elsewhere,
};

function renderScreen() {
  return renderWith(<NotificationsScreen />, { backend, user: 'me', layout: Layout, route: '/notifications', routes: ROUTES });
}

// A row's own button is its texts: a pressable without a label of its own (its avatar and
// action buttons have one), inside the row's card beside them.
function rowOf(text: string | RegExp) {
  const name = typeof text === 'string' ? new RegExp(text) : text;
  const found = screen.getAllByRole('button', { name }).filter((b) => b.props.accessibilityLabel === undefined);
  expect(found).toHaveLength(1);
  return found[0];
}
function cardOf(text: string | RegExp) {
  const row = rowOf(text);
  const found = screen.getAllByTestId('notice-row').filter((card) => within(card).queryAllByRole('button').includes(row));
  expect(found).toHaveLength(1);
  return found[0];
}
const highlighted = (name: string) => within(cardOf(name)).queryByTestId('notice-unread') !== null;
const list = () => screen.getByTestId('notice-list');
// Lets every answer already asked for land, before checking that nothing more was asked.
const settle = () => act(() => backend.idle());

beforeEach(() => {
  backend.rpc('notifications_unread', rows(0));
  backend.rpc('liked_me_count', rows(0));
  backend.rpc('my_pending_answers', rows([]));
  backend.rpc('notifications_mark_read', rows(null));
  backend.rpc('notifications_mark_read_ids', rows(null));
});

describe('opening reads everything', () => {
  it('drops the bell to 0 at once, marks all once and keeps the new rows highlighted until tapped', async () => {
    backend.rpc('notifications_unread', rows(3));
    const page = held(
      rows([
        note(1, 'gift', { is_read: false }),
        note(2, 'post_comment', { is_read: false, post_id: 'p1' }),
        note(3, 'story_like', { is_read: false }),
      ]),
    );
    backend.rpc('notifications_list', page.reply);
    const mark = held(pgError('XX000', 'boom', 500));
    backend.rpc('notifications_mark_read', mark.reply);
    await renderScreen();
    await screen.findByText('bell 3');

    page.release();
    expect(await screen.findByText('bell 0')).toBeTruthy();
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(1));
    expect(await screen.findByText('Новые')).toBeTruthy();
    expect(screen.queryByText('Раньше')).toBeNull();
    expect(['Друг 1', 'Друг 2', 'Друг 3'].map(highlighted)).toEqual([true, true, true]);
    expect(screen.getByRole('button', { name: 'Отметить всё прочитанным' })).toBeTruthy();

    // The count is read again once the mark returns, whatever its outcome.
    backend.rpc('notifications_unread', rows(0));
    mark.release();
    await waitFor(() => expect(backend.rpcCalls('notifications_unread')).toHaveLength(2));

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
    const before = backend.requests.length;
    // The list comes back from its next load as it was left.
    const reloads = [held(rows([])), held(rows([]))];
    backend.rpc('notifications_list', reloads[0].reply);
    backend.rpc('my_pending_answers', reloads[1].reply);
    fireEvent.press(rowOf('Друг 1'));
    await screen.findByText('at /gifts {}');
    act(() => router.back());
    await screen.findByText('Друг 1');
    await reloads[0].arrived;
    expect([highlighted('Друг 1'), highlighted('Друг 2')]).toEqual([false, true]);
    reloads.forEach((h) => h.release());
    await settle();
    expect(backend.requests.slice(before).map((r) => r.path)).not.toContain('/rest/v1/rpc/notifications_mark_read_ids');
  });

  it('a double tap on a row or an avatar opens one screen', async () => {
    backend.rpc('notifications_list', rows([note(1, 'gift'), note(2, 'post_like', { post_id: 'p1' })]));
    await renderScreen();
    await screen.findByText('Друг 1');
    act(() => {
      fireEvent.press(rowOf('Друг 1'));
      fireEvent.press(rowOf('Друг 1'));
    });
    await screen.findByText('at /gifts {}');
    act(() => router.back());
    await screen.findByText('Друг 2');
    expect(router.canGoBack()).toBe(false);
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

  it('with nothing unread it marks nothing, heads the list "Раньше" and offers no mark button', async () => {
    backend.rpc('notifications_list', rows([note(1, 'gift'), note(2, 'story_like')]));
    await renderScreen();
    await screen.findByText('Друг 2');
    expect(screen.getAllByText('Раньше')).toHaveLength(1);
    expect(screen.queryByText('Новые')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Отметить всё прочитанным' })).toBeNull();
    expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(0);
  });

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
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Отметить всё прочитанным' }));
    expect(highlighted('Друг 1')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Отметить всё прочитанным' })).toBeNull();
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(2));
  });
});

describe('paging', () => {
  it('a full page lets the end ask once for the next, before the last id, and a short page ends it', async () => {
    const next = held(rows(gifts(71, 29)));
    backend.rpc('notifications_list', (req) => (req.body.before === null ? rows(gifts(100, 30)) : next.reply));
    await renderScreen();
    await screen.findByText('Друг 100');
    fireEvent(list(), 'onEndReached');
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(backend.rpcCalls('notifications_list')).toHaveLength(2));
    expect(backend.rpcCalls('notifications_list')[1].body).toEqual({ lim: 30, before: 71 });
    next.release();
    await settle();
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(backend.rpcCalls('notifications_list')).toHaveLength(2);
  });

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

  it.each([
    ['a first page of 29 rows', rows(gifts(100, 29))],
    ['a failed first page', pgError('XX000', 'boom', 500)],
  ])('after %s, reaching the end asks for nothing more', async (_name, reply) => {
    backend.rpc('notifications_list', reply);
    await renderScreen();
    await screen.findByText(/Друг 100|Здесь появятся уведомления/);
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(backend.rpcCalls('notifications_list')).toHaveLength(1);
  });

  it('a failed first page shows the empty state, whose button opens the suggestions', async () => {
    backend.rpc('notifications_list', drop());
    await renderScreen();
    expect(await screen.findByText('Здесь появятся уведомления')).toBeTruthy();
    expect(screen.getByText('Здесь будут лайки, комментарии, заявки в друзья и записи на ваши встречи')).toBeTruthy();
    // A double tap opens the suggestions once.
    const find = screen.getByRole('button', { name: 'Найти людей' });
    act(() => {
      fireEvent.press(find);
      fireEvent.press(find);
    });
    expect(await screen.findByText('at /people {"tab":"match"}')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('Здесь появятся уведомления')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });

  it('the refresh spinner turns only while a load runs after the first one', async () => {
    const firstPage = held(rows([note(1, 'gift')]));
    const again = held(rows([note(1, 'gift')]));
    backend.rpc('notifications_list', (_req, n) => (n === 1 ? firstPage.reply : again.reply));
    await renderScreen();
    const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    await waitFor(() => expect(backend.rpcCalls('notifications_list')).toHaveLength(1));
    expect(spinning()).toBe(false);
    firstPage.release();
    await screen.findByText('Друг 1');
    fireEvent(list(), 'onRefresh');
    await waitFor(() => expect(spinning()).toBe(true));
    again.release();
    await waitFor(() => expect(spinning()).toBe(false));
  });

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
    const like = held(rows(null, 201));
    backend.table('reactions', 'POST', like.reply);
    await renderScreen();
    await screen.findByText('Друг 2');
    await screen.findByText('likes 0');
    backend.rpc('liked_me_count', rows(4));
    const [accept] = screen.getAllByLabelText('Добавить в друзья');
    fireEvent.press(accept);
    await waitFor(() => expect(screen.getAllByLabelText('Добавить в друзья')[0]).toBeBusy());
    expect(screen).toHavePathname('/notifications');

    like.release();
    await waitFor(() => expect(screen.getAllByText('Вы друзья')).toHaveLength(2));
    expect(screen.queryByLabelText('Добавить в друзья')).toBeNull();
    expect(screen.queryByTestId('notice-unread')).toBeNull();
    expect(await screen.findByText('likes 4')).toBeTruthy();
    const calls = backend.calls('/rest/v1/reactions', 'POST');
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({ from_id: 'me', to_id: 'x', kind: 'like' });
  });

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
    expect(within(cardOf('Человек x')).getByRole('alert')).toBeTruthy();
    expect(screen.getByLabelText('Добавить в друзья')).not.toBeBusy();
    expect(screen.queryByText('Вы друзья')).toBeNull();
    expect(highlighted('Человек x')).toBe(true);

    // A second try that goes through clears the error.
    backend.table('reactions', 'POST', rows(null, 201));
    fireEvent.press(screen.getByLabelText('Добавить в друзья'));
    expect(await screen.findByText('Вы друзья')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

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
  backend.rpc('my_pending_answers', rows([{ event_id: 'e1', kind: 'seat' }]));
  backend.rpc('relation_with', rows('none'));
  backend.rpc(
    'notifications_list',
    rows([
      request(1, 'x', { is_read: false }),
      note(2, 'meet_again', { actor_id: 'm1', actor_name: 'Маша' }),
      note(3, 'event_invite', { event_id: 'e1', event_title: 'Кино' }),
    ]),
  );
  await renderScreen();
  await screen.findByText('Принять');
  await screen.findByLabelText('В друзья');
  // Each row's texts, its avatar and its own buttons are all there to reach.
  for (const name of ['Человек x', 'Маша', 'Друг 3']) expect(rowOf(name)).toBeTruthy();
  for (const label of ['Человек x', 'Добавить в друзья', 'Маша', 'В друзья', 'Друг 3']) {
    expect(screen.getByLabelText(label)).toHaveProp('accessibilityRole', 'button');
  }
  for (const answer of ['Принять', 'Не смогу']) expect(screen.getByRole('button', { name: answer })).toBeTruthy();
  expect(buttonsInButtons()).toEqual([]);
});

describe('meet again', () => {
  const meet = () => note(1, 'meet_again', { actor_id: 'm1', actor_name: 'Маша' });

  it.each([
    ['friend', rows('friend'), ['Написать'], null],
    ['received', rows('received'), ['В друзья'], null],
    ['none', rows('none'), ['В друзья'], null],
    ['sent', rows('sent'), [], 'Заявка отправлена'],
    ['unreadable', pgError('XX000', 'boom', 500), ['В друзья'], null],
  ])('relation %s', async (_name, reply, buttons, textShown) => {
    backend.rpc('notifications_list', rows([meet()]));
    backend.rpc('relation_with', reply);
    await renderScreen();
    await screen.findByText('Вы оба отметили, что хотите увидеться снова');
    const offered = () => screen.queryAllByLabelText(/^(Написать|В друзья)$/).map((b) => b.props.accessibilityLabel);
    await waitFor(() => expect(offered().length + screen.queryAllByText('Заявка отправлена').length).toBe(1));
    expect(offered()).toEqual(buttons);
    if (textShown) expect(screen.getByText(textShown)).toBeTruthy();
    expect(backend.rpcCalls('relation_with').map((c) => c.body)).toEqual([{ p: 'm1' }]);
  });

  it('asks each person once per load, however many of their notices the pages bring', async () => {
    const page1 = [...gifts(130, 29), note(101, 'meet_again', { actor_id: 'm1', actor_name: 'Маша' })];
    const page2 = [note(99, 'meet_again', { actor_id: 'm1', actor_name: 'Маша' }), note(98, 'meet_again', { actor_id: 'm2', actor_name: 'Петя' })];
    backend.rpc('notifications_list', (req) => rows(req.body.before === null ? page1 : page2));
    backend.rpc('relation_with', rows('none'));
    await renderScreen();
    await screen.findByText('Друг 130');
    const asked = () => backend.rpcCalls('relation_with').map((c) => c.body.p);
    await waitFor(() => expect(asked()).toEqual(['m1']));
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(backend.rpcCalls('notifications_list')).toHaveLength(2));
    await waitFor(() => expect(asked()).toHaveLength(2));
    await settle();
    expect(asked()).toEqual(['m1', 'm2']);

    // A new load asks again, once for each person it lists.
    fireEvent(list(), 'onRefresh');
    await waitFor(() => expect(asked()).toHaveLength(3));
    await settle();
    expect(asked()).toEqual(['m1', 'm2', 'm1']);
  });

  it('offers nothing until the relation has arrived', async () => {
    backend.rpc('notifications_list', rows([meet()]));
    const relation = held(rows('received'));
    backend.rpc('relation_with', relation.reply);
    await renderScreen();
    await screen.findByText('Вы оба отметили, что хотите увидеться снова');
    await relation.arrived;
    expect(screen.queryByLabelText(/^(Написать|В друзья)$/)).toBeNull();
    expect(screen.queryByText('Заявка отправлена')).toBeNull();
    relation.release();
    expect(await screen.findByLabelText('В друзья')).toBeTruthy();
  });

  it('befriending shows "Заявка отправлена"; a failure shows why and keeps the button', async () => {
    backend.rpc('notifications_list', rows([meet()]));
    backend.rpc('relation_with', rows('none'));
    backend.table('reactions', 'POST', pgError('42501', 'permission denied', 403));
    await renderScreen();
    fireEvent.press(await screen.findByLabelText('В друзья'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Нет прав на это действие. Обновите экран или войдите заново');
    expect(screen.getByLabelText('В друзья')).toBeTruthy();

    backend.table('reactions', 'POST', rows(null, 201));
    fireEvent.press(screen.getByLabelText('В друзья'));
    expect(await screen.findByText('Заявка отправлена')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(backend.calls('/rest/v1/reactions', 'POST').map((c) => c.body)).toEqual([
      { from_id: 'me', to_id: 'm1', kind: 'like' },
      { from_id: 'me', to_id: 'm1', kind: 'like' },
    ]);
  });

  it('writing opens the direct chat of the pair, asked in ascending order', async () => {
    backend.rpc('notifications_list', rows([note(1, 'meet_again', { actor_id: 'alpha', actor_name: 'Маша' })]));
    backend.rpc('relation_with', rows('friend'));
    backend.table('matches', 'GET', rows({ chat_id: 'ch-7' }));
    await renderScreen();
    fireEvent.press(await screen.findByLabelText('Написать'));
    expect(await screen.findByText('at /chat/ch-7 {"id":"ch-7"}')).toBeTruthy();
    const [call] = backend.calls('/rest/v1/matches', 'GET');
    expect(call.query).toMatchObject({ select: 'chat_id', user_a: 'eq.alpha', user_b: 'eq.me' });
  });

  it('a chat found after the user has left the screen opens nothing', async () => {
    backend.rpc('notifications_list', rows([meet(), note(2, 'gift')]));
    backend.rpc('relation_with', rows('friend'));
    const chat = held(rows({ chat_id: 'ch-7' }));
    backend.table('matches', 'GET', chat.reply);
    await renderScreen();
    fireEvent.press(await screen.findByLabelText('Написать'));
    await waitFor(() => expect(backend.calls('/rest/v1/matches', 'GET')).toHaveLength(1));
    fireEvent.press(rowOf('Друг 2'));
    await screen.findByText('at /gifts {}');
    chat.release();
    await settle();
    expect(screen).toHavePathname('/gifts');
  });

  it('a failed chat lookup says why under the row and stays put; a retry opens the chat', async () => {
    backend.rpc('notifications_list', rows([meet()]));
    backend.rpc('relation_with', rows('friend'));
    backend.table('matches', 'GET', pgError('42501', 'permission denied', 403));
    await renderScreen();
    fireEvent.press(await screen.findByLabelText('Написать'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Нет прав на это действие. Обновите экран или войдите заново');
    expect(screen).toHavePathname('/notifications');

    backend.table('matches', 'GET', rows({ chat_id: 'ch-7' }));
    fireEvent.press(screen.getByLabelText('Написать'));
    expect(await screen.findByText('at /chat/ch-7 {"id":"ch-7"}')).toBeTruthy();
  });

  it('writing without a chat stays put', async () => {
    backend.rpc('notifications_list', rows([meet()]));
    backend.rpc('relation_with', rows('friend'));
    backend.table('matches', 'GET', rows(null));
    await renderScreen();
    fireEvent.press(await screen.findByLabelText('Написать'));
    await waitFor(() => expect(backend.calls('/rest/v1/matches', 'GET')).toHaveLength(1));
    await waitFor(() => expect(screen.getByLabelText('Написать')).not.toBeBusy());
    expect(screen).toHavePathname('/notifications');
  });
});

describe('avatars and badges', () => {
  it.each([
    ['tag_rejected', `\u{1F3F7}\uFE0F`],
    ['invite_premium', '\u2605'],
  ])('a %s notice comes from the service: its avatar ignores taps and carries %s', async (kind, emoji) => {
    backend.rpc('notifications_list', rows([note(1, kind, { actor_name: 'Маша', snippet: '' })]));
    await renderScreen();
    await screen.findByRole('button', { name: /Zidezudo/ });
    const card = cardOf(/Zidezudo/);
    expect(within(card).getByLabelText(emoji)).toBeTruthy();
    expect(within(card).getByText('Z')).toBeTruthy();
    expect(screen.queryByLabelText('Zidezudo')).toBeNull();
    expect(screen.queryByLabelText('Маша')).toBeNull();
  });

  it('a person\'s avatar opens their page without tapping the row', async () => {
    backend.rpc('notifications_list', rows([note(1, 'story_like', { is_read: false, actor_name: 'Петя' })]));
    await renderScreen();
    const avatar = await screen.findByLabelText('Петя');
    expect(within(cardOf(/Понравилась ваша история/)).getByLabelText('\u{1F514}')).toBeTruthy();
    fireEvent.press(avatar);
    expect(await screen.findByText('at /profile/a1 {"id":"a1"}')).toBeTruthy();
    act(() => router.back());
    expect(highlighted('Понравилась ваша история')).toBe(true);
  });
});

describe('an account switch while the screen lives', () => {
  // The screen stays while the account changes, as under the gate.
  const renderSignedIn = () =>
    renderWith(<NotificationsScreen />, { backend, user: 'me', layout: Layout, route: '/notifications', stay: true });

  async function switchTo(userId: string) {
    scriptOwnProfile(backend, userId);
    backend.auth('token', rows(session(userId)));
    await act(async () => {
      await supabase.auth.signInWithPassword({ email: `${userId}@mail.test`, password: 'secret-1' });
    });
  }

  it("drops the last account's page 1: nothing of it shows and nothing is marked for the new one", async () => {
    const page = held(rows([note(1, 'gift', { is_read: false }), note(2, 'meet_again', { is_read: false })]));
    backend.rpc('notifications_list', (req) => (req.headers.authorization === 'Bearer access-me' ? page.reply : rows([])));
    await renderSignedIn();
    await page.arrived;
    await switchTo('other');
    page.release();
    expect(await screen.findByText('Здесь появятся уведомления')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Друг 1')).toBeNull();
    expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(0);
    expect(backend.rpcCalls('relation_with')).toHaveLength(0);
  });

  it("forgets the last account's list at once and fills with the new one's page 1, marked read as usual", async () => {
    backend.rpc('notifications_list', rows([note(1, 'gift', { is_read: false })]));
    await renderSignedIn();
    await screen.findByText('Друг 1');
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(1));

    const next = held(rows([note(5, 'gift', { is_read: false })]));
    backend.rpc('notifications_list', next.reply);
    await switchTo('other');
    expect(screen.queryByText('Друг 1')).toBeNull();
    next.release();
    expect(await screen.findByText('Друг 5')).toBeTruthy();
    // Page 1 of the new account held an unread notice: it is marked read for that account too.
    await waitFor(() => expect(backend.rpcCalls('notifications_mark_read')).toHaveLength(2));
    expect(backend.rpcCalls('notifications_mark_read')[1].headers.authorization).toBe('Bearer access-other');
  });
});

describe('focus', () => {
  it('opening the screen again shows the last list and loads page 1 only', async () => {
    backend.rpc('notifications_list', (req) => rows(req.body.before === null ? gifts(100, 30) : gifts(70, 3)));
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
    const held1 = held(rows(gifts(101, 30)));
    backend.rpc('notifications_list', held1.reply);
    act(() => router.push('/notifications'));
    expect(await screen.findByText('Друг 100')).toBeTruthy();
    held1.release();
    expect(await screen.findByText('Друг 101')).toBeTruthy();
    expect(backend.rpcCalls('notifications_list').map((c) => c.body.before)).toEqual([null, 71, null]);
  });

  it('an answer under a question row sets the bell to the count the backend gives after it', async () => {
    backend.rpc('my_pending_answers', rows([{ event_id: 'e1', kind: 'seat' }]));
    backend.rpc('notifications_list', rows([note(1, 'event_invite', { event_id: 'e1', event_title: 'Кино' })]));
    backend.rpc('event_seat_answer', rows([{ status: 'in' }]));
    await renderScreen();
    expect(await screen.findByText('Принять')).toBeTruthy();
    await settle();
    expect(screen.getByText('bell 0')).toBeTruthy();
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

    backend.rpc('my_pending_answers', rows([]));
    fireEvent.press(screen.getByLabelText('Друг 2'));
    await screen.findByText('at /profile/a2 {"id":"a2"}');
    act(() => router.back());
    await waitFor(() => expect(screen.queryByText('Принять')).not.toBeOnTheScreen());
    expect(screen.getByText('Приглашение на встречу «Кино»')).toBeTruthy();
    expect(backend.rpcCalls('notifications_list').map((c) => c.body)).toEqual([
      { lim: 30, before: null },
      { lim: 30, before: null },
    ]);
    expect(backend.rpcCalls('my_pending_answers')).toHaveLength(2);
  });
});
