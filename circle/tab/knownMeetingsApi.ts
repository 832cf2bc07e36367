// How many times the user has met people they already know.
import { supabase } from '@/core/backend/supabase';

/** The count, or null on an error or an answer that is not a number. Never throws. */
export async function loadKnownMeetings(): Promise<number | null> {
  try {
    const { data, error } = await supabase.rpc('my_known_meetings');
    if (error || typeof data !== 'number' || !Number.isFinite(data)) return null;
    return data;
  } catch {
    return null;
  }
}
