/*
 * Checks the tick rules at their edges, with times one millisecond or a few seconds around one
 * fixed instant. Marks move forward only, a message at exactly the mark counts as covered, and a
 * list row gets a tick when its receipt describes the user's own message that the row shows.
 */
import { NO_MARKS, type ChatReceiptRow, type ReceiptMarks } from './chatRecords';
import { listStatus, mergeMarks, msgStatus } from './messageStatus';

const T = '2026-03-01T10:00:00.000Z';
const t = Date.parse(T);
const iso = (ms: number) => new Date(ms).toISOString();

describe('mergeMarks', () => {
  const marks: ReceiptMarks = { read: t, delivered: t + 5000 };

  // The delivered mark is the highest of its old value, the row's time and the read mark: from t +
  // 5000, a read at t + 9000 alone gives t + 9000 for both.
  it.each<[string, ReceiptMarks, { read_at: string | null; delivered_at: string | null }, ReceiptMarks]>([
    ['delivered_at null gives delivered = read', NO_MARKS, { read_at: T, delivered_at: null }, { read: t, delivered: t }],
    ['a newer read lifts delivered with it', marks, { read_at: iso(t + 9000), delivered_at: null }, { read: t + 9000, delivered: t + 9000 }],
    ['a newer delivered alone', marks, { read_at: null, delivered_at: iso(t + 7000) }, { read: t, delivered: t + 7000 }],
    ['unreadable and empty times count as 0', marks, { read_at: 'вчера', delivered_at: '' }, marks],
  ])('%s', (_name, before, row, after) => {
    expect(mergeMarks(before, row)).toEqual(after);
  });

  it.each([
    ['an older row', { read_at: iso(t - 1000), delivered_at: iso(t - 1000) }],
    ['the same times', { read_at: T, delivered_at: iso(t + 5000) }],
    ['an empty row', { read_at: null, delivered_at: null }],
  ])('%s gives the very same marks object', (_name, row) => {
    // Identity is compared, not content, since an equal copy would count as a change in screen
    // state.
    expect(mergeMarks(marks, row)).toBe(marks);
  });
});

describe('msgStatus', () => {
  const marks: ReceiptMarks = { read: t, delivered: t + 5000 };
  // The last two rows both compare time 0. With no marks the zero check comes first and gives
  // 'sent'; with marks, 0 <= t holds, so an unreadable time counts as read.
  it.each<[string, string, ReceiptMarks, string]>([
    ['created exactly at the read time', T, marks, 'read'],
    ['created a millisecond later', iso(t + 1), marks, 'delivered'],
    ['created exactly at the delivered time', iso(t + 5000), marks, 'delivered'],
    ['created after both', iso(t + 5001), marks, 'sent'],
    ['any message, with no marks', iso(0), NO_MARKS, 'sent'],
    ['an unreadable time, with marks', 'потом', marks, 'read'],
  ])('%s: %s', (_name, createdAt, m, status) => {
    expect(msgStatus(createdAt, m)).toBe(status);
  });
});

describe('listStatus', () => {
  const row = (over: Partial<ChatReceiptRow> = {}): ChatReceiptRow => ({
    chat_id: 'c',
    last_mine: true,
    last_at: T,
    read_at: null,
    delivered_at: null,
    ...over,
  });

  // A receipt for t against a row at t + 1 describes an older message and gives no tick. Times are
  // compared as milliseconds, so 13:00+03:00 equals 10:00Z. With read at t - 1 and no delivered
  // time, both marks are t - 1 and the message at t stays 'sent'.
  it.each<[string, ChatReceiptRow | undefined, string | null, string | null]>([
    ['no receipt', undefined, T, null],
    ['the last message is not mine', row({ last_mine: false, read_at: T }), T, null],
    ['no last_at in the receipt', row({ last_at: null }), T, null],
    ['a newer message came in since', row({ read_at: T }), iso(t + 1), null],
    ['the same instant written otherwise', row({ read_at: T }), '2026-03-01T13:00:00+03:00', 'read'],
    ['read up to it', row({ read_at: T }), T, 'read'],
    ['delivered, not read', row({ delivered_at: iso(t + 1) }), T, 'delivered'],
    ['read before it, delivered after', row({ read_at: iso(t - 1), delivered_at: T }), T, 'delivered'],
    ['neither', row({ read_at: iso(t - 1) }), T, 'sent'],
  ])('%s', (_name, receipt, lastAt, status) => {
    expect(listStatus(receipt, lastAt)).toBe(status);
  });
});
