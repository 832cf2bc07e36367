// Backend calls of the week trio and the free evenings. The trio's reads give a neutral
// value on failure; the free evenings' read and every write throw the backend error.
import * as v from 'valibot';
import { rpcRows } from '@/core/data/backend';
import { firstRow } from '@/core/data/firstRow';
import { supabase } from '@/core/backend/supabase';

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

export type WeekTrio = { list: WeekTrioRow[]; failed: boolean };

export type TrioMeet = { friend: boolean; chatId: string | null };

export const WEEK_TRIO_KEY = ['weekTrio'] as const;
export const FREE_EVENINGS_KEY = ['freeEvenings'] as const;

/** The week's people in the backend's order; never throws. */
export async function loadWeekTrio(): Promise<WeekTrio> {
  try {
    const { data, error } = await supabase.rpc('my_week_trio');
    if (error) return { list: [], failed: true };
    return { list: Array.isArray(data) ? (data as WeekTrioRow[]) : [], failed: false };
  } catch {
    return { list: [], failed: true };
  }
}

/** Sends the ordinary friend request; the chat comes with it when the two are friends now. */
export async function trioMeet(profile: string): Promise<TrioMeet> {
  const { data, error } = await supabase.rpc('trio_meet', { profile });
  if (error) throw error;
  const answer = firstRow<{ friend?: unknown; chat_id?: unknown }>(data) ?? {};
  return {
    friend: Boolean(answer.friend),
    chatId: typeof answer.chat_id === 'string' && answer.chat_id !== '' ? answer.chat_id : null,
  };
}

/** Puts the person aside; throws the backend error. */
export async function trioSkip(profile: string): Promise<void> {
  const { error } = await supabase.rpc('trio_skip', { profile });
  if (error) throw error;
}

/** A weekday, 1 (Monday) to 7. */
const WEEKDAY = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(7));

/** The weekdays the user is usually free (1 = Monday); throws when they cannot be read. */
export function loadFreeEvenings(): Promise<number[]> {
  return rpcRows('my_free_evenings', undefined, WEEKDAY);
}

/** Stores the whole list and gives back the stored one; throws the backend error. */
export function saveFreeEvenings(days: readonly number[]): Promise<number[]> {
  return rpcRows('set_free_evenings', { days }, WEEKDAY);
}
