// One post with its comments, and the comment calls. Writes throw the backend error.
import * as v from 'valibot';
import { rpc, rpcRows } from '@/core/data/backend';
import { optionalText, textId, time } from '@/core/data/rows';
import { removePostPhotos } from '@/core/device/photos';
import { notePostOpened } from '../home/pinnedNow';
import { POST_ROW, type PostRow } from '../posts/postRow';

export type PostComment = {
  id: string;
  author_id: string;
  author_name: string;
  author_photo_url: string | null;
  /** May be empty when the comment has photos. */
  body: string;
  photos: string[];
  created_at: string;
  mine: boolean;
};

const text = v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), '');
const orNull = v.fallback(v.pipe(optionalText, v.transform((t) => t || null)), null);
const urls = v.fallback(
  v.pipe(
    v.nullish(v.array(v.unknown()), []),
    v.transform((list) => list.filter((u): u is string => typeof u === 'string' && u !== '')),
  ),
  [],
);

const COMMENT_ROW = v.object({
  id: textId,
  author_id: textId,
  author_name: text,
  author_photo_url: orNull,
  body: text,
  photos: urls,
  created_at: time,
  mine: v.fallback(v.boolean(), false),
}) satisfies v.GenericSchema<unknown, PostComment>;

export const postPageKey = (postId: string) => ['post-page', postId] as const;

export type PostPage = { post: PostRow | null; comments: PostComment[] };

/**
 * The post and its comments, asked together. A failed or empty post reads as none (the
 * screen says it is unavailable), failed comments as none. Found or not, the post counts
 * as opened.
 */
export async function loadPostPage(postId: string): Promise<PostPage> {
  const [post, comments] = await Promise.all([
    rpcRows('post_one', { post: postId }, POST_ROW).then(
      (list) => list[0] ?? null,
      () => null,
    ),
    rpcRows('post_comments_list', { post: postId }, COMMENT_ROW).catch(() => []),
  ]);
  notePostOpened(postId);
  return { post, comments };
}

/** Photos only when there are some: a text comment goes without the argument. */
export async function addPostComment(postId: string, body: string, photos: readonly string[]): Promise<void> {
  await rpc('add_post_comment', photos.length > 0 ? { post: postId, body, photos: [...photos] } : { post: postId, body });
}

/** Deletes the comment; the viewer's own photos go from storage too, unawaited. */
export async function deletePostComment(comment: Pick<PostComment, 'id' | 'mine' | 'photos'>): Promise<void> {
  await rpc('delete_post_comment', { cid: comment.id });
  if (comment.mine && comment.photos.length > 0) void removePostPhotos(comment.photos);
}
