// The person page's reads (its circle numbers are in circle/friends/circleStats). Each gives
// its data or throws; the page decides what a failure shows.
import * as v from 'valibot';
import { rpc, rpcRow, tableRow } from '@/core/data/backend';
import { count, optionalText, textId, time } from '@/core/data/rows';
import { birthdayLine, loadProfileBirth } from '@/core/session/profileRow';
import { supabase } from '@/core/backend/supabase';
import { FAV_SECTIONS, type FavKey } from '../form/favorites';
import type { AttendanceRow, PersonRow, PromptPair } from './personProfileRules';

export const PERSON_COLUMNS =
  'id, name, last_name, city, about, looking_for, photo_url, photos, prompts, favorites, last_active_at, profile_interests(interests(name))';

/** The items of a list that fit `item`; anything but a list reads as none. */
function someOf<T>(item: v.GenericSchema<unknown, T>) {
  return v.pipe(
    v.unknown(),
    v.transform((list): T[] =>
      Array.isArray(list)
        ? list.flatMap((entry) => {
            const read = v.safeParse(item, entry);
            return read.success ? [read.output] : [];
          })
        : [],
    ),
  );
}

const lenientText = v.fallback(optionalText, null);
const PROMPT = v.object({ q: lenientText, a: lenientText }) satisfies v.GenericSchema<unknown, PromptPair>;
const FAV_KEYS = FAV_SECTIONS.map((section) => section.key);
const FAVORITES = v.pipe(
  v.fallback(v.nullable(v.record(v.string(), v.unknown())), null),
  v.transform((stored) => {
    if (!stored) return null;
    const out: Partial<Record<FavKey, string[]>> = {};
    for (const key of FAV_KEYS) {
      const items = v.parse(someOf(v.string()), stored[key]);
      if (items.length > 0) out[key] = items;
    }
    return out;
  }),
);
const INTEREST_NAME = v.object({ name: lenientText });
const INTEREST_LINK = v.object({
  // A list first: an object schema takes a list too.
  interests: v.fallback(v.nullable(v.union([v.array(v.fallback(v.nullable(INTEREST_NAME), null)), INTEREST_NAME])), null),
});

// Without an id there is no page; what only decorates it reads as nothing.
const PERSON_ROW = v.object({
  id: textId,
  name: lenientText,
  last_name: lenientText,
  city: lenientText,
  about: lenientText,
  looking_for: lenientText,
  photo_url: lenientText,
  photos: someOf(v.string()),
  prompts: someOf(PROMPT),
  favorites: FAVORITES,
  // An unreadable time shows no "seen" line.
  last_active_at: v.fallback(v.nullish(time, null), null),
  profile_interests: someOf(INTEREST_LINK),
}) satisfies v.GenericSchema<unknown, PersonRow>;

const ATTENDANCE_ROW = v.object({
  met: v.fallback(v.nullish(count, null), null),
  no_show: v.fallback(v.nullish(count, null), null),
}) satisfies v.GenericSchema<unknown, AttendanceRow>;

/** The row; null when it is absent or hidden. Throws when it cannot be read. */
export function loadPerson(id: string): Promise<PersonRow | null> {
  return tableRow(supabase.from('profiles').select(PERSON_COLUMNS).eq('id', id).maybeSingle(), PERSON_ROW);
}

export async function loadBirthdayLine(id: string): Promise<string | null> {
  return birthdayLine(await loadProfileBirth(id).catch(() => null));
}

/** Whether search engines are kept off the page: only an answer of exactly true. Throws. */
export async function loadNoindex(id: string): Promise<boolean> {
  return (await rpc('profile_noindex', { p: id })) === true;
}

/** The moderators' attendance row, or null without one. Throws. */
export function loadAttendance(id: string): Promise<AttendanceRow | null> {
  return rpcRow('admin_profile_attendance', { p: id }, ATTENDANCE_ROW);
}
