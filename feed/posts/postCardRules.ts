// What a post card shows and offers, from the row and the official account's id.
import { groupedDigits } from '@/core/text/numberText';
import type { PostRow } from './postRow';

/** A body longer than this (in UTF-16 units) folds until the user opens it. */
export const FOLD_CHARS = 400;
/** The lines a folded body keeps. */
export const FOLD_LINES = 8;

export const SHOW_ALL = 'Показать полностью';
export const REPORT_SENT = 'Жалоба отправлена модератору. Спасибо.';
export const UNAVAILABLE = 'Запись удалена или недоступна';
export const OFFICIAL_MARK = ' ✓ Официально';
export const FRIENDS_ONLY = ' · только друзьям';

export const folds = (body: string): boolean => body.length > FOLD_CHARS;

/** The official account is known and wrote the post. */
export const byOfficial = (post: Pick<PostRow, 'author_id'>, officialId: string | null): boolean =>
  officialId !== null && officialId === post.author_id;

/**
 * Anyone's post but one's own and the official account's may be reported; while the
 * official account is not known, its posts can be.
 */
export const mayReport = (post: Pick<PostRow, 'mine' | 'author_id'>, officialId: string | null): boolean =>
  !post.mine && !byOfficial(post, officialId);

/**
 * What the share chip shares: a repost shares the quoted post (none when it is gone); a post
 * of one's own shares itself when everyone may see it.
 */
export function shareId(post: Pick<PostRow, 'id' | 'is_repost' | 'repost_id' | 'visibility'>): string | null {
  if (post.is_repost) return post.repost_id;
  return post.visibility === 'all' ? post.id : null;
}

/** The author's second line: when, and for whom. */
export const postMeta = (when: string, visibility: string): string => (visibility === 'friends' ? when + FRIENDS_ONLY : when);

/** A chip's words: the count, or the action while there is none. */
export const countOr = (n: number, word: string): string => (n > 0 ? groupedDigits(n) : word);

/** The like state the viewer sees. */
export type LikeState = { liked: boolean; likes: number };

/**
 * The state with the viewer's like set to `liked`: the count moves with the mark, so the pair
 * stays true to itself whoever decided the mark (the tap or the server).
 */
export function likeAfter(state: LikeState, liked: boolean): LikeState {
  if (state.liked === liked) return state;
  return { liked, likes: Math.max(0, state.likes + (liked ? 1 : -1)) };
}

/** Columns of the photo grid: one photo alone, two or four in pairs, others in threes. */
export function gridColumns(n: number): number {
  if (n <= 1) return 1;
  return n === 2 || n === 4 ? 2 : 3;
}
