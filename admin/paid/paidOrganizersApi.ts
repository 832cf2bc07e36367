// Paid meetings at the backend, for moderators: who asked or may set prices, the organizer
// plan's holders, its price and grants.
import * as v from 'valibot';
import { rpc, rpcRows } from '@/core/data/backend';
import { optionalText, textId, time } from '@/core/data/rows';
import { loadOrganizerPlan } from '@/payments/plans/organizerPlan';

export type PaidOrganizerRow = {
  profile_id: string;
  name: string;
  photo_url: string | null;
  allowed: boolean;
  /** The latest request's state; `new` is an open one. */
  request_status: string | null;
  request_at: string | null;
  request_message: string | null;
};

export type OrganizerPlanGrantRow = { profile_id: string; paid_until: string };

const when = v.fallback(v.nullish(time, null), null);
const text = v.fallback(optionalText, null);

const OVERVIEW_ROW = v.object({
  profile_id: textId,
  name: v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), ''),
  photo_url: text,
  allowed: v.fallback(v.boolean(), false),
  request_status: text,
  request_at: when,
  request_message: v.pipe(text, v.transform((t) => (t && t.trim() ? t : null))),
}) satisfies v.GenericSchema<unknown, PaidOrganizerRow>;

const GRANT_ROW = v.object({ profile_id: textId, paid_until: time }) satisfies v.GenericSchema<unknown, OrganizerPlanGrantRow>;

export const PAID_OVERVIEW_KEY = ['admin', 'paid-overview'] as const;
export const ORGANIZER_PLANS_KEY = ['admin', 'organizer-plans'] as const;

/** The organizer plan's term a moderator grants; the panel never sends another. */
export const PLAN_GRANT_DAYS = 30;

export function loadPaidOverview(): Promise<PaidOrganizerRow[]> {
  return rpcRows('admin_paid_overview', undefined, OVERVIEW_ROW);
}

export async function setPaidEvents(target: string, allow: boolean): Promise<void> {
  await rpc('admin_set_paid_events', { target, allow });
}

export type OrganizerPlans = {
  /** The plan's monthly price, null when it could not be read. */
  price: number | null;
  /** Each holder's plan end, also when it has passed. */
  ends: Readonly<Record<string, string>>;
};

/** The price and the holders together; a failed half reads as unknown (no price, no holders). */
export async function loadOrganizerPlans(): Promise<OrganizerPlans> {
  const [plan, grants] = await Promise.allSettled([loadOrganizerPlan(), rpcRows('admin_organizer_plans', undefined, GRANT_ROW)]);
  const price = plan.status === 'fulfilled' ? (plan.value?.price ?? null) : null;
  const ends = Object.fromEntries(grants.status === 'fulfilled' ? grants.value.map((g) => [g.profile_id, g.paid_until]) : []);
  return { price, ends };
}

export async function setOrganizerPrice(price: number): Promise<void> {
  await rpc('admin_set_organizer_price', { new_price: price });
}

export async function grantOrganizerPlan(target: string): Promise<void> {
  await rpc('admin_grant_organizer_plan', { target, days: PLAN_GRANT_DAYS });
}

export async function expireOrganizerPlan(target: string): Promise<void> {
  await rpc('admin_expire_organizer_plan', { target });
}
