// The meetings tab's list: `events_afisha` with the filters, and whether any meeting
// exists at all when the filters leave nothing.
import { supabase } from '@/core/backend/supabase';
import { afishaArgs, narrows, probeArgs, type AfishaArgs, type EventListFilters } from './eventListFilters';
import { eventListRows, type EventListRow } from '../eventRows';

export type EventList = {
  rows: EventListRow[];
  /** Nothing at all to show, filters or not: the empty list invites to create the first one. */
  noneAtAll: boolean;
};

/** The rows, or null when the call failed. */
async function afisha(args: AfishaArgs): Promise<EventListRow[] | null> {
  try {
    const { data, error } = await supabase.rpc('events_afisha', args);
    return error ? null : eventListRows(data);
  } catch {
    return null;
  }
}

/** The list for the filters; a failed call reads as an empty answer. Never throws. */
export async function loadEventList(filters: EventListFilters): Promise<EventList> {
  const rows = (await afisha(afishaArgs(filters))) ?? [];
  if (rows.length > 0 || filters.withFriends) return { rows, noneAtAll: false };
  if (!narrows(filters)) return { rows, noneAtAll: true };
  const probe = await afisha(probeArgs());
  return { rows, noneAtAll: !probe || probe.length === 0 };
}
