// What the "Сегодня" block reads: the user's next meetings and friends' asks.
import * as v from 'valibot';
import { supabase } from '@/core/backend/supabase';
import { rpcRows, tableRows } from '@/core/data/backend';
import { optionalText, textId, time } from '@/core/data/rows';
import { sessionUserId } from '@/core/session/sessionUserId';
import { ASK_ROW, type AskRow } from '../asks/askRow';

export const MY_UPCOMING_KEY = ['my-upcoming'] as const;
export const FRIENDS_ASKS_KEY = ['asks-feed', 'friends'] as const;

export const MY_UPCOMING_ROW = v.object({
  id: textId,
  title: v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), ''),
  starts_at: time,
  place_name: v.fallback(v.pipe(optionalText, v.transform((t) => t || null)), null),
});
export type MyUpcomingRow = v.InferOutput<typeof MY_UPCOMING_ROW>;

export const MY_UPCOMING_MAX = 2;

/** The user's own next two meetings, not cancelled; none when they cannot be read. */
export async function loadMyUpcoming(): Promise<MyUpcomingRow[]> {
  try {
    const me = await sessionUserId();
    return await tableRows(
      supabase
        .from('events')
        .select('id, title, starts_at, place_name, event_participants!inner(profile_id)')
        .eq('event_participants.profile_id', me)
        .eq('is_cancelled', false)
        .gt('starts_at', new Date().toISOString())
        .order('starts_at', { ascending: true })
        .limit(MY_UPCOMING_MAX),
      MY_UPCOMING_ROW,
    );
  } catch {
    return [];
  }
}

/** Friends' open asks; none when they cannot be read. */
export function loadFriendsAsks(): Promise<AskRow[]> {
  return rpcRows('asks_feed', { scope: 'friends', lim: 10 }, ASK_ROW).catch(() => []);
}
