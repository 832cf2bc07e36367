// The organiser's, the moderators' and everyone's writes on one meeting, and the reads behind
// the paid tickets list and the online meeting's link. Reports are always made as the
// signed-in user.
import { sessionUserId } from '@/core/session/sessionUserId';
import { supabase } from '@/core/backend/supabase';
import type { EventTicketListRow } from './eventToolsRules';

/** Everyone's tickets of an official meeting, for its organiser and moderators; empty on any failure. Never throws. */
export async function loadEventTicketList(eventId: string): Promise<EventTicketListRow[]> {
  try {
    const { data, error } = await supabase.rpc('event_tickets_list', { ev: eventId });
    return error || !Array.isArray(data) ? [] : (data as EventTicketListRow[]);
  } catch {
    return [];
  }
}

/** The online meeting's link as stored, or null when there is none or it cannot be read. Never throws. */
export async function loadOnlineLink(eventId: string): Promise<string | null> {
  try {
    const { data, error } = await supabase
      .from('event_online_links')
      .select('url')
      .eq('event_id', eventId)
      .maybeSingle<{ url: string | null }>();
    return error || typeof data?.url !== 'string' ? null : data.url;
  } catch {
    return null;
  }
}

/** Sets or clears the service's own mark with its ticket price. Throws the backend error. */
export async function setOfficialEvent(eventId: string, official: boolean, price: number): Promise<void> {
  const { error } = await supabase.rpc('admin_set_official_event', { ev: eventId, official, price });
  if (error) throw error;
}

/** Sets or clears the mark "for the service's friends". Throws the backend error. */
export async function setServiceFriendsEvent(eventId: string, on: boolean): Promise<void> {
  const { error } = await supabase.rpc('admin_set_service_friends_event', { ev: eventId, on_: on });
  if (error) throw error;
}

/** The organiser cancels the meeting; it is never un-cancelled. Throws the backend error. */
export async function cancelEvent(eventId: string): Promise<void> {
  const { error } = await supabase.from('events').update({ is_cancelled: true }).eq('id', eventId);
  if (error) throw error;
}

/** Reports the meeting to the moderators. Throws the backend error. */
export async function reportEvent(eventId: string, reason: string): Promise<void> {
  const reporter_id = await sessionUserId();
  const { error } = await supabase.from('reports').insert({ reporter_id, target_event_id: eventId, reason });
  if (error) throw error;
}
