// The viewer's own standing at a meeting: in, out, on the waiting list, or a held ticket
// seat. Rows are always written as the signed-in user; seats, queues and holds are the
// backend's decision (it refuses rows for full, cancelled, ticketed and friends-only meetings).
import { sessionUserId } from '@/core/session/sessionUserId';
import { supabase } from '@/core/backend/supabase';

/** Joins as the signed-in user. Throws the backend error. */
export async function joinEvent(eventId: string): Promise<void> {
  const profile_id = await sessionUserId();
  const { error } = await supabase.from('event_participants').insert({ event_id: eventId, profile_id });
  if (error) throw error;
}

/** Leaves: deletes the signed-in user's own row. Throws the backend error. */
export async function leaveEvent(eventId: string): Promise<void> {
  const profileId = await sessionUserId();
  const { error } = await supabase.from('event_participants').delete().eq('event_id', eventId).eq('profile_id', profileId);
  if (error) throw error;
}

/** Leaves the waiting list. Throws the backend error. */
export async function leaveWaitlist(eventId: string): Promise<void> {
  const profileId = await sessionUserId();
  const { error } = await supabase.from('event_waitlist').delete().eq('event_id', eventId).eq('profile_id', profileId);
  if (error) throw error;
}

/** Joins the waiting list of a full meeting. Throws the backend error. */
export async function joinWaitlist(eventId: string): Promise<void> {
  const { error } = await supabase.rpc('join_waitlist', { ev: eventId });
  if (error) throw error;
}

/** Holds a seat for a ticket (30 minutes for a paid one; a free one is entered at once). Throws the backend error. */
export async function reserveTicket(eventId: string): Promise<void> {
  const { error } = await supabase.rpc('reserve_ticket', { ev: eventId });
  if (error) throw error;
}
