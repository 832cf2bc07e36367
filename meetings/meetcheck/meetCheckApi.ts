// The after-meeting check: the user's friends from a meeting and whether they really met.
import * as v from 'valibot';
import { rpcRows, write } from '@/core/data/backend';
import { optionalText, textId } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';

export type MeetCheckRow = {
  friend_id: string;
  name: string;
  photo_url: string | null;
  /** True once the meeting with this friend is marked. */
  came: boolean | null;
};

// A friend without an id is left out; what only decorates the card reads as nothing.
const FRIEND_ROW = v.object({
  friend_id: textId,
  name: v.fallback(v.string(), ''),
  photo_url: v.fallback(optionalText, null),
  came: v.fallback(v.nullable(v.boolean()), null),
}) satisfies v.GenericSchema<unknown, MeetCheckRow>;

/** The friends to mark, each once. Throws a failed read: it is not "nobody to mark". */
export async function loadMeetCheck(eventId: string): Promise<MeetCheckRow[]> {
  const friends = await rpcRows('meet_check_list', { ev: eventId }, FRIEND_ROW);
  const seen = new Set<string>();
  return friends.filter((f) => {
    if (seen.has(f.friend_id)) return false;
    seen.add(f.friend_id);
    return true;
  });
}

/** Says whether the user met this friend there; throws the backend error. */
export async function answerMeetCheck(eventId: string, friendId: string, ok: boolean): Promise<void> {
  await write(supabase.rpc('meet_check_answer', { ev: eventId, friend: friendId, ok }));
}
