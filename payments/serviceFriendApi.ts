// Who shows the supporter badge ("Друг сервиса") on their page.
import { supabase } from '@/core/supabase';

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
