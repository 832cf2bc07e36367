// A person's or a community's posts, in pages of 20, and a person's post count.
import * as v from 'valibot';
import { rpc, rpcRows } from '@/core/data/backend';
import { count } from '@/core/data/rows';
import { PAGE } from '@/core/device/photos';
import { POST_ROW } from '../posts/postRow';
import type { PostRow } from '../posts/postRow';

export type WallOwner = { personId?: string | null; communityId?: string | null };

export const wallKey = ({ personId, communityId }: WallOwner) =>
  communityId ? (['wall', 'community', communityId] as const) : (['wall', 'person', personId ?? ''] as const);

export const postsCountKey = (personId: string) => ['posts-count', personId] as const;

/** One page, newest first, older than `before`; a failed page gives no rows. */
export function loadWallPage(owner: WallOwner, before: string | null): Promise<PostRow[]> {
  const answer = owner.communityId
    ? rpcRows('community_wall', { c: owner.communityId, lim: PAGE, before }, POST_ROW)
    : rpcRows('wall', { p: owner.personId, lim: PAGE, before }, POST_ROW);
  return answer.catch(() => []);
}

/** Only a full page may have one after it. */
export const nextWallCursor = (last: PostRow[]): string | undefined =>
  last.length === PAGE ? last[last.length - 1]?.created_at : undefined;

export async function loadPostsCount(personId: string): Promise<number> {
  return v.parse(count, await rpc('posts_count', { p: personId }));
}
