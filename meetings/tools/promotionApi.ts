// Promoting a meeting: three days at the top of the listing, and a message to people near it
// who share its interest. Whether it may be promoted, and for how much, is the backend's answer.
import { firstRow } from '@/core/data/firstRow';
import { supabase } from '@/core/backend/supabase';
import type { EventPromotionState } from './promotionRules';

/** The meeting's promotion as its organiser sees it; null on a failure or no row. Never throws. */
export async function loadEventPromotion(eventId: string): Promise<EventPromotionState | null> {
  try {
    const { data, error } = await supabase.rpc('my_event_promotion', { ev: eventId });
    return error ? null : firstRow<EventPromotionState>(data);
  } catch {
    return null;
  }
}

/** Promotes the meeting; gives how many people were told. Throws the backend error. */
export async function promoteEvent(eventId: string): Promise<number> {
  const { data, error } = await supabase.rpc('promote_event', { ev: eventId });
  if (error) throw error;
  const notified = firstRow<{ notified?: unknown }>(data)?.notified;
  return typeof notified === 'number' ? notified : 0;
}
