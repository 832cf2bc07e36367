// The after-meeting check: the user's friends from a meeting and whether they really met.
import { supabase } from '@/core/backend/supabase';

export type MeetCheckRow = {
  friend_id: string;
  name: string;
  photo_url: string | null;
  /** True once the meeting with this friend is marked. */
  came: boolean | null;
};

/** The friends to mark; empty when the read fails. Never throws. */
export async function loadMeetCheck(eventId: string): Promise<MeetCheckRow[]> {
  try {
    const { data, error } = await supabase.rpc('meet_check_list', { ev: eventId });
    return error || !Array.isArray(data) ? [] : (data as MeetCheckRow[]);
  } catch {
    return [];
  }
}

/** Says whether the user met this friend there; throws the backend error. */
export async function answerMeetCheck(eventId: string, friendId: string, ok: boolean): Promise<void> {
  const { error } = await supabase.rpc('meet_check_answer', { ev: eventId, friend: friendId, ok });
  if (error) throw error;
}
