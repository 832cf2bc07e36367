// The signed-in user's invitation numbers.
import { firstRow } from '@/core/data/firstRow';
import { supabase } from '@/core/backend/supabase';

export type InviteRow = {
  /** People who came by the user's link. */
  joined: number;
  /** Friends the user has called; 0 when the backend leaves it out. */
  called: number;
};

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The first row of `my_invite`; null without a row or on any failure. */
export async function loadMyInvite(): Promise<InviteRow | null> {
  try {
    const { data, error } = await supabase.rpc('my_invite');
    if (error) return null;
    const row = firstRow(data);
    if (!row) return null;
    return { joined: count(row.joined), called: count(row.called) };
  } catch {
    return null;
  }
}
