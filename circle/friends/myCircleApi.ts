// The signed-in user's circle: the friends, their counts and the confirmed marks, read together.
import * as v from 'valibot';
import { rpcRows } from '@/core/data/backend';
import { count, optionalText, textId } from '@/core/data/rows';
import { isConfirmed, type CircleFriendRow } from './circleFriends';
import { loadCircleCounts, type CircleCounts } from './circleStats';
import { loadConfirmed } from './confirmed';

export type MyCircle = {
  friends: CircleFriendRow[];
  /** Null when `circle_counts` failed: every count then reads 0. */
  counts: CircleCounts | null;
  /** `my_circle` answered an error: the friends are unknown, not none. */
  failed: boolean;
};

type FriendRow = Omit<CircleFriendRow, 'confirmed'>;

// A friend without an id or a level is left out; what only decorates the card reads as nothing.
const FRIEND_ROW = v.object({
  id: textId,
  name: v.pipe(optionalText, v.transform((name) => name ?? '')),
  photo_url: optionalText,
  level: count,
  my_level: count,
  online: v.fallback(v.boolean(), false),
  city: optionalText,
  meetings: v.fallback(count, 0),
  next_hint: optionalText,
}) satisfies v.GenericSchema<unknown, FriendRow>;

/** The rows of `my_circle`; null when it failed. Never throws. */
function loadFriendRows(): Promise<FriendRow[] | null> {
  return rpcRows('my_circle', undefined, FRIEND_ROW).catch(() => null);
}

/** `userId` is the signed-in user, whose own counts come along. Never throws. */
export async function loadMyCircle(userId: string): Promise<MyCircle> {
  const [rows, counts, confirmed] = await Promise.all([loadFriendRows(), loadCircleCounts(userId), loadConfirmed()]);
  return {
    friends: (rows ?? []).map((row) => ({ ...row, confirmed: isConfirmed(row, confirmed) })),
    counts,
    failed: rows === null,
  };
}
