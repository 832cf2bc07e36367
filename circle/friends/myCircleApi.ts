// The signed-in user's circle: the friends, their counts and the confirmed marks, read together.
import { supabase } from '@/core/backend/supabase';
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

/** The rows of `my_circle`; null when it failed. Never throws. */
async function loadFriendRows(): Promise<FriendRow[] | null> {
  try {
    const { data, error } = await supabase.rpc('my_circle');
    if (error) return null;
    return Array.isArray(data) ? (data as FriendRow[]) : [];
  } catch {
    return null;
  }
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
