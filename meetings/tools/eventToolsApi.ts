// The organiser's, the moderators' and everyone's writes on one meeting, and the reads behind
// the paid tickets list and the online meeting's link. Reports are always made as the
// signed-in user. Reads give their answer or throw; writes throw the backend error.
import * as v from 'valibot';
import { rpc, rpcRows, tableRow, write, writeChanged } from '@/core/data/backend';
import { id } from '@/core/data/rows';
import { sessionUserId } from '@/core/session/sessionUserId';
import { supabase } from '@/core/backend/supabase';
import { link, maybeCount, maybeText, text } from '../rowFields';
import type { EventTicketListRow } from './eventToolsRules';

const TICKET_ROW = v.object({
  ticket_id: v.pipe(id, v.transform(String)),
  name: maybeText,
  photo_url: link,
  ticket_status: text,
  price: maybeCount,
}) satisfies v.GenericSchema<unknown, EventTicketListRow>;

const LINK_ROW = v.object({ url: maybeText });

/** Everyone's tickets of an official meeting, for its organiser and moderators, each ticket once. Throws when they cannot be read. */
export async function loadEventTicketList(eventId: string): Promise<EventTicketListRow[]> {
  const rows = await rpcRows('event_tickets_list', { ev: eventId }, TICKET_ROW);
  const seen = new Set<string>();
  return rows.filter((row) => !seen.has(row.ticket_id) && !!seen.add(row.ticket_id));
}

/** The online meeting's link as stored, or null when there is none. Throws when it cannot be read. */
export async function loadOnlineLink(eventId: string): Promise<string | null> {
  const row = await tableRow(supabase.from('event_online_links').select('url').eq('event_id', eventId).maybeSingle(), LINK_ROW);
  return row?.url ?? null;
}

/** Sets or clears the service's own mark with its ticket price. Throws the backend error. */
export async function setOfficialEvent(eventId: string, official: boolean, price: number): Promise<void> {
  await rpc('admin_set_official_event', { ev: eventId, official, price });
}

/** Sets or clears the mark "for the service's friends". Throws the backend error. */
export async function setServiceFriendsEvent(eventId: string, on: boolean): Promise<void> {
  await rpc('admin_set_service_friends_event', { ev: eventId, on_: on });
}

/**
 * The organiser cancels the meeting; it is never un-cancelled. Throws the backend error, and
 * when no row changed (not the organiser, or the meeting is gone), which is no cancellation.
 */
export async function cancelEvent(eventId: string): Promise<void> {
  await writeChanged(supabase.from('events').update({ is_cancelled: true }).eq('id', eventId));
}

/** Reports the meeting to the moderators. Throws the backend error. */
export async function reportEvent(eventId: string, reason: string): Promise<void> {
  const reporter_id = await sessionUserId();
  await write(supabase.from('reports').insert({ reporter_id, target_event_id: eventId, reason }));
}
