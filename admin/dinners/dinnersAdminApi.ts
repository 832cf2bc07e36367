// The moderators' dinner calls: the dates, an open date's proposed and confirmed groups,
// and one procedure per action.
import * as v from 'valibot';
import { rpc, rpcRows } from '@/core/data/backend';
import { count, id, optionalText, time } from '@/core/data/rows';

/**
 * A null `price` is a free dinner. The id keeps the type it arrived with and goes back unchanged
 * in later calls.
 */
export type AdminDinnerRow = {
  id: string | number;
  starts_at: string;
  city: string;
  status: string;
  price: number | null;
  applicants: number;
  waiting: number;
  groups: number;
  refund_due: number | null;
};

/**
 * `group_no` 0 marks people waiting without a group; other numbers are proposals.
 */
export type DinnerSuggestion = { group_no: number; profile_id: string; name: string; city: string; common: number };

/**
 * One row per member, with the group's own fields repeated on each.
 */
export type AdminDinnerMember = {
  group_id: number;
  group_status: string;
  place: string | null;
  host: string | null;
  member_id: string | number;
  name: string | null;
  status: string;
  payment_id: string | null;
};

/**
 * A fallback replaces a value that fails its check, so a bad label costs only that label. Null
 * also becomes an empty string here, whereas `maybe` keeps it null.
 */
const text = v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), '');
const maybe = v.fallback(optionalText, null);
const number = v.fallback(count, 0);
/**
 * Missing, null and unfit values all end as null, which the card shows as free or as no refund.
 */
const maybeNumber = v.fallback(v.nullish(count, null), null);

/**
 * `id` and `starts_at` have no fallback here: a substitute would name no real dinner or date.
 * `satisfies` ties the schema's output to the row type at compile time.
 */
const DINNER_ROW = v.object({
  id,
  starts_at: time,
  city: text,
  status: text,
  price: maybeNumber,
  applicants: number,
  waiting: number,
  groups: number,
  refund_due: maybeNumber,
}) satisfies v.GenericSchema<unknown, AdminDinnerRow>;

/**
 * `group_no` has no fallback, because a substituted 0 would move the person to the waiting list.
 * `profile_id` must not be empty, as it is what a confirmation sends.
 */
const SUGGESTION_ROW = v.object({
  group_no: count,
  profile_id: v.pipe(v.string(), v.minLength(1)),
  name: text,
  city: text,
  common: number,
}) satisfies v.GenericSchema<unknown, DinnerSuggestion>;

/**
 * `group_id` is required since cancelling a group sends it back. A numeric `payment_id` turns into
 * text, 15 into '15', so the panel can test it simply for presence.
 */
const MEMBER_ROW = v.object({
  group_id: count,
  group_status: text,
  place: maybe,
  host: maybe,
  member_id: id,
  name: maybe,
  status: text,
  payment_id: v.fallback(v.nullish(v.union([v.string(), v.pipe(v.number(), v.transform(String))]), null), null),
}) satisfies v.GenericSchema<unknown, AdminDinnerMember>;

/** Every read of the panel starts with this, so one reload after an action takes them all. */
export const ADMIN_DINNERS = ['admin', 'dinners'] as const;

export function loadAdminDinners(): Promise<AdminDinnerRow[]> {
  return rpcRows('admin_dinners', undefined, DINNER_ROW);
}

export function loadDinnerSuggestions(dinner: string | number): Promise<DinnerSuggestion[]> {
  return rpcRows('admin_dinner_suggest', { dinner }, SUGGESTION_ROW);
}

export function loadDinnerMembers(dinner: string | number): Promise<AdminDinnerMember[]> {
  return rpcRows('admin_dinner_groups', { dinner }, MEMBER_ROW);
}

export type NewDinner = { city: string; starts_at: string; price: number | null; note: string | null };

export async function saveDinner(dinner: NewDinner): Promise<void> {
  // The form's fields are laid beside `dinner: null`; `NewDinner` has no field of that name, so
  // the null stands.
  await rpc('admin_dinner_save', { dinner: null, ...dinner });
}

export async function confirmDinnerGroup(dinner: string | number, people: string[], place: string, host: string): Promise<void> {
  await rpc('admin_dinner_confirm_group', { dinner, people, place, host });
}

export async function markRefunded(mem: string | number): Promise<void> {
  await rpc('admin_dinner_mark_refunded', { mem });
}

export async function cancelDinnerGroup(grp: number): Promise<void> {
  await rpc('admin_dinner_cancel_group', { grp });
}

export async function cancelDinner(dinner: string | number): Promise<void> {
  await rpc('admin_dinner_cancel', { dinner });
}
