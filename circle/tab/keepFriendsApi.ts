// Friends the backend says are due for a meeting.
import * as v from 'valibot';
import { rpcRows } from '@/core/data/backend';
import { count, textId, time } from '@/core/data/rows';
import { nameText, photoUrl } from '../rowFields';

export type KeepFriendsRow = {
  id: string;
  name: string;
  photo_url: string | null;
  level: number;
  /** Null when the two have never met in person. */
  last_met_at: string | null;
  /** Days since that meeting, counted by the backend. */
  days: number;
  /** The pair's direct chat. */
  chat_id: string;
};

export const KEEP_FRIENDS_KEY = ['keepFriendsDue'] as const;

// Without a chat there is nowhere to invite the friend: such a row is left out.
const DUE_ROW = v.object({
  id: textId,
  name: nameText,
  photo_url: photoUrl,
  level: count,
  last_met_at: v.fallback(v.nullish(time, null), null),
  days: v.fallback(count, 0),
  chat_id: textId,
}) satisfies v.GenericSchema<unknown, KeepFriendsRow>;

/** The due friends in the backend's order. Throws when they cannot be read. */
export function loadKeepFriends(): Promise<KeepFriendsRow[]> {
  return rpcRows('keep_friends_due', undefined, DUE_ROW);
}
