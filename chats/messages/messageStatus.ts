// The ticks under the user's own messages, from the other side's read and delivered marks.
import type { ChatReceiptRow, ReceiptMarks } from './chatRecords';
import { NO_MARKS } from './chatRecords';

/** A timestamp in ms; null, empty or unreadable counts as 0. */
function ms(at: string | null | undefined): number {
  if (!at) return 0;
  const t = Date.parse(at);
  return Number.isFinite(t) ? t : 0;
}

/**
 * The marks moved on by a row's `read_at` and `delivered_at`; the very same object when
 * nothing moved, so screen state holding it does not change.
 */
export function mergeMarks(marks: ReceiptMarks, row: Pick<ChatReceiptRow, 'read_at' | 'delivered_at'>): ReceiptMarks {
  const read = Math.max(marks.read, ms(row.read_at));
  const delivered = Math.max(marks.delivered, ms(row.delivered_at), read);
  if (read === marks.read && delivered === marks.delivered) return marks;
  return { read, delivered };
}

function statusAt(t: number, marks: ReceiptMarks): 'read' | 'delivered' | 'sent' {
  if (marks.read !== 0 && t <= marks.read) return 'read';
  if (marks.delivered !== 0 && t <= marks.delivered) return 'delivered';
  return 'sent';
}

/** The tick of a message created at `createdAt`. */
export function msgStatus(createdAt: string, marks: ReceiptMarks): 'read' | 'delivered' | 'sent' {
  return statusAt(ms(createdAt), marks);
}

/**
 * The tick of a chat list row: only while the row still shows the user's own message that
 * the receipt describes; null for no tick.
 */
export function listStatus(row: ChatReceiptRow | null | undefined, lastAt: string | null): 'read' | 'delivered' | 'sent' | null {
  if (!row || row.last_mine !== true || !row.last_at) return null;
  const at = ms(row.last_at);
  if (at === 0 || at !== ms(lastAt)) return null;
  return statusAt(at, mergeMarks(NO_MARKS, row));
}
