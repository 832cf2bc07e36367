/*
 * Renders the home feed against a fake backend and checks the order of posts, the switch between
 * scopes, paging and the seen mark of the pinned post. `quietWidgets` gives the cards around the
 * posts nothing to show, so each case sets only `official_pinned`, `news_feed` and what else it
 * needs. The cases press buttons or fire the list's own events, then read the screen, the recorded
 * calls or the marks in local storage.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { held, rows, useFakeBackend } from '@/test/fakeBackend';
import { postRow } from '@/test/postRows';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { readKey } from '@/core/backend/localStore';
import type { PostRow } from '../posts/postRow';
import { Feed } from './Feed';
import { type FeedRow } from './feedRules';
import { notePostOpened } from './pinnedNow';

const backend = useFakeBackend();
// A seen mark left by an earlier case would make the same pinned post count as read in the next
// one.
beforeEach(() => localStorage.clear());

/**
 * `n` gives both the id and, by default, the age in minutes: post 3 is dated 11:57 against the
 * fixed noon, so rising numbers run from newest to oldest. The pinned post is 600 minutes old, so
 * it can lead the feed only by being pinned, not by its date.
 */
const post = (n: number, body: string, minutesAgo = n) =>
  postRow({
    id: `0b000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    body,
    created_at: new Date(Date.UTC(2026, 11, 30, 12) - minutesAgo * 60_000).toISOString(),
  });

/**
 * `official_pinned` and `news_feed` are left out on purpose: each case has to set them before it
 * renders.
 */
function quietWidgets() {
  for (const name of ['free_today', 'friends_of_friends', 'events_feed']) backend.rpc(name, rows([]));
  backend.rpc('first_week_picks', rows({ show: false, events: [] }));
  backend.rpc('official_info', rows([]));
}

/**
 * Every answer but the held ones has come and been told to the screen: the cache tells its
 * readers a tick after the answer.
 */
const landed = () =>
  act(async () => {
    await backend.settled();
    await jest.advanceTimersByTimeAsync(0);
  });

describe('the feed', () => {
  it('shows the unread pinned post first, and everyone\'s posts on "Все записи"', async () => {
    quietWidgets();
    backend.rpc('official_pinned', rows([post(99, 'Новости сервиса', 600)]));
    // The reply depends on the scope in the request, so a post on screen proves which scope was
    // asked for.
    backend.rpc('news_feed', (req) =>
      rows((req.body as { scope: string }).scope === 'friends' ? [post(1, 'Пост друга')] : [post(2, 'Пост незнакомца')]),
    );
    await renderScreen(<Feed />, { backend });
    expect(await screen.findByText('Пост друга')).toBeTruthy();
    // The matches come in tree order, which is what shows the pinned post to be first. A text's
    // children may be one string or several pieces; flattening and joining gives the same string
    // for both.
    const texts = screen.getAllByText(/^(Новости сервиса|Пост друга)$/).map((n) => [n.props.children].flat().join(''));
    expect(texts).toEqual(['Новости сервиса', 'Пост друга']);
    fireEvent.press(screen.getByRole('button', { name: 'Все записи' }));
    expect(await screen.findByText('Пост незнакомца')).toBeTruthy();
    expect(screen.queryByText('Новости сервиса')).toBeNull();
    expect(backend.rpcCalls('news_feed').map((c) => c.body)).toEqual([
      { scope: 'friends', lim: 20, before: null },
      { scope: 'all', lim: 20, before: null },
    ]);
    // Switching to everyone's posts must not read the pinned post again.
    expect(backend.rpcCalls('official_pinned')).toHaveLength(1);
  });

  it("a late answer of the scope left behind is never shown in the new one", async () => {
    quietWidgets();
    backend.rpc('official_pinned', rows([]));
    const friends = held(rows([post(1, 'Поздний пост друзей')]));
    backend.rpc('news_feed', (req) => ((req.body as { scope: string }).scope === 'friends' ? friends.reply : rows([post(2, 'Пост для всех')])));
    await renderScreen(<Feed />, { backend });
    // The other reads answer meanwhile, and the screen is told of them.
    await act(() => friends.arrived);
    await landed();
    fireEvent.press(screen.getByRole('button', { name: 'Все записи' }));
    expect(await screen.findByText('Пост для всех')).toBeTruthy();
    // Released only once the other scope's post is on screen, so the friends' answer really does
    // come late; `settled` then gives it time to show up if it were going to.
    friends.release();
    await settled();
    expect(screen.queryByText('Поздний пост друзей')).toBeNull();
    expect(screen.getByText('Пост для всех')).toBeTruthy();
  });

  it("a post deleted from its card leaves the feed at once, with no reload", async () => {
    quietWidgets();
    backend.rpc('official_pinned', rows([]));
    backend.rpc('news_feed', rows([{ ...post(1, 'Моя запись'), mine: true, can_delete: true }, post(2, 'Пост друга')]));
    backend.rpc('delete_post', rows(null));
    await renderScreen(<Feed />, { backend });
    expect(await screen.findByText('Моя запись')).toBeTruthy();
    // The first "Ещё" belongs to the top card, the user's own post.
    fireEvent.press(screen.getAllByRole('button', { name: 'Ещё' })[0]);
    fireEvent.press(screen.getByText('Удалить запись'));
    await waitFor(() => expect(screen.queryByText('Моя запись')).toBeNull());
    expect(screen.getByText('Пост друга')).toBeTruthy();
    expect(backend.rpcCalls('delete_post')).toHaveLength(1);
    // Still a single read: the card went because its row was dropped from the loaded pages, not
    // because the feed was fetched again.
    expect(backend.rpcCalls('news_feed')).toHaveLength(1);
  });

  it('with no friends\' posts offers everyone\'s', async () => {
    quietWidgets();
    backend.rpc('official_pinned', rows([]));
    backend.rpc('news_feed', rows([]));
    await renderScreen(<Feed />, { backend });
    expect(await screen.findByText('Здесь появятся записи друзей')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Смотреть все записи' }));
    await waitFor(() => expect(screen.getByText('Здесь появятся записи')).toBeTruthy());
  });
});

describe('paging and the pinned post', () => {
  const PINNED = post(99, 'Новости сервиса', 600);
  const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i, `Пост ${from + i}`));
  // The list is found by this prop, so the value has to match the `onEndReachedThreshold` that
  // `Feed` passes.
  const list = () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 });
  const rowsNow = () => list().props.data as FeedRow<PostRow>[];
  /** The list tells which rows are at least half on screen. */
  const showRows = (shown: FeedRow<PostRow>[]) =>
    act(() => {
      // Nothing is laid out in a test, so visibility is reported by hand. `changed` can stay empty
      // because the feed reads only `viewableItems`.
      fireEvent(list(), 'viewableItemsChanged', {
        viewableItems: shown.map((item, index) => ({ item, index, key: String(index), isViewable: true })),
        changed: [],
      });
    });
  // The marks are kept under a key of their own for each user; a missing key reads as no marks.
  const seenMarks = () => JSON.parse(readKey(`feed-official-read:${ME}`) ?? '[]');

  it('a full page asks for the next one before its last post; an empty one stops paging', async () => {
    quietWidgets();
    backend.rpc('official_pinned', rows([]));
    // Twenty posts match the `lim` of the request, which makes the page full and lets another one
    // follow.
    const first = page(1, 20);
    backend.rpc('news_feed', (req) => rows((req.body as { before: string | null }).before === null ? first : []));
    await renderScreen(<Feed />, { backend });
    expect(await screen.findByText('Пост 1')).toBeTruthy();
    // The feed ignores `endReached` while a fetch is running, so the first page has to land before
    // the event is fired.
    await landed();
    fireEvent(list(), 'endReached');
    await waitFor(() => expect(backend.rpcCalls('news_feed')).toHaveLength(2));
    await settled();
    // The empty second page is not full, so it leaves no cursor and this event must send nothing.
    fireEvent(list(), 'endReached');
    await settled();
    // The second cursor is the date of the oldest post held: `first[19]` is post 20, dated 11:40.
    expect(backend.rpcCalls('news_feed').map((c) => c.body)).toEqual([
      { scope: 'friends', lim: 20, before: null },
      { scope: 'friends', lim: 20, before: first[19].created_at },
    ]);
    expect(rowsNow().filter((r) => r.kind === 'post')).toHaveLength(20);
  });

  it('the unread pinned post is marked seen once the list shows only other rows, and stays where it is', async () => {
    quietWidgets();
    backend.rpc('official_pinned', rows([PINNED]));
    backend.rpc('news_feed', rows(page(1, 3)));
    await renderScreen(<Feed />, { backend });
    expect(await screen.findByText('Пост 1')).toBeTruthy();
    await landed();
    // the pinned post still on screen: nothing yet
    showRows(rowsNow().slice(0, 2));
    expect(seenMarks()).toEqual([]);
    // The pinned post sits at index 0, so a report of rows 1 and 2 means the reader has moved past
    // it.
    showRows(rowsNow().slice(1, 3));
    expect(seenMarks()).toEqual([PINNED.id]);
    // The order follows the read state that came with the first page, not the stored mark, so the
    // post does not jump away while the user is scrolling.
    const first = rowsNow()[0];
    expect(first.kind === 'post' && first.post.id).toBe(PINNED.id);
  });

  it('with an empty first page the pinned post stands alone and no next page is asked', async () => {
    quietWidgets();
    backend.rpc('official_pinned', rows([PINNED]));
    backend.rpc('news_feed', rows([]));
    await renderScreen(<Feed />, { backend });
    expect(await screen.findByText('Новости сервиса')).toBeTruthy();
    await landed();
    const posts = rowsNow().filter((r) => r.kind === 'post');
    expect(posts.map((r) => r.post.id)).toEqual([PINNED.id]);
    // An empty page is not a full one, so reaching the end asks for nothing more.
    fireEvent(list(), 'endReached');
    showRows(posts);
    // A report with no visible rows does not count as scrolling past: the mark needs some other
    // row on screen.
    showRows([]);
    await settled();
    expect(backend.rpcCalls('news_feed')).toHaveLength(1);
    expect(seenMarks()).toEqual([]);
  });

  it('the post screen marks the pinned post seen only while it leads the feed', async () => {
    quietWidgets();
    backend.rpc('official_pinned', rows([PINNED]));
    backend.rpc('news_feed', rows(page(1, 3)));
    await renderScreen(<Feed />, { backend });
    expect(await screen.findByText('Новости сервиса')).toBeTruthy();
    await landed();
    // Neither another post's id nor null matches the pinned post that leads the feed, so no mark
    // is stored.
    notePostOpened(page(1, 1)[0].id);
    notePostOpened(null);
    expect(seenMarks()).toEqual([]);
    // in everyone's posts there is no pinned post to mark
    fireEvent.press(screen.getByRole('button', { name: 'Все записи' }));
    await waitFor(() => expect(backend.rpcCalls('news_feed')).toHaveLength(2));
    await settled();
    notePostOpened(PINNED.id);
    expect(seenMarks()).toEqual([]);
    // Back among friends' posts the feed names its leading pinned post again, so the call that did
    // nothing a moment ago now stores the mark.
    fireEvent.press(screen.getByRole('button', { name: 'Друзья' }));
    await waitFor(() => expect(backend.rpcCalls('news_feed')).toHaveLength(3));
    await settled();
    notePostOpened(PINNED.id);
    expect(seenMarks()).toEqual([PINNED.id]);
  });
});
