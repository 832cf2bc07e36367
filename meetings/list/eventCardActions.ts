// The meetings card's two actions. Nothing changes on screen ahead of the server: the card
// shows the new standing only through the list's reload.
import { ruError } from '@/core/text/ruError';
import { PAY_FAILED, startPayment } from '@/payments/start/paymentStart';
import { toggleStep, type ToggleStep } from './eventCardRules';
import type { EventListRow } from '../eventRows';
import { joinEvent, joinWaitlist, leaveEvent, leaveWaitlist, reserveTicket } from '../participationApi';

/** The one request of each participation step, for the card and the page alike. */
export const STEP_CALLS: Record<ToggleStep, (eventId: string) => Promise<void>> = {
  leave: leaveEvent,
  leaveQueue: leaveWaitlist,
  queue: joinWaitlist,
  reserve: reserveTicket,
  join: joinEvent,
};

/** A failure whose message is already the text to show. */
class ShownFailure extends Error {}

/** The text a failed card action shows. */
export function cardErrorText(error: unknown): string {
  return error instanceof ShownFailure ? error.message : ruError(error);
}

/** Waits for the call, then reloads whatever its outcome; throws the call's failure after the reload. */
export async function thenReload(call: Promise<void>, reload: () => Promise<unknown>): Promise<void> {
  let failure: { error: unknown } | null = null;
  try {
    await call;
  } catch (error) {
    failure = { error };
  }
  await reload();
  if (failure) throw failure.error;
}

/** Joins, leaves, queues or leaves the queue, then reloads either way; throws the backend error after the reload. */
export function toggle(row: EventListRow, reload: () => Promise<unknown>): Promise<void> {
  return thenReload(STEP_CALLS[toggleStep(row)](row.id), reload);
}

/**
 * Holds a seat, then opens the payment page. A refused hold stops there (no payment, no
 * reload); after a start, good or not, the list reloads.
 */
export async function buy(row: EventListRow, reload: () => Promise<unknown>): Promise<void> {
  await reserveTicket(row.id);
  let failure: { error: unknown } | null = null;
  try {
    await startPayment('ticket', { eventId: row.id });
  } catch (error) {
    failure = { error };
  }
  await reload();
  if (failure) {
    const { error } = failure;
    throw new ShownFailure(error instanceof Error && error.message ? error.message : PAY_FAILED);
  }
}
