// Upcoming meetings for the signed-in user, as the home screens list them.
import { supabase } from '@/core/supabase';
import { eventListRow, type EventListAnswer, type EventListRow } from './eventRows';

/** Up to `lim` rows of `events_feed`; none on a failure. Never throws. */
export async function loadEventsFeed(lim: number): Promise<EventListRow[]> {
  try {
    const { data, error } = await supabase.rpc('events_feed', { lim });
    if (error || !Array.isArray(data)) return [];
    return (data as (EventListAnswer | null)[])
      .filter((row): row is EventListAnswer => !!row && typeof row.id === 'string')
      .map(eventListRow);
  } catch {
    return [];
  }
}
