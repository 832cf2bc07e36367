// The organiser's address for a meeting; the backend tells those enrolled when it changes.
import { supabase } from '@/core/backend/supabase';

/** Writes the meeting's place text; throws the backend's error. */
export async function saveAddress(eventId: string, place: string): Promise<void> {
  const { error } = await supabase.from('events').update({ place_name: place }).eq('id', eventId);
  if (error) throw error;
}
