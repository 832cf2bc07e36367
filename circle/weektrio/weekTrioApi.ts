// Backend calls of the week trio and the free evenings: reads and writes throw the backend
// error; rows are read through schemas.
import * as v from 'valibot';
import { rpcRow, rpcRows, write } from '@/core/data/backend';
import { textId } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { firstOfEach, flag, maybeText, nameText, photoUrl } from '../rowFields';
import { weekdays } from './weekTrioRules';

export type WeekTrioRow = {
  profile_id: string;
  name: string;
  photo_url: string | null;
  /** Why the backend picked this person. */
  reason: string;
  /** "met" once the user asked to get acquainted; anything else is still open. */
  status: string;
  is_friend: boolean;
  /** The direct chat, once the two are friends. */
  chat_id: string | null;
};

export type TrioMeet = { friend: boolean; chatId: string | null };

export const WEEK_TRIO_KEY = ['weekTrio'] as const;
export const FREE_EVENINGS_KEY = ['freeEvenings'] as const;

// A person without an id is left out; the rest only decorates the row.
const TRIO_ROW = v.object({
  profile_id: textId,
  name: nameText,
  photo_url: photoUrl,
  reason: v.fallback(v.string(), ''),
  status: v.fallback(v.string(), ''),
  is_friend: flag,
  chat_id: maybeText,
}) satisfies v.GenericSchema<unknown, WeekTrioRow>;

// Whatever the answer holds besides these reads as a request sent and no chat.
const MEET_ANSWER = v.fallback(
  v.object({ friend: v.pipe(v.unknown(), v.transform(Boolean)), chat_id: maybeText }),
  { friend: false, chat_id: null },
);

/** The week's people in the backend's order, each once. Throws when they cannot be read. */
export async function loadWeekTrio(): Promise<WeekTrioRow[]> {
  const list = await rpcRows('my_week_trio', undefined, TRIO_ROW);
  return firstOfEach(list, (p) => p.profile_id);
}

/** Sends the ordinary friend request; the chat comes with it when the two are friends now. */
export async function trioMeet(profile: string): Promise<TrioMeet> {
  const answer = await rpcRow('trio_meet', { profile }, MEET_ANSWER);
  return { friend: answer?.friend ?? false, chatId: answer?.chat_id || null };
}

/** Puts the person aside; throws the backend error. */
export function trioSkip(profile: string): Promise<void> {
  return write(supabase.rpc('trio_skip', { profile }));
}

/** A weekday, 1 (Monday) to 7. */
const WEEKDAY = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(7));

/** The weekdays the user is usually free (1 = Monday); throws when they cannot be read. */
export function loadFreeEvenings(): Promise<number[]> {
  return rpcRows('my_free_evenings', undefined, WEEKDAY);
}

/** Stores the whole list (weekdays only, each once) and gives back the stored one; throws the backend error. */
export function saveFreeEvenings(days: readonly number[]): Promise<number[]> {
  return rpcRows('set_free_evenings', { days: weekdays(days) }, WEEKDAY);
}
