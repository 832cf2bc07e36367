// When the Premium view of the payment result may say that Premium is on.
import type { ProState } from '@/payments/pro/proApi';

/** Between two reads of Premium (ms). */
export const PRO_POLL_MS = 3000;
/** After this long the view stops and says Premium comes in a few minutes (ms). */
export const PRO_POLL_MAX_MS = 30000;

export type ProOutcome = { state: 'ok'; until: string } | { state: 'late' };

/**
 * The outcome after a read, or null to read again: Premium is on with an end, and the
 * payment says it is paid, or there was no end before paying, or the end moved later.
 */
export function proOutcome(pro: ProState | null | undefined, paid: boolean, endBefore: string, elapsedMs: number): ProOutcome | null {
  const until = pro?.active ? pro.until : null;
  if (until && (paid || endBefore === '' || Date.parse(until) > Date.parse(endBefore))) return { state: 'ok', until };
  return elapsedMs >= PRO_POLL_MAX_MS ? { state: 'late' } : null;
}
