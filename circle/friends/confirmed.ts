// Which friends chose the same circle as the viewer.
import { plural } from '@/core/text/plural';
import { supabase } from '@/core/backend/supabase';

export { CONFIRMED_TEXT } from '../levels';

export function meetingsLabel(n: number): string {
  return `Встречались: ${n}${plural(n, ' раз', ' раза', ' раз')}`;
}

type ConfirmedRow = { friend_id?: unknown; level?: unknown };

/** Friend id -> the confirmed level; null when it cannot be read. Never throws. */
export async function loadConfirmed(): Promise<Map<string, number> | null> {
  try {
    const { data, error } = await supabase.rpc('friend_confirmed');
    if (error || !Array.isArray(data)) return null;
    const out = new Map<string, number>();
    for (const row of data as ConfirmedRow[]) {
      if (row && typeof row.friend_id === 'string') out.set(row.friend_id, Number(row.level));
    }
    return out;
  } catch {
    return null;
  }
}
