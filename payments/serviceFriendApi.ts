// Supporters ("друзья сервиса"): who shows the badge on their page, and the meetings only
// they may join.
import { supabase } from '@/core/backend/supabase';

/** Ids asked about in one call. */
export const BADGE_IDS_MAX = 200;

/** The ids among the given ones whose page shows the badge; empty on any failure. Never throws. */
export async function serviceFriendBadges(ids: readonly string[]): Promise<Set<string>> {
  const out = new Set<string>();
  if (ids.length === 0) return out;
  try {
    const { data, error } = await supabase.rpc('service_friend_badges', { ids: ids.slice(0, BADGE_IDS_MAX) });
    if (error || !Array.isArray(data)) return out;
    for (const row of data as unknown[]) {
      // Rows come either as the bare id or as an object named after the procedure.
      const id =
        typeof row === 'object' && row !== null ? (row as Record<string, unknown>).service_friend_badges : row;
      if ((typeof id === 'string' || typeof id === 'number') && String(id) !== '') out.add(String(id));
    }
  } catch {
    // No badge is the safe answer.
  }
  return out;
}

/** Whether only supporters may join the meeting; false on any failure. Never throws. */
export async function isServiceFriendsEvent(eventId: string): Promise<boolean> {
  try {
    const { data, error } = await supabase.from('events').select('for_service_friends').eq('id', eventId).maybeSingle();
    return !error && (data as { for_service_friends?: unknown } | null)?.for_service_friends === true;
  } catch {
    return false;
  }
}

/** Whether the user may join supporters' meetings; false on any failure. Never throws. */
export async function hasEarlyAccess(): Promise<boolean> {
  try {
    const { data, error } = await supabase.rpc('has_early_access');
    return !error && data === true;
  } catch {
    return false;
  }
}
