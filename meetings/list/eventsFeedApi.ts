// Upcoming meetings for the signed-in user, as the home screens list them.
import { supabase } from '@/core/backend/supabase';
import { eventListRows, type EventListRow } from '../eventRows';

/** Up to `lim` rows of `events_feed`; none on a failure. Never throws. */
export async function loadEventsFeed(lim: number): Promise<EventListRow[]> {
  try {
    const { data, error } = await supabase.rpc('events_feed', { lim });
    return error ? [] : eventListRows(data);
  } catch {
    return [];
  }
}
