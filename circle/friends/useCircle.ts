// The signed-in user's circle for the screen that shows it: loaded on mount, each time the
// screen regains focus, when the user changes, and on `reload`.
import { useCallback } from 'react';

import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import type { CircleFriendRow } from './circleFriends';
import type { CircleCounts } from './circleStats';
import { loadMyCircle } from './myCircleApi';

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

/** The circle's cache key, shared by every screen that shows it. */
export const MY_CIRCLE_PARTS = ['myCircle'] as const;

const NO_FRIENDS: CircleFriendRow[] = [];

export function useCircle(): CircleState {
  const me = useSessionUser();
  // Signed out there is nothing to load; the cache of the previous user is gone already.
  const query = useUserQuery(MY_CIRCLE_PARTS, () => loadMyCircle(me ?? ''), { enabled: me !== null });
  const { refetch } = query;
  const reload = useCallback(async () => {
    if (me) await refetch();
  }, [me, refetch]);
  const circle = query.data;
  return {
    friends: circle?.friends ?? NO_FRIENDS,
    counts: circle?.counts ?? null,
    loaded: circle !== undefined,
    loading: query.isFetching,
    failed: circle?.failed ?? false,
    reload,
  };
}
