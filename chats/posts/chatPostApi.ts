// A post shared into a chat, read once for the run by whoever shows it.
import { rpcRows } from '@/core/data/backend';
import { POST_ROW, type PostRow } from '@/feed/posts/postRow';

/** The post, or null when the server shows none to this user. Throws a failed request. */
export async function loadPostOne(postId: string): Promise<PostRow | null> {
  const found = await rpcRows('post_one', { post: postId }, POST_ROW);
  return found[0] ?? null;
}
