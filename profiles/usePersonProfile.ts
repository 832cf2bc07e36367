// The person page's loaded values. Loads run side by side and each lands on its own, but only
// while the page still shows the id it was started for: a late answer for the previous person
// must not paint their relation under the next one, whose actions would then act on it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { loadConfirmed } from '@/circle/confirmed';
import { serviceFriendBadges } from '@/payments/serviceFriendApi';
import {
  loadAttendance,
  loadBirthdayLine,
  loadCircleCounts,
  loadMeetingsCount,
  loadNoindex,
  loadPerson,
} from './personProfileApi';
import type { AttendanceRow, CircleCounts, PersonRow } from './personProfileRules';
import { loadFriendLevel, loadRelation, type FriendLevelRow, type RelationState } from './relationApi';

export type PersonValues = {
  loaded: boolean;
  row: PersonRow | null;
  meetings: number;
  birthday: string | null;
  attendance: AttendanceRow | null;
  relation: RelationState;
  /** Whose relation and circle row are held: they count only for the row shown. */
  relationOf: string | null;
  circleOf: string | null;
  counts: CircleCounts | null;
  circle: FriendLevelRow | null;
  confirmed: boolean;
  serviceFriend: boolean;
  noindex: boolean;
};

const INITIAL: PersonValues = {
  loaded: false,
  row: null,
  meetings: 0,
  birthday: null,
  attendance: null,
  relation: 'none',
  relationOf: null,
  circleOf: null,
  counts: null,
  circle: null,
  confirmed: false,
  serviceFriend: false,
  noindex: false,
};

async function loadServiceFriend(id: string): Promise<boolean> {
  return (await serviceFriendBadges([id])).has(id);
}

export function usePersonProfile(id: string, isAdmin: boolean) {
  const [values, setValues] = useState<PersonValues>(INITIAL);
  const currentId = useRef(id);
  currentId.current = id;

  /** Lands `patch` only while `forId` is still the page's id. */
  const land = useCallback((forId: string, patch: Partial<PersonValues>) => {
    if (currentId.current === forId) setValues((prev) => ({ ...prev, ...patch }));
  }, []);

  const reloadRelation = useCallback(async () => {
    const forId = id;
    land(forId, { relation: await loadRelation(forId), relationOf: forId });
  }, [id, land]);

  const reloadCircle = useCallback(() => {
    const forId = id;
    void loadFriendLevel(forId).then((circle) => land(forId, { circle, circleOf: forId }));
    void loadConfirmed().then((map) => land(forId, { confirmed: !!map?.has(forId) }));
  }, [id, land]);

  const reloadCounts = useCallback(() => {
    const forId = id;
    void loadCircleCounts(forId).then((counts) => land(forId, { counts }));
  }, [id, land]);

  useEffect(() => {
    const forId = id;
    void loadPerson(forId).then((row) => land(forId, { row, loaded: true }));
    void loadBirthdayLine(forId).then((birthday) => land(forId, { birthday }));
    void loadMeetingsCount(forId).then((meetings) => land(forId, { meetings }));
    void loadServiceFriend(forId).then((serviceFriend) => land(forId, { serviceFriend }));
    void loadNoindex(forId).then((noindex) => land(forId, { noindex }));
    void reloadRelation();
    reloadCounts();
    reloadCircle();
    if (isAdmin) void loadAttendance(forId).then((attendance) => land(forId, { attendance }));
  }, [id, isAdmin, land, reloadRelation, reloadCounts, reloadCircle]);

  const circleChanged = useCallback(() => {
    reloadCircle();
    reloadCounts();
  }, [reloadCircle, reloadCounts]);

  // Until the shown person's own answers arrive, the relation reads as at the start.
  const shownId = values.row?.id ?? null;
  const relation: RelationState = values.relationOf === shownId ? values.relation : 'none';
  const circle = values.circleOf === shownId ? values.circle : null;
  return { ...values, relation, circle, reloadRelation, circleChanged };
}
