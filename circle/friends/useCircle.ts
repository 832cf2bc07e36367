// The signed-in user's circle for the screen that shows it: loaded on mount, each time the
// screen regains focus, when the user changes, and on `reload`.
import { useCallback, useMemo } from 'react';

import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import type { CircleFriendRow } from './circleFriends';
import { circleCountsParts, loadCircleCounts, type CircleCounts } from './circleStats';
import { loadConfirmed } from './confirmed';
import { loadMyCircle, withConfirmed, type FriendRow } from './myCircleApi';

export type CircleState = {
  /** Empty before the first answer and after a failed load. */
  friends: CircleFriendRow[];
  counts: CircleCounts | null;
  /** A load has finished for this user; a later one never takes it back. */
  loaded: boolean;
  /** A load is running (the pull-to-refresh spinner). */
  loading: boolean;
  /** The last finished load could not read the friends. */
  failed: boolean;
  reload: () => Promise<void>;
};

/** The friends' cache key, shared by every screen that shows the circle. */
export const MY_CIRCLE_PARTS = ['myCircle'] as const;
export const CONFIRMED_PARTS = ['friendConfirmed'] as const;

const NO_FRIENDS: FriendRow[] = [];
const NO_CIRCLE: CircleFriendRow[] = [];

export function useCircle(): CircleState {
  const me = useSessionUser();
  // Signed out there is nothing to load; the cache of the previous user is gone already.
  const enabled = me !== null;
  // Failed counts read as none and failed marks confirm nobody; failed friends are told.
  const friends = useUserQuery(MY_CIRCLE_PARTS, loadMyCircle, { enabled, fallback: NO_FRIENDS });
  const counts = useUserQuery(circleCountsParts(me ?? ''), () => loadCircleCounts(me ?? ''), { enabled, fallback: null });
  const confirmed = useUserQuery(CONFIRMED_PARTS, loadConfirmed, { enabled, fallback: null });
  const { refetch: refetchFriends } = friends;
  const { refetch: refetchCounts } = counts;
  const { refetch: refetchConfirmed } = confirmed;
  const reload = useCallback(async () => {
    if (me) await Promise.all([refetchFriends(), refetchCounts(), refetchConfirmed()]);
  }, [me, refetchFriends, refetchCounts, refetchConfirmed]);

  // The circle shows once all three have answered, as one state; a reload after a failure
  // keeps it loaded, and failed until its answer comes.
  const loaded = friends.isFetched && counts.isFetched && confirmed.isFetched;
  const rows = friends.data;
  const marks = confirmed.data;
  const circle = useMemo(() => (rows && marks !== undefined ? withConfirmed(rows, marks) : NO_CIRCLE), [rows, marks]);
  return {
    friends: loaded ? circle : NO_CIRCLE,
    counts: loaded ? (counts.data ?? null) : null,
    loaded,
    loading: friends.isFetching || counts.isFetching || confirmed.isFetching,
    failed: loaded && friends.errorUpdatedAt > friends.dataUpdatedAt,
    reload,
  };
}
