// The public view of one meeting, readable without signing in.
import { supabase } from '@/core/backend/supabase';
import type { PublicEventRow } from './publicEventRules';

/** The first row of the public view; null when the call fails or finds nothing. */
export async function loadPublicEvent(id: string): Promise<PublicEventRow | null> {
  const { data, error } = await supabase.rpc('public_event', { e: id });
  if (error || !Array.isArray(data) || data.length === 0) return null;
  const row = data[0] as Partial<PublicEventRow> | null;
  return row && typeof row.id === 'string' && typeof row.starts_at === 'string' ? (row as PublicEventRow) : null;
}
