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
  const person = useUserQuery(['person', id], () => loadPerson(id), shown);
  const birthday = useUserQuery(['birthday', id], () => loadBirthdayLine(id), shown);
  const serviceFriend = useUserQuery(['serviceFriend', id], () => loadServiceFriend(id), shown);
  const noindex = useUserQuery(['noindex', id], () => loadNoindex(id), shown);
  const attendance = useUserQuery(['attendance', id], () => loadAttendance(id), { ...shown, enabled: isAdmin });
  // Shared with the badges block under the same keys, so each is asked once.
  const meetings = useUserQuery(meetingsCountParts(id), () => loadMeetingsCount(id), { keepPrevious: true });
  const counts = useUserQuery(circleCountsParts(id), () => loadCircleCounts(id), { keepPrevious: true });
  // The relation and the circle row are never carried over from the previous person.
  const relation = useUserQuery(['relation', id], () => loadRelation(id), { reloadOn: isAdmin });
  const circle = useUserQuery(['friendLevel', id], () => loadFriendLevel(id), { reloadOn: isAdmin });
  const confirmed = useUserQuery(['friendConfirmed'], loadConfirmed, { reloadOn: isAdmin });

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

  const row = person.data ?? null;
  // Until the page's own person is on screen, the relation reads as at the start.
  const own = row?.id === id;
  const values: PersonValues = {
    loaded: person.data !== undefined,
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
  return { ...values, reloadRelation, circleChanged };
}
