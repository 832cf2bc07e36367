// Row builders of the dinners for six: a published date, the user's membership and a
// company member as the backend answers them.
import type { DinnerGroupPerson, DinnerMemberRow, DinnerRow } from '@/meetings/dinners/dinnersApi';

export const DINNER = 'd0000000-0000-4000-8000-000000000001';
export const MEMBER = 'd1000000-0000-4000-8000-000000000001';

/**
 * The start is built from local parts with a zero-based month: 14 March 2026, 19:00 in the
 * device's zone, so the UTC string shifts with that zone.
 */
export function dinnerRow(extra: Partial<DinnerRow> = {}): DinnerRow {
  return {
    id: DINNER,
    starts_at: new Date(2026, 2, 14, 19, 0).toISOString(),
    city: 'Казань',
    note: null,
    price: 1500,
    applicants: 4,
    my_status: null,
    ...extra,
  };
}

/**
 * Starts when `dinnerRow` does by default, with `pay_until` two days earlier; overriding
 * `starts_at` moves neither `pay_until` nor the other row.
 */
export function memberRow(extra: Partial<DinnerMemberRow> = {}): DinnerMemberRow {
  return {
    member_id: MEMBER,
    group_id: 7,
    starts_at: new Date(2026, 2, 14, 19, 0).toISOString(),
    city: 'Казань',
    status: 'invited',
    group_status: 'confirmed',
    place: null,
    host: null,
    price: 1500,
    pay_until: new Date(2026, 2, 12, 23, 59).toISOString(),
    ...extra,
  };
}

/**
 * `extra` is spread last, so it can replace even the id and name passed in; `came` stays null, not
 * false, unless set there.
 */
export function groupPerson(profile_id: string, name: string, extra: Partial<DinnerGroupPerson> = {}): DinnerGroupPerson {
  return { profile_id, name, photo_url: null, came: null, again: false, mutual: false, ...extra };
}
