/*
 * Checks the feed's ordering, row building, cursor and seen marks by direct calls, without a
 * screen or a backend. The first three groups pass small literal lists to pure functions and
 * compare ids or short strings. The last group goes through the device store: it marks posts, then
 * checks both the raw list under the user's key and what officialRead answers from it.
 */
import { readKey } from '@/core/backend/localStore';
import { feedCursor, feedRows, markOfficialRead, officialRead, orderPosts } from './feedRules';

const post = (id: string, created_at: string) => ({ id, created_at });
const ids = (list: { id: string }[]) => list.map((p) => p.id);

describe('orderPosts', () => {
  // Newest first, as orderPosts needs: it puts a read pin before the first post older than it. A
  // pin at 11:00 finds b (10:00) at index 1 and lands between a and b.
  const page = [post('a', '2026-03-10T12:00:00Z'), post('b', '2026-03-10T10:00:00Z'), post('c', '2026-03-10T08:00:00Z')];
  // After the name come the pin, whether it was read, whether the page was full, the expected ids
  // and pinnedFirst. 13:30 at +03:00 is 10:30 UTC, so that pin belongs between a and b; compared
  // as text it would wrongly come before a.
  it.each([
    ['no pinned post', null, false, true, ['a', 'b', 'c'], false],
    ['unread pinned leads', post('p', '2026-03-01T00:00:00Z'), false, true, ['p', 'a', 'b', 'c'], true],
    ['read pinned stands by its time', post('p', '2026-03-10T11:00:00Z'), true, true, ['a', 'p', 'b', 'c'], false],
    ['read pinned older than a full page waits', post('p', '2026-03-01T00:00:00Z'), true, true, ['a', 'b', 'c'], false],
    ['read pinned older than a short page goes last', post('p', '2026-03-01T00:00:00Z'), true, false, ['a', 'b', 'c', 'p'], false],
    ['equal time goes after those', post('p', '2026-03-10T10:00:00Z'), true, true, ['a', 'b', 'p', 'c'], false],
    ['another offset compares as an instant', post('p', '2026-03-10T13:30:00+03:00'), true, true, ['a', 'p', 'b', 'c'], false],
    ['a pinned post also in the page shows once', post('b', '2026-03-10T10:00:00Z'), false, true, ['b', 'a', 'c'], true],
  ])('%s', (_name, pinned, read, full, order, first) => {
    const result = orderPosts(page, pinned, read, full);
    expect(ids(result.posts)).toEqual(order);
    expect(result.pinnedFirst).toBe(first);
  });
});

describe('feedRows', () => {
  const posts = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}`);
  // Rows shrink to strings, so one array compare covers order, the pinned flag and the place of
  // the fof row.
  const shape = (rows: ReturnType<typeof feedRows<string>>) => rows.map((r) => (r.kind === 'fof' ? 'fof' : r.pinned ? `*${r.post}` : r.post));
  // The fof row goes in at min(5, number of posts): after p5 of seven, at the end of three, and
  // not at all in an empty feed.
  it.each([
    [7, true, false, ['p1', 'p2', 'p3', 'p4', 'p5', 'fof', 'p6', 'p7']],
    [3, true, true, ['*p1', 'p2', 'p3', 'fof']],
    [0, true, false, []],
    [3, false, false, ['p1', 'p2', 'p3']],
  ])('%d posts, fof %s, pinned first %s', (n, fof, pinnedFirst, shown) => {
    expect(shape(feedRows(posts(n), { fof, pinnedFirst }))).toEqual(shown);
  });
});

describe('feedCursor', () => {
  // A lone leading pin gives null, since its time says nothing about where the page ended. The
  // times can be plain labels because the cursor is copied, not parsed.
  it.each([
    [[post('a', 't1'), post('b', 't2')], false, 't2'],
    [[post('p', 't0')], true, null],
    [[], false, null],
  ])('%j pinned first %s', (posts, pinnedFirst, cursor) => {
    expect(feedCursor(posts, pinnedFirst)).toBe(cursor);
  });
});

describe('seen marks', () => {
  it('the 31st mark drops the oldest; a repeated mark changes nothing', () => {
    for (let i = 1; i <= 31; i += 1) markOfficialRead('u1', `post-${i}`);
    // Were the repeat stored again, the list cut at 30 would lose post-2, and the check on post-2
    // below would fail.
    markOfficialRead('u1', 'post-31');
    const held = JSON.parse(readKey('feed-official-read:u1') ?? '[]');
    expect(held).toHaveLength(30);
    expect(held[0]).toBe('post-31');
    expect(officialRead('u1', 'post-1')).toBe(false);
    expect(officialRead('u1', 'post-2')).toBe(true);
    expect(officialRead('u2', 'post-2')).toBe(false);
    expect(officialRead(null, 'post-2')).toBe(false);
  });
});
