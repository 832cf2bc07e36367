// Where the pinned official post goes in the feed, the list's rows and the next page's cursor.
import { readKey, writeKey } from '@/core/backend/localStore';
import type { PostRow } from '../posts/postRow';

export const FOF_AFTER = 5;
export const SEEN_MAX = 30;

type Timed = Pick<PostRow, 'id' | 'created_at'>;

/**
 * Unread, the pinned post leads; read, it stands among the posts by its time, waits while a
 * full page has nothing older, or goes last after a short one. Times compare as instants.
 */
export function orderPosts<P extends Timed>(posts: readonly P[], pinned: P | null, read: boolean, full: boolean): { posts: P[]; pinnedFirst: boolean } {
  if (!pinned) return { posts: [...posts], pinnedFirst: false };
  const others = posts.filter((p) => p.id !== pinned.id);
  if (!read) return { posts: [pinned, ...others], pinnedFirst: true };
  const at = Date.parse(pinned.created_at);
  const older = others.findIndex((p) => Date.parse(p.created_at) < at);
  if (older >= 0) return { posts: [...others.slice(0, older), pinned, ...others.slice(older)], pinnedFirst: false };
  return { posts: full ? others : [...others, pinned], pinnedFirst: false };
}

export type FeedRow<P> = { kind: 'post'; post: P; pinned: boolean } | { kind: 'fof' };

export function feedRows<P>(posts: readonly P[], { fof, pinnedFirst }: { fof: boolean; pinnedFirst: boolean }): FeedRow<P>[] {
  const rows: FeedRow<P>[] = posts.map((post, i) => ({ kind: 'post', post, pinned: pinnedFirst && i === 0 }));
  if (fof && posts.length > 0) rows.splice(Math.min(FOF_AFTER, posts.length), 0, { kind: 'fof' });
  return rows;
}

/** The time to ask the next page before; the leading pinned post is not of the page. */
export function feedCursor(posts: readonly Timed[], pinnedFirst: boolean): string | null {
  const own = pinnedFirst ? posts.slice(1) : posts;
  return own.length > 0 ? own[own.length - 1].created_at : null;
}

const seenKey = (userId: string) => `feed-official-read:${userId}`;

function seenIds(userId: string): string[] {
  try {
    const list: unknown = JSON.parse(readKey(seenKey(userId)) ?? '[]');
    return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export function officialRead(userId: string | null, postId: string): boolean {
  return !!userId && seenIds(userId).includes(postId);
}

/** The newest 30 seen marks are kept. */
export function markOfficialRead(userId: string | null, postId: string | null): void {
  if (!userId || !postId) return;
  const held = seenIds(userId);
  if (held.includes(postId)) return;
  writeKey(seenKey(userId), JSON.stringify([postId, ...held].slice(0, SEEN_MAX)));
}
