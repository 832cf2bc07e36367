// The signed-in user's friends as `my_circle` gives them, and their confirmed marks.
import * as v from 'valibot';
import { rpcRows } from '@/core/data/backend';
import { count, textId } from '@/core/data/rows';
import { isConfirmed, type CircleFriendRow, type ConfirmedLevels } from './circleFriends';
import { flag, maybeText, nameText, photoUrl } from '../rowFields';

/** A friend as the backend sends it: everything but the confirmed mark. */
export type FriendRow = Omit<CircleFriendRow, 'confirmed'>;

// A friend without an id or a level is left out; what only decorates the card reads as nothing.
const FRIEND_ROW = v.object({
  id: textId,
  name: nameText,
  photo_url: photoUrl,
  level: count,
  my_level: count,
  online: flag,
  city: maybeText,
  meetings: v.fallback(count, 0),
  next_hint: maybeText,
}) satisfies v.GenericSchema<unknown, FriendRow>;

/** The user's friends in the backend's order. Throws when they cannot be read. */
export function loadMyCircle(): Promise<FriendRow[]> {
  return rpcRows('my_circle', undefined, FRIEND_ROW);
}

/** The friends with their confirmed marks; without the marks nobody is confirmed. */
export function withConfirmed(friends: readonly FriendRow[], confirmed: ConfirmedLevels | null): CircleFriendRow[] {
  return friends.map((friend) => ({ ...friend, confirmed: isConfirmed(friend, confirmed) }));
}
