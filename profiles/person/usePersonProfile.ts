// The person page's loaded values. Loads run side by side, each under its own person's key,
// so a late answer for the previous person never lands on the next one. While the next
// person's row is on its way the page keeps showing the previous one, but without a relation:
// the actions under the photo would act on it.
import { useCallback } from 'react';

import {
  circleCountsParts,
  loadCircleCounts,
  loadMeetingsCount,
  meetingsCountParts,
  type CircleCounts,
} from '@/circle/friends/circleStats';
import { loadConfirmed } from '@/circle/friends/confirmed';
import { useUserQuery } from '@/core/data/useUserQuery';
import { serviceFriendBadges } from '@/payments/supporter/serviceFriendApi';
import { loadAttendance, loadBirthdayLine, loadNoindex, loadPerson } from './personProfileApi';
import type { AttendanceRow, PersonRow } from './personProfileRules';
import { loadFriendLevel, loadRelation, type FriendLevelRow } from '../relation/relationApi';
import type { RelationState } from '../relation/relationRules';

export type PersonValues = {
  loaded: boolean;
  /** The row could not be read (nothing else to show yet): the page offers to try again. */
  failed: boolean;
  row: PersonRow | null;
  meetings: number;
  birthday: string | null;
  attendance: AttendanceRow | null;
  relation: RelationState;
  counts: CircleCounts | null;
  circle: FriendLevelRow | null;
  confirmed: boolean;
  serviceFriend: boolean;
  noindex: boolean;
};

async function loadServiceFriend(id: string): Promise<boolean> {
  return (await serviceFriendBadges([id])).has(id);
}

export function usePersonProfile(id: string, isAdmin: boolean) {
  // A moderator may be shown more: the page reads again once the viewer turns out to be one.
  const shown = { keepPrevious: true, reloadOn: isAdmin };
  // A failed row read is not "no such page": the page says it could not load (no fallback).
  const person = useUserQuery(['person', id], () => loadPerson(id), shown);
  // The side reads show their neutral value after a failure.
  const birthday = useUserQuery(['birthday', id], () => loadBirthdayLine(id), { ...shown, fallback: null });
  const serviceFriend = useUserQuery(['serviceFriend', id], () => loadServiceFriend(id), { ...shown, fallback: false });
  const noindex = useUserQuery(['noindex', id], () => loadNoindex(id), { ...shown, fallback: false });
  const attendance = useUserQuery(['attendance', id], () => loadAttendance(id), { ...shown, enabled: isAdmin, fallback: null });
  // Shared with the badges and friends blocks under the same keys, so each is asked once.
  const meetings = useUserQuery(meetingsCountParts(id), () => loadMeetingsCount(id), { keepPrevious: true, fallback: 0 });
  const counts = useUserQuery(circleCountsParts(id), () => loadCircleCounts(id), { keepPrevious: true, fallback: null });
  // The relation and the circle row are never carried over from the previous person.
  const relation = useUserQuery<RelationState>(['relation', id], () => loadRelation(id), { reloadOn: isAdmin, fallback: 'none' });
  const circle = useUserQuery(['friendLevel', id], () => loadFriendLevel(id), { reloadOn: isAdmin, fallback: null });
  const confirmed = useUserQuery(['friendConfirmed'], loadConfirmed, { reloadOn: isAdmin, fallback: null });

  const { refetch: refetchRelation } = relation;
  const reloadRelation = useCallback(() => refetchRelation(), [refetchRelation]);
  const { refetch: refetchCircle } = circle;
  const { refetch: refetchConfirmed } = confirmed;
  const { refetch: refetchCounts } = counts;
  const circleChanged = useCallback(() => {
    void refetchCircle();
    void refetchConfirmed();
    void refetchCounts();
  }, [refetchCircle, refetchConfirmed, refetchCounts]);

  const { refetch: refetchPerson } = person;
  const retry = useCallback(() => void refetchPerson(), [refetchPerson]);

  const row = person.data ?? null;
  // Until the page's own person is on screen, the relation reads as at the start.
  const own = row?.id === id;
  const values: PersonValues = {
    loaded: person.data !== undefined,
    // While "Повторить" runs the page shows nothing again, as on the first load.
    failed: person.data === undefined && person.failed && !person.isFetching,
    row,
    meetings: meetings.data ?? 0,
    birthday: birthday.data ?? null,
    attendance: (isAdmin && attendance.data) || null,
    relation: (own && relation.data) || 'none',
    counts: counts.data ?? null,
    circle: (own && circle.data) || null,
    confirmed: !!confirmed.data?.has(id),
    serviceFriend: serviceFriend.data ?? false,
    noindex: noindex.data ?? false,
  };
  return { ...values, reloadRelation, circleChanged, retry, loadError: person.error };
}
