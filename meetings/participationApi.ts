// The viewer's own standing at a meeting: in, out, on the waiting list, or a held ticket
// seat. Rows are always written as the signed-in user; seats, queues and holds are the
// backend's decision (it refuses rows for full, cancelled, ticketed and friends-only meetings).
import { rpc, write, writeChanged } from '@/core/data/backend';
import { sessionUserId } from '@/core/session/sessionUserId';
import { supabase } from '@/core/backend/supabase';

/** Joins as the signed-in user. Throws the backend error. */
export async function joinEvent(eventId: string): Promise<void> {
  const profile_id = await sessionUserId();
  await write(supabase.from('event_participants').insert({ event_id: eventId, profile_id }));
}

/** Leaves: deletes the signed-in user's own row. Throws the backend error, and when no row was deleted. */
export async function leaveEvent(eventId: string): Promise<void> {
  const profileId = await sessionUserId();
  await writeChanged(supabase.from('event_participants').delete().eq('event_id', eventId).eq('profile_id', profileId), 'event_id');
}

/** Leaves the waiting list. Throws the backend error, and when no row was deleted. */
export async function leaveWaitlist(eventId: string): Promise<void> {
  const profileId = await sessionUserId();
  await writeChanged(supabase.from('event_waitlist').delete().eq('event_id', eventId).eq('profile_id', profileId), 'event_id');
}

/** Joins the waiting list of a full meeting. Throws the backend error. */
export async function joinWaitlist(eventId: string): Promise<void> {
  await rpc('join_waitlist', { ev: eventId });
}

/** Holds a seat for a ticket (30 minutes for a paid one; a free one is entered at once). Throws the backend error. */
export async function reserveTicket(eventId: string): Promise<void> {
  await rpc('reserve_ticket', { ev: eventId });
}
