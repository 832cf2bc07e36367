// The dating rows as the backend sends them, read leniently where a field only shapes words.
import * as v from 'valibot';
import { count, id, optionalText, textId, time } from '@/core/data/rows';
import type { DatingAnswer } from './datingRules';

/**
 * Anything but a real boolean, null included, reads as false.
 */
const flag = v.fallback(v.boolean(), false);
/**
 * Cleans the list item by item instead of rejecting it: `['a', '', 3]` becomes `['a']`, and null
 * or a non-list becomes `[]`.
 */
const texts = v.pipe(
  v.fallback(v.nullable(v.array(v.unknown())), []),
  v.transform((list) => (list ?? []).filter((item): item is string => typeof item === 'string' && item !== '')),
);
/**
 * An item stays only if both `q` and `a` are strings, so one malformed answer costs itself and not
 * the whole row.
 */
const answers = v.pipe(
  v.fallback(v.nullable(v.array(v.unknown())), []),
  v.transform((list) =>
    (list ?? []).filter(
      (item): item is DatingAnswer =>
        typeof item === 'object' && item !== null && typeof (item as DatingAnswer).q === 'string' && typeof (item as DatingAnswer).a === 'string',
    ),
  ),
);
const lenientText = v.fallback(optionalText, null);
const age = v.fallback(v.nullable(count), null);
/**
 * No fallback here: an unknown gender fails the row instead of being guessed.
 */
const gender = v.picklist(['male', 'female']);
/**
 * Like `lenientText`, but null ends as an empty string, for fields that views expect as text.
 */
const words = v.pipe(v.fallback(optionalText, null), v.transform((t) => t ?? ''));

/**
 * The id, gender and both age limits must be valid; the other fields fall back. Unknown entries in
 * `seeking` are dropped, which can leave it empty.
 */
export const DATING_PROFILE_ROW = v.object({
  profile_id: textId,
  enabled: flag,
  gender,
  seeking: v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((list) => list.filter((g): g is 'male' | 'female' => g === 'male' || g === 'female')),
  ),
  age_min: count,
  age_max: count,
  city: lenientText,
  goal: v.fallback(v.string(), ''),
  about: lenientText,
  photos: texts,
  answers,
  hide_from_friends: flag,
  updated_at: v.optional(v.fallback(optionalText, null)),
});

/**
 * Only `profile_id` can make a card fail, so a card with poor data still appears.
 */
export const DATING_CARD_ROW = v.object({
  profile_id: textId,
  name: words,
  age,
  city: lenientText,
  goal: lenientText,
  photos: texts,
  online: flag,
  mutual_friend: lenientText,
  common_interests: texts,
  about: lenientText,
  answers,
});

export const DATING_LIKE_ROW = v.object({
  matched: flag,
  chat_id: v.fallback(v.nullable(textId), null),
});

/**
 * A missing `price` stays missing, while an unusable one becomes null.
 */
export const DATING_WRITE_ROW = v.object({
  ok: flag,
  chat_id: v.fallback(v.nullable(textId), null),
  need_plan: flag,
  price: v.optional(v.fallback(v.nullable(count), null)),
});

export const DATING_INTRO_ROW = v.object({
  chat_id: textId,
  profile_id: textId,
  name: words,
  age,
  city: lenientText,
  goal: lenientText,
  photos: texts,
  body: lenientText,
});

/**
 * A bad unread count shows as 0 and does not hide the chat.
 */
export const DATING_CHAT_ROW = v.object({
  chat_id: textId,
  is_dating: flag,
  title: words,
  photo_url: lenientText,
  last_body: lenientText,
  unread: v.fallback(count, 0),
});

/**
 * Keys not listed, such as `until`, are dropped from the result.
 */
export const PLAN_STATUS_ROW = v.object({ price: v.fallback(v.nullable(count), null) });

/**
 * The id is turned into text whatever form it came in. `my_met` keeps null apart from false, so
 * "not answered" differs from "did not meet", whereas `my_again` folds both into false.
 */
export const DATE_INVITE_ROW = v.object({
  id: v.pipe(id, v.transform(String)),
  from_id: textId,
  status: v.string(),
  place: words,
  starts_at: time,
  my_met: v.fallback(v.nullable(v.boolean()), null),
  my_again: flag,
});

export const MATCH_ROW = v.object({ chat_id: textId });
