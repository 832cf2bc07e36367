// What the event page's after-meeting marks, ticket list, moderator card and report form
// make of their answers and inputs.
import { REPORT_REASONS, type ReportReason } from '@/core/text/reportReasons';
import { WEEK_MS } from '@/core/text/timeText';
import { priceText } from '../eventLabels';

/** The marks stay open this long after the start (7 days). */
export const MARKS_WINDOW_MS = WEEK_MS;

const TICKET_PRICE_MAX = 1_000_000;
export const TICKET_PRICE_ERROR = 'Цена билета: число от 0 до 1 000 000';

/**
 * The ticket price a moderator typed, in whole roubles, or null when it is not one from 0
 * to 1 000 000. Blanks around the text and between digit groups ("1 500") are dropped;
 * anything else that is not a digit makes the text no price.
 */
export function ticketPriceInput(text: string): number | null {
  const digits = text.trim().replace(/(\d)[\s\u00a0\u202f]+(?=\d)/g, '$1');
  if (!/^\d+$/.test(digits)) return null;
  const price = Number(digits);
  return price <= TICKET_PRICE_MAX ? price : null;
}

/** The price field's text as a load sets it: the official ticket price, or "0". */
export function ticketPriceField(ticketPrice: number | null | undefined): string {
  return String(ticketPrice ?? 0);
}

/**
 * The ids of an again-answer (`my_again`, `mutual_again`): a list whose items are id texts,
 * or objects carrying the id under the procedure's name or `id`. Anything else is no id.
 */
export function againIds(answer: unknown, field: string): string[] {
  if (!Array.isArray(answer)) return [];
  const ids: string[] = [];
  for (const item of answer) {
    let id: unknown = item;
    if (item !== null && typeof item === 'object') {
      const row = item as Record<string, unknown>;
      id = row[field] ?? row.id;
    }
    if (typeof id === 'string' && id !== '') ids.push(id);
  }
  return ids;
}

/** The viewer's own marks by person: true met, false did not meet. */
export function attendanceMarks(answer: unknown): Record<string, boolean> {
  const marks: Record<string, boolean> = {};
  if (!Array.isArray(answer)) return marks;
  for (const row of answer as { to_id?: unknown; came?: unknown }[]) {
    if (row && typeof row.to_id === 'string' && typeof row.came === 'boolean') marks[row.to_id] = row.came;
  }
  return marks;
}

/** What a mutual wish offers: a chat with a friend, a note on a sent request, or the request. */
export type MutualStep = 'chat' | 'sent' | 'request';

export function mutualStep(relation: string | undefined): MutualStep {
  if (relation === 'friend') return 'chat';
  if (relation === 'sent') return 'sent';
  return 'request';
}

/** One row of `event_tickets_list`, for the organiser and moderators. */
export type EventTicketListRow = {
  ticket_id: string;
  name: string | null;
  photo_url: string | null;
  ticket_status: string;
  price: number | null;
};

export function paidTicketsHeading(rows: readonly EventTicketListRow[]): string {
  return `Оплатили билет: ${rows.filter((r) => r.ticket_status === 'paid').length}`;
}

/** The right side of a ticket row: a refund state, or what was paid. */
export function ticketRowNote(row: Pick<EventTicketListRow, 'ticket_status' | 'price'>): string {
  if (row.ticket_status === 'refund_due') return 'к возврату';
  if (row.ticket_status === 'refunded') return 'возвращено';
  return priceText(row.price);
}

/** A meeting or an album entry is reported for what it is, never for harassing someone. */
export const EVENT_REPORT_REASONS: readonly ReportReason[] = REPORT_REASONS.filter((r) => r.key !== 'not_friendship');
