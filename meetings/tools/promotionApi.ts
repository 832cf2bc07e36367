// Promoting a meeting: three days at the top of the listing, and a message to people near it
// who share its interest. Whether it may be promoted, and for how much, is the backend's answer.
import * as v from 'valibot';
import { rpcRow } from '@/core/data/backend';
import { time } from '@/core/data/rows';
import { flag, maybeCount, maybeText, zeroCount } from '../rowFields';
import type { EventPromotionState } from './promotionRules';

const PROMOTION_ROW = v.object({
  active: flag,
  until: v.fallback(v.nullish(time, null), null),
  price: maybeCount,
  can_promote: flag,
  reason: maybeText,
}) satisfies v.GenericSchema<unknown, EventPromotionState>;

const PROMOTED_ROW = v.object({ notified: zeroCount });

/** The meeting's promotion as its organiser sees it; null without a row. Throws when it cannot be read. */
export function loadEventPromotion(eventId: string): Promise<EventPromotionState | null> {
  return rpcRow('my_event_promotion', { ev: eventId }, PROMOTION_ROW);
}

/** Promotes the meeting; gives how many people were told. Throws the backend error. */
export async function promoteEvent(eventId: string): Promise<number> {
  return (await rpcRow('promote_event', { ev: eventId }, PROMOTED_ROW))?.notified ?? 0;
}
