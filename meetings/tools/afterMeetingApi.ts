// After a meeting: whom the viewer met, whom they want to see again, which wishes are mutual
// and where each mutual pair stands. The backend gives only the viewer's own marks and wishes.
import * as v from 'valibot';
import { loadDirectChatId } from '@/circle/friends/matches';
import { rpc, tableRows } from '@/core/data/backend';
import { textId } from '@/core/data/rows';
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

const MARK_ROW = v.object({ to_id: textId, came: v.boolean() });

async function loadMarks(eventId: string): Promise<Record<string, boolean>> {
  return attendanceMarks(await tableRows(supabase.from('event_attendance').select('to_id, came').eq('event_id', eventId), MARK_ROW));
}

/** The ids of a wish list: items that are id texts, or rows carrying the id (see `againIds`). */
async function loadAgain(name: 'my_again' | 'mutual_again', eventId: string): Promise<string[]> {
  return againIds(await rpc(name, { ev: eventId }), name);
}

/** The relation with one person; an answer that is no text, or a failed read, counts as none. */
async function loadRelation(personId: string): Promise<string> {
  try {
    const relation = await rpc('relation_with', { p: personId });
    return typeof relation === 'string' ? relation : 'none';
  } catch {
    // Only which button a mutual wish offers depends on it; the request stays possible.
    return 'none';
  }
}

/** The marks, wishes and mutual relations of one meeting. Throws when the marks or a wish list cannot be read. */
export async function loadAfterMeeting(eventId: string): Promise<AfterMeeting> {
  const [marks, again, mutual] = await Promise.all([loadMarks(eventId), loadAgain('my_again', eventId), loadAgain('mutual_again', eventId)]);
  const states = await Promise.all(mutual.map(loadRelation));
  const relations: Record<string, string> = {};
  mutual.forEach((id, i) => (relations[id] = states[i]));
  return { marks, again, mutual, relations };
}

/** Marks whether the viewer met `target` at the meeting. Throws the backend error. */
export async function markAttendance(eventId: string, target: string, came: boolean): Promise<void> {
  await rpc('mark_attendance', { ev: eventId, target, came });
}

/** Says (or takes back) that the viewer wants to meet `target` again. Throws the backend error. */
export async function wantAgain(eventId: string, target: string, want: boolean): Promise<void> {
  await rpc('want_again', { ev: eventId, target, want });
}

/** The direct chat of the signed-in user and a friend; null when there is none. Throws signed out. */
export async function chatWithFriend(personId: string): Promise<string | null> {
  return loadDirectChatId(await sessionUserId(), personId);
}
