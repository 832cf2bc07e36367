// A meeting's cover photo. Older backends have no `cover_url` column: the form asks first,
// and a reader that fails simply shows no cover.
import { supabase } from '@/core/supabase';

/** The meeting's cover, or null (none, no such column, or a failed read). Never throws. */
export async function loadCover(eventId: string): Promise<string | null> {
  try {
    const { data, error } = await supabase.from('events').select('cover_url').eq('id', eventId).maybeSingle();
    const url = (data as { cover_url?: unknown } | null)?.cover_url;
    return !error && typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null;
  }
}

/** Whether the backend keeps covers: one row's `cover_url` reads without an error. Never throws. */
export async function coverSupported(): Promise<boolean> {
  try {
    const { error } = await supabase.from('events').select('cover_url').limit(1);
    return !error;
  } catch {
    return false;
  }
}
