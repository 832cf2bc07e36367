// A person's friends in short: the friend picker offers the user's own, the person page
// shows anyone's.
import * as v from 'valibot';
import { rpcRows } from '@/core/data/backend';
import { textId } from '@/core/data/rows';
import { flag, nameText, photoUrl } from '../rowFields';

export type FriendBrief = { id: string; name: string; photo_url: string | null; online: boolean };

/** As many as the picker offers; the backend gives them in its own order. */
export const FRIENDS_OF_LIMIT = 500;

// A friend without an id is left out; the rest only decorates the row.
const FRIEND_BRIEF = v.object({ id: textId, name: nameText, photo_url: photoUrl, online: flag }) satisfies v.GenericSchema<unknown, FriendBrief>;

/** Up to `limit` friends of the person (500 by default). Throws when they cannot be read. */
export function loadFriendsOf(personId: string, limit = FRIENDS_OF_LIMIT): Promise<FriendBrief[]> {
  return rpcRows('friends_of', { p: personId, lim: limit }, FRIEND_BRIEF);
}
