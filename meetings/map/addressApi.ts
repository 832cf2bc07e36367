// The organiser's address for a meeting; the backend tells those enrolled when it changes.
import { writeChanged } from '@/core/data/backend';
import { supabase } from '@/core/backend/supabase';

/**
 * Writes the meeting's place text; throws the backend's error, and `no_row_changed` when no
 * meeting took it (deleted, or not the viewer's to edit).
 */
export async function saveAddress(eventId: string, place: string): Promise<void> {
  await writeChanged(supabase.from('events').update({ place_name: place }).eq('id', eventId));
}
