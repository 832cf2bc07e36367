// The newcomer calls: the state of one meeting, the organiser's mark and greeter, the marked
// meetings of a list, and a private card about a meeting sent to a friend. Reads fall back to
// nothing; writes throw the backend error. Every write is made by the signed-in user's session.
import { firstRow } from '@/core/data/firstRow';
import { supabase } from '@/core/backend/supabase';
import { NEWCOMER_OFF, NO_EVENT_ID, type NewcomerInfo } from './newcomerInfo';

/** The answer of a card sent to a friend: the direct chat it went to, and whether it had gone before. */
export type TellFriendResult = { chat_id: string; already: boolean };

/** The viewer's newcomer state of a meeting (or, without one, of a meeting still being made). Never throws. */
export async function loadNewcomerInfo(eventId: string = NO_EVENT_ID): Promise<NewcomerInfo> {
  try {
    const { data, error } = await supabase.rpc('event_newcomer_info', { ev: eventId });
    const row = firstRow<NewcomerInfo>(data);
    return error || !row ? NEWCOMER_OFF : row;
  } catch {
    return NEWCOMER_OFF;
  }
}

/** Marks a meeting for newcomers (or unmarks it: no held seats then). Throws the backend error. */
export async function saveNewcomer(eventId: string, friendly: boolean, seats: number, greetSelf: boolean): Promise<void> {
  const { error } = await supabase.rpc('set_event_newcomer', {
    ev: eventId,
    friendly,
    seats: friendly ? seats : 0,
    greet_self: greetSelf,
  });
  if (error) throw error;
}

/** Names the participant who meets newcomers; null removes the greeter. Throws the backend error. */
export async function saveGreeter(eventId: string, personId: string | null): Promise<void> {
  const { error } = await supabase.rpc('set_event_greeter', { ev: eventId, person: personId });
  if (error) throw error;
}

/** Which of the meetings are marked for newcomers; an empty set on any failure. Never throws. */
export async function newcomerEventIds(ids: readonly string[]): Promise<Set<string>> {
  if (ids.length === 0) return new Set();
  try {
    const { data, error } = await supabase.from('events').select('id').in('id', [...ids]).eq('newcomer_friendly', true);
    if (error || !Array.isArray(data)) return new Set();
    return new Set((data as { id: unknown }[]).map((r) => r.id).filter((id): id is string => typeof id === 'string'));
  } catch {
    return new Set();
  }
}

/** Posts a card about the meeting into the direct chat with a friend. Throws the backend error. */
export async function tellFriend(eventId: string, friendId: string): Promise<TellFriendResult> {
  const { data, error } = await supabase.rpc('tell_friend_event', { ev: eventId, target: friendId });
  if (error) throw error;
  return data as TellFriendResult;
}
