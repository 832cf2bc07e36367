// The meetings tab's list: `events_afisha` with the filters, and whether any meeting
// exists at all when the filters leave nothing. Gives the list or throws: a failed read is
// never told as "no meetings".
import * as v from 'valibot';
import { rpcRows } from '@/core/data/backend';
import { textId } from '@/core/data/rows';
import { afishaArgs, LIST_LIMIT, narrows, probeArgs, type AfishaArgs, type EventListFilters } from './eventListFilters';
import { EVENT_LIST_ROW, type EventListRow } from '../eventRows';

export type EventList = {
  rows: EventListRow[];
  /** Nothing at all to show, filters or not: the empty list invites to create the first one. */
  noneAtAll: boolean;
};

function afisha(args: AfishaArgs): Promise<EventListRow[]> {
  return rpcRows('events_afisha', args, EVENT_LIST_ROW);
}

// The probe only asks whether some meeting exists.
const ANY_ROW = v.object({ id: textId });

/**
 * The first `limit` meetings for the filters (the backend takes no cursor: "Показать ещё"
 * asks again for more). Throws when the list or the probe cannot be read.
 */
export async function loadEventList(filters: EventListFilters, limit = LIST_LIMIT): Promise<EventList> {
  const rows = await afisha({ ...afishaArgs(filters), lim: limit });
  if (rows.length > 0 || filters.withFriends) return { rows, noneAtAll: false };
  if (!narrows(filters)) return { rows, noneAtAll: true };
  const probe = await rpcRows('events_afisha', probeArgs(), ANY_ROW);
  return { rows, noneAtAll: probe.length === 0 };
}
