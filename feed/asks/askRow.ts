// An ask as `asks_feed` and `ask_one` give it, and a written reply to one.
import * as v from 'valibot';
import { count, optionalText, textId, time } from '@/core/data/rows';

export type AskRow = {
  id: string;
  author_name: string;
  author_photo: string | null;
  body: string;
  expires_at: string;
  /**
   * While this is null, the author is offered the button that starts a meeting from the ask.
   */
  event_id: string | null;
  event_title: string | null;
  mine: boolean;
  i_am_in: boolean;
  in_count: number;
  in_names: string[];
  /** In the order of `in_names`; an entry may be empty. */
  in_photos: string[];
  replies: number;
};

export type AskReply = {
  id: string;
  author_id: string;
  author_name: string;
  author_photo: string | null;
  body: string;
  created_at: string;
  can_delete: boolean;
};

/**
 * Null and values of a wrong type both end as an empty string, so a damaged text does not reject
 * the row.
 */
const text = v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), '');
/**
 * An empty string becomes null too, leaving readers a single "absent" value to test.
 */
const orNull = v.fallback(v.pipe(optionalText, v.transform((t) => t || null)), null);
const flag = v.fallback(v.boolean(), false);
const number = v.fallback(count, 0);
/**
 * Entries that are not strings become empty instead of being dropped, which keeps names and photos
 * aligned by index: ['a', null, 'c'] gives ['a', '', 'c'].
 */
const texts = v.fallback(
  v.pipe(
    v.nullish(v.array(v.unknown()), []),
    v.transform((list) => list.map((t) => (typeof t === 'string' ? t : ''))),
  ),
  [],
);

/**
 * The id and expiry get no fallback here, unlike the other fields. The satisfies clause makes the
 * compiler reject a schema that drifts from AskRow.
 */
export const ASK_ROW = v.object({
  id: textId,
  author_name: text,
  author_photo: orNull,
  body: text,
  expires_at: time,
  event_id: orNull,
  event_title: orNull,
  mine: flag,
  i_am_in: flag,
  in_count: number,
  in_names: texts,
  in_photos: texts,
  replies: number,
}) satisfies v.GenericSchema<unknown, AskRow>;

export const ASK_REPLY_ROW = v.object({
  id: textId,
  author_id: textId,
  author_name: text,
  author_photo: orNull,
  body: text,
  created_at: time,
  can_delete: flag,
}) satisfies v.GenericSchema<unknown, AskReply>;

export const ASK_IDEAS: readonly string[] = [
  'Кто завтра в кино?',
  'Кто на пробежку в субботу утром?',
  'Посоветуйте, где выпить хороший кофе',
  'Кто в настолки на неделе?',
];

export const ASK_MIN = 3;
export const ASK_MAX = 300;
export const ASK_REPLY_MAX = 500;
