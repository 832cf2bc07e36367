// The organizer plan: the paid right to run paid meetings, kept and checked by the server.
import * as v from 'valibot';

import { rpcRow } from '@/core/data/backend';
import { count, optionalText } from '@/core/data/rows';

export type OrganizerPlan = {
  /** Whole roubles for a month; null when the server sent none. */
  price: number | null;
  active: boolean;
  days_left: number | null;
  /** The end of the paid period (ISO time), also after it passed; null for none. */
  paid_until: string | null;
  by_moderator: boolean;
};

const flag = v.fallback(v.boolean(), false);

const PLAN_ROW = v.object({
  price: v.fallback(v.nullable(count), null),
  active: flag,
  days_left: v.fallback(v.nullable(count), null),
  paid_until: v.pipe(
    v.fallback(optionalText, null),
    v.transform((t) => t || null),
  ),
  by_moderator: flag,
}) satisfies v.GenericSchema<unknown, OrganizerPlan>;

export const ORGANIZER_PLAN_KEY = ['organizer-plan'] as const;

/** The user's plan (the row or a list's first one), null for none; throws a failed read. */
export function loadOrganizerPlan(): Promise<OrganizerPlan | null> {
  return rpcRow('organizer_plan_info', undefined, PLAN_ROW);
}
