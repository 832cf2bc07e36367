// Sharing a post: the post, the user's direct chats, the repost and the send into a chat.
// Writes throw the backend error.
import * as v from 'valibot';
import { rpc, rpcRows } from '@/core/data/backend';
import { optionalText, textId } from '@/core/data/rows';
import { POST_ROW, type PostRow } from '../posts/postRow';

export type DirectChatRow = { chat_id: string; friend_name: string; friend_photo: string | null };

const DIRECT_CHAT_ROW = v.object({
  chat_id: textId,
  friend_name: v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), ''),
  friend_photo: v.fallback(v.pipe(optionalText, v.transform((t) => t || null)), null),
}) satisfies v.GenericSchema<unknown, DirectChatRow>;

export const CHATS_LIMIT = 100;
export const SHARE_MAX = 2000;

export const shareKey = (postId: string) => ['share', postId] as const;

export type SharePage = { post: PostRow | null; chats: DirectChatRow[] };

/** A failed or empty post reads as none, failed chats as none. */
export async function loadSharePage(postId: string): Promise<SharePage> {
  const [post, chats] = await Promise.all([
    rpcRows('post_one', { post: postId }, POST_ROW).then(
      (list) => list[0] ?? null,
      () => null,
    ),
    rpcRows('my_direct_chats', { lim: CHATS_LIMIT }, DIRECT_CHAT_ROW).catch(() => []),
  ]);
  // The list helper keeps repeats of rows without an `id`: one row per chat.
  const seen = new Set<string>();
  return { post, chats: chats.filter((chat) => !seen.has(chat.chat_id) && !!seen.add(chat.chat_id)) };
}

/** The repost on the user's own wall; an empty comment goes as an empty text. */
export async function repostToWall(postId: string, comment: string): Promise<void> {
  await rpc('create_post', { body: comment.trim(), repost: postId });
}

/** The post as a message into a direct chat; an empty comment goes as null. */
export async function sharePostToChat(postId: string, chatId: string, comment: string): Promise<void> {
  const body = comment.trim();
  await rpc('share_post_to_chat', { post: postId, chat: chatId, body: body === '' ? null : body });
}
