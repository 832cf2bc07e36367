// Supporters ("друзья сервиса"): who shows the badge on their page, and the meetings only
// they may join.
import * as v from 'valibot';
import { rpc, rpcRows, tableRow } from '@/core/data/backend';
import { id } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { lacksProcedure } from '@/core/text/ruError';

/** Ids asked about in one call. */
export const BADGE_IDS_MAX = 200;

// Rows come either as the bare id or as an object named after the procedure.
const BADGE_ROW = v.pipe(
  v.union([id, v.object({ service_friend_badges: id })]),
  v.transform((row) => String(typeof row === 'object' ? row.service_friend_badges : row)),
);

const EVENT_ROW = v.object({ for_service_friends: v.fallback(v.nullable(v.boolean()), null) });

/** The ids among the given ones whose page shows the badge. Throws when they cannot be read. */
export async function serviceFriendBadges(ids: readonly string[]): Promise<Set<string>> {
  if (ids.length === 0) return new Set();
  return new Set(await rpcRows('service_friend_badges', { ids: ids.slice(0, BADGE_IDS_MAX) }, BADGE_ROW));
}

/** Whether only supporters may join the meeting: its mark is exactly true. Throws when it cannot be read. */
export async function isServiceFriendsEvent(eventId: string): Promise<boolean> {
  const row = await tableRow(supabase.from('events').select('for_service_friends').eq('id', eventId).maybeSingle(), EVENT_ROW);
  return row?.for_service_friends === true;
}

/**
 * Whether the user may join supporters' meetings: the answer is exactly true. A backend
 * without the procedure gives no one early access; other failures throw.
 */
export async function hasEarlyAccess(): Promise<boolean> {
  try {
    return (await rpc('has_early_access')) === true;
  } catch (error) {
    if (lacksProcedure(error)) return false;
    throw error;
  }
}
