// Upcoming meetings for the signed-in user, as the home screens list them.
import { rpcRows } from '@/core/data/backend';
import { EVENT_LIST_ROW, type EventListRow } from '../eventRows';

/** Up to `lim` rows of `events_feed`. Throws when they cannot be read. */
export function loadEventsFeed(lim: number): Promise<EventListRow[]> {
  return rpcRows('events_feed', { lim }, EVENT_LIST_ROW);
}
