// A story as `stories_of` gives it, a viewer of one's own story, and the author's brief.
import * as v from 'valibot';
import { count, optionalText, textId, time } from '@/core/data/rows';
import { STORY_COLORS } from './storyRules';

export type StoryRow = {
  id: string;
  created_at: string;
  bg: string;
  body: string | null;
  photo_url: string | null;
  video_url: string | null;
  link_url: string | null;
  seen: boolean;
  /** Liking is offered only while this is a boolean. */
  liked: boolean | null;
  likes: number | null;
  views: number;
};

export type StoryViewerRow = { id: string; name: string; photo_url: string | null; liked: boolean; seen_at: string };

export type AuthorBrief = { name: string; photo_url: string | null };

/**
 * Empty text and a missing value both end as null, so readers need a single check. A value that
 * fails validation also becomes null instead of rejecting the whole row.
 */
const orNull = v.fallback(v.pipe(optionalText, v.transform((t) => t || null)), null);

/**
 * `id` and `created_at` have no fallback here, unlike the display fields, which degrade one by
 * one: a `bg` that isn't a string becomes the first story colour, and bad `views` become 0.
 */
export const STORY_ROW = v.object({
  id: textId,
  created_at: time,
  bg: v.fallback(v.string(), STORY_COLORS[0]),
  body: orNull,
  photo_url: orNull,
  video_url: orNull,
  link_url: orNull,
  seen: v.fallback(v.boolean(), false),
  liked: v.fallback(v.nullable(v.boolean()), null),
  likes: v.fallback(v.nullable(count), null),
  views: v.fallback(count, 0),
}) satisfies v.GenericSchema<unknown, StoryRow>;

/**
 * A missing name becomes an empty string, not null, as the type requires. An unreadable `liked`
 * becomes false, which leaves the person under views but out of the likes tab.
 */
export const STORY_VIEWER_ROW = v.object({
  id: textId,
  name: v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), ''),
  photo_url: orNull,
  liked: v.fallback(v.boolean(), false),
  seen_at: time,
}) satisfies v.GenericSchema<unknown, StoryViewerRow>;

export const AUTHOR_BRIEF_ROW = v.object({
  name: v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), ''),
  photo_url: orNull,
}) satisfies v.GenericSchema<unknown, AuthorBrief>;
