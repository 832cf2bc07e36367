// What a viewer does to a post: like it, delete it, report it. Each throws the backend error.
import { rpc } from '@/core/data/backend';
import { removePostPhotos } from '@/core/device/photos';
import type { PostRow } from './postRow';

/** Turns the viewer's like over; the server's new state, or null when its answer is no yes or no. */
export async function togglePostLike(postId: string): Promise<boolean | null> {
  const answer = await rpc('toggle_post_like', { post: postId });
  return typeof answer === 'boolean' ? answer : null;
}

/**
 * Deletes the post. The author's own photos go from storage too, unawaited; a repost's
 * quoted photos belong to the quoted post and stay.
 */
export async function deletePost(post: Pick<PostRow, 'id' | 'mine' | 'photos'>): Promise<void> {
  await rpc('delete_post', { post: post.id });
  if (post.mine) void removePostPhotos(post.photos);
}

/** Reports the post to the moderators with a reason key of `REPORT_REASONS`. */
export async function reportPost(postId: string, reason: string): Promise<void> {
  await rpc('report_post', { post: postId, reason });
}
