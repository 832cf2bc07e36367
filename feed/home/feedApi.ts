// The home feed's pages: friends' or everyone's posts, and the pinned official post with the first.
import { rpcRows } from '@/core/data/backend';
import { PAGE } from '@/core/device/photos';
import { officialPinned } from '../official/officialInfo';
import { POST_ROW, type PostRow } from '../posts/postRow';
import { officialRead } from './feedRules';

export type FeedScope = 'friends' | 'all';
export type FeedPage = {
  rows: PostRow[];
  full: boolean;
  pinned: PostRow | null;
  /** Whether the pinned post had been seen when this page loaded. */
  pinnedRead: boolean;
};

export const feedKey = (scope: FeedScope) => ['news-feed', scope] as const;

/**
 * A page older than `before`; a failed page is an empty one, a failed pin none. Whether the
 * pin was seen is judged as the first page lands: marking it later does not move the list.
 */
export async function loadFeedPage(scope: FeedScope, before: string | null, userId: string | null): Promise<FeedPage> {
  const [rows, pinned] = await Promise.all([
    rpcRows('news_feed', { scope, lim: PAGE, before }, POST_ROW).catch(() => [] as PostRow[]),
    before === null && scope === 'friends' ? officialPinned() : Promise.resolve(null),
  ]);
  return { rows, full: rows.length === PAGE, pinned, pinnedRead: pinned ? officialRead(userId, pinned.id) : true };
}
