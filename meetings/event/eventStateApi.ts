// Backend calls of the viewer's seat situation: the state itself, taking a friend along,
// and taking the invitation back. The backend acts as the signed-in user of the session.
import { firstRow } from '@/core/data/firstRow';
import { supabase } from '@/core/backend/supabase';
import type { EventMyState } from './eventState';

/** The viewer's state at the meeting, or null on a failure or an empty answer. Never throws. */
export async function loadEventState(eventId: string): Promise<EventMyState | null> {
  try {
    const { data, error } = await supabase.rpc('event_my_state', { ev: eventId });
    return error ? null : firstRow<EventMyState>(data);
  } catch {
    return null;
  }
}

export type JoinWithFriendReply = { with_seat?: boolean };

export type BackendResult<T> = { data: T | null; error: unknown };

/** Invites a friend to go together (joining too, for a viewer who is not in yet). */
export async function joinWithFriend(eventId: string, friendId: string): Promise<BackendResult<JoinWithFriendReply>> {
  try {
    const { data, error } = await supabase.rpc('event_join_with_friend', { ev: eventId, friend: friendId });
    return { data: error ? null : firstRow<JoinWithFriendReply>(data), error };
  } catch (error) {
    return { data: null, error };
  }
}

/** Takes back the viewer's unanswered invitation. */
export async function cancelSeatInvite(eventId: string): Promise<BackendResult<unknown>> {
  try {
    const { data, error } = await supabase.rpc('event_seat_cancel', { ev: eventId });
    return { data, error };
  } catch (error) {
    return { data: null, error };
  }
}
