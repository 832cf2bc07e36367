// A post as the feeds, walls, the post screen and search get it from the backend.
import * as v from 'valibot';
import { count, optionalText, textId, time } from '@/core/data/rows';

export type PostRow = {
  id: string;
  author_id: string;
  author_name: string;
  author_photo_url: string | null;
  created_at: string;
  /** "all" or "friends". */
  visibility: string;
  community_id: string | null;
  community_name: string;
  body: string;
  photos: string[];
  liked: boolean;
  likes: number;
  comments: number;
  reposts: number;
  mine: boolean;
  can_delete: boolean;
  is_repost: boolean;
  /** Null when the quoted post can no longer be shown. */
  repost_id: string | null;
  repost_author_name: string;
  repost_author_photo: string | null;
  repost_created_at: string | null;
  repost_community_name: string | null;
  repost_body: string;
  repost_photos: string[];
};

// Beyond the post's own id, its author and its time, an odd field reads as its neutral
// value: a post is still worth showing without its counts.
const text = v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), '');
const orNull = v.fallback(v.pipe(optionalText, v.transform((t) => t || null)), null);
const flag = v.fallback(v.boolean(), false);
const number = v.fallback(count, 0);
const urls = v.fallback(
  v.pipe(
    v.nullish(v.array(v.unknown()), []),
    v.transform((list) => list.filter((u): u is string => typeof u === 'string' && u !== '')),
  ),
  [],
);

export const POST_ROW = v.object({
  id: textId,
  author_id: textId,
  author_name: text,
  author_photo_url: orNull,
  created_at: time,
  visibility: text,
  community_id: orNull,
  community_name: text,
  body: text,
  photos: urls,
  liked: flag,
  likes: number,
  comments: number,
  reposts: number,
  mine: flag,
  can_delete: flag,
  is_repost: flag,
  repost_id: orNull,
  repost_author_name: text,
  repost_author_photo: orNull,
  repost_created_at: v.fallback(v.nullish(time, null), null),
  repost_community_name: orNull,
  repost_body: text,
  repost_photos: urls,
}) satisfies v.GenericSchema<unknown, PostRow>;
