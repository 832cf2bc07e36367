import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { pageRows } from '@/core/data/pages';
import { loadNoticePage } from './noticesApi';
import type { Notice } from './notices';
import {
  anyUnread,
  meetAgainActors,
  nextCursor,
  pageHasMore,
  shouldLoadMore,
  unreadIds,
  withFriend,
  withRead,
} from './noticePaging';

const backend = useFakeBackend();

const page = (from: number, count: number): Notice[] =>
  Array.from({ length: count }, (_, i) => ({ id: from - i, kind: 'post_like', is_read: true }));

describe('paging by before', () => {
  it('a full page allows the next one, asked with the last id, and listed rows are not added twice', async () => {
    const first = page(100, 30);
    // The next page overlaps: a notice arrived meanwhile and pushed row 71 down.
    const second = [{ id: 71, kind: 'post_like' }, ...page(70, 10)];
    backend.rpc('notifications_list', (req) => rows(req.body.before === null ? first : second));

    const firstPage = await loadNoticePage(null);
    let list = pageRows([firstPage]);
    expect(pageHasMore(first)).toBe(true);
    expect(shouldLoadMore({ more: true, loading: false, count: list.length })).toBe(true);

    const cursor = nextCursor(list);
    expect(cursor).toBe(71);
    const next = await loadNoticePage(cursor);
    list = pageRows([firstPage, next]);
    expect(backend.rpcCalls('notifications_list').map((c) => c.body)).toEqual([
      { lim: 30, before: null },
      { lim: 30, before: 71 },
    ]);
    expect(list.map((n) => n.id)).toEqual([...first.map((n) => n.id), ...page(70, 10).map((n) => n.id)]);
    expect(pageHasMore(next)).toBe(false);
  });

  it('a failed later page throws: the screen keeps the list and offers "Повторить"', async () => {
    backend.rpc('notifications_list', pgError('XX000', 'boom', 500));
    const list = page(30, 30);
    await expect(loadNoticePage(nextCursor(list))).rejects.toMatchObject({ code: 'XX000' });
  });

  it('page 1 of a new load is the list alone, even an empty page', () => {
    expect(pageRows([page(10, 2)]).map((n) => n.id)).toEqual([10, 9]);
    expect(pageRows([[]])).toEqual([]);
  });

  it('drops rows repeated within a later page and matches ids as text', () => {
    const merged = pageRows<Notice>([[{ id: '7' }], [{ id: 7 }, { id: 6 }, { id: 6 }]]);
    expect(merged.map((n) => n.id)).toEqual(['7', 6]);
  });

  it.each([
    [29, false],
    [30, true],
    [31, false],
  ])('a page of %i rows: more %p', (count, more) => {
    expect(pageHasMore(page(100, count))).toBe(more);
  });

  it.each([
    [{ more: false, loading: false, count: 30 }, false],
    [{ more: true, loading: true, count: 30 }, false],
    [{ more: true, loading: false, count: 0 }, false],
  ])('no next page while %j', (state, expected) => {
    expect(shouldLoadMore(state)).toBe(expected);
  });

  it('an empty list has no cursor', () => {
    expect(nextCursor([])).toBeNull();
  });
});

describe('list after the user’s actions', () => {
  const list: Notice[] = [
    { id: 1, kind: 'friend_request', actor_id: 'a', relation: 'received', is_read: false },
    { id: 2, kind: 'post_like', actor_id: 'a', is_read: false },
    { id: 3, kind: 'friend_request', actor_id: 'a', relation: 'received', is_read: true },
    { id: 4, kind: 'friend_request', actor_id: 'b', relation: 'received', is_read: false },
    { id: 5, kind: 'meet_again', actor_id: 'c', is_read: null },
    { id: 6, kind: 'meet_again', actor_id: 'c' },
  ];

  it('an accepted request turns every request row from that person into friends', () => {
    const after = withFriend(list, 'a');
    expect(after.map((n) => n.relation ?? null)).toEqual(['friend', null, 'friend', 'received', null, null]);
    expect(after[1]).toBe(list[1]);
  });

  it('unread ids, and the list with them read', () => {
    expect(unreadIds(list)).toEqual([1, 2, 4, 5, 6]);
    const after = withRead(list, ['1', 5]);
    expect(after.map((n) => n.is_read === true)).toEqual([true, false, true, false, true, false]);
    expect(anyUnread(after)).toBe(true);
    expect(anyUnread(withRead(list, unreadIds(list)))).toBe(false);
  });

  it('meet_again rows ask the relation of each actor once', () => {
    expect(meetAgainActors(list)).toEqual(['c']);
  });
});
