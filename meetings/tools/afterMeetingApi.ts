// After a meeting: whom the viewer met, whom they want to see again, which wishes are mutual
// and where each mutual pair stands. The backend gives only the viewer's own marks and wishes.
import { loadDirectChatId } from '@/circle/friends/matches';
import { sessionUserId } from '@/core/session/sessionUserId';
import { supabase } from '@/core/backend/supabase';
import { againIds, attendanceMarks } from './eventToolsRules';

export type AfterMeeting = {
  /** Person id -> met (true) or did not meet (false). */
  marks: Record<string, boolean>;
  /** Whom the viewer wants to meet again. */
  again: string[];
  /** Those whose wish is mutual. */
  mutual: string[];
  /** Where the viewer stands with each mutual person: "friend", "sent", or anything else for none. */
  relations: Record<string, string>;
};

async function loadMarks(eventId: string): Promise<Record<string, boolean>> {
  const { data, error } = await supabase.from('event_attendance').select('to_id, came').eq('event_id', eventId);
  return error ? {} : attendanceMarks(data);
}

async function loadAgain(name: 'my_again' | 'mutual_again', eventId: string): Promise<string[]> {
  const { data, error } = await supabase.rpc(name, { ev: eventId });
  return error ? [] : againIds(data, name);
}

async function loadRelation(personId: string): Promise<string> {
  const { data, error } = await supabase.rpc('relation_with', { p: personId });
  return !error && typeof data === 'string' ? data : 'none';
}

const quiet = <T>(read: Promise<T>, none: T): Promise<T> => read.catch(() => none);

/** The marks, wishes and mutual relations of one meeting; empty parts on any failure. Never throws. */
export async function loadAfterMeeting(eventId: string): Promise<AfterMeeting> {
  const [marks, again, mutual] = await Promise.all([
    quiet(loadMarks(eventId), {}),
    quiet(loadAgain('my_again', eventId), []),
    quiet(loadAgain('mutual_again', eventId), []),
  ]);
  const states = await Promise.all(mutual.map((id) => quiet(loadRelation(id), 'none')));
  const relations: Record<string, string> = {};
  mutual.forEach((id, i) => (relations[id] = states[i]));
  return { marks, again, mutual, relations };
}

/** Marks whether the viewer met `target` at the meeting. Throws the backend error. */
export async function markAttendance(eventId: string, target: string, came: boolean): Promise<void> {
  const { error } = await supabase.rpc('mark_attendance', { ev: eventId, target, came });
  if (error) throw error;
}

/** Says (or takes back) that the viewer wants to meet `target` again. Throws the backend error. */
export async function wantAgain(eventId: string, target: string, want: boolean): Promise<void> {
  const { error } = await supabase.rpc('want_again', { ev: eventId, target, want });
  if (error) throw error;
}

/** The direct chat of the signed-in user and a friend; null when there is none. Never throws. */
export async function chatWithFriend(personId: string): Promise<string | null> {
  try {
    return await loadDirectChatId(await sessionUserId(), personId);
  } catch {
    return null;
  }
}
