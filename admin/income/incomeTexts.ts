// Texts of the income panel and its export: months, days, kopecks and receipt states.
import { twoDigits } from '@/core/text/timeText';
import { decimalText, groupedDigits, NBSP } from '@/core/text/numberText';
import type { IncomeRow } from './incomeRows';

/** Month names in the nominative, January first (months count from 0, as the calendar does). */
export const MONTHS: readonly string[] = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
];

/** The month's first and last day as YYYY-MM-DD; day 0 of the next month is this one's last. */
export function monthRange(year: number, month: number): { from: string; to: string } {
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const mm = twoDigits(month + 1);
  return { from: `${year}-${mm}-01`, to: `${year}-${mm}-${twoDigits(last)}` };
}

/** Roubles with kopecks where there are any: 1500 → "1 500 ₽", 990.5 → "990,5 ₽". */
export function money(n: number | null | undefined): string {
  const [whole, kopecks] = decimalText(n ?? 0, 2).split(',');
  const grouped = whole.startsWith('-') ? `-${groupedDigits(Number(whole.slice(1)))}` : groupedDigits(Number(whole));
  return `${grouped}${kopecks ? `,${kopecks}` : ''}${NBSP}₽`;
}

/** "2026-12-05" → "05.12.2026", cut at the hyphens: a booking day has no zone. */
export function dateRu(day: string): string {
  const [y, m, d] = day.split('-');
  // A day the server sent in another shape (or none) shows as it came.
  return d === undefined ? day : `${d}.${m}.${y}`;
}

const REFUND_LABELS: Record<string, string> = {
  queued: 'отмена чека в очереди',
  failed: 'отмена чека не прошла',
  cancelled: 'чек аннулирован',
};

const PAYMENT_LABELS: Record<string, string> = {
  queued: 'в очереди',
  sent: 'отправлен',
  failed: 'ошибка',
  refunded: 'возвращена целиком, чек не нужен',
  before: 'до включения чеков',
};

/** The receipt state in words; any op but a refund is a payment. */
export function receiptLabel(row: Pick<IncomeRow, 'op' | 'receipt_status' | 'cancel_pending'>): string {
  if (row.op === 'refund') return REFUND_LABELS[row.receipt_status] ?? 'чек не требуется';
  if (row.receipt_status === 'sent' && row.cancel_pending) return 'отправлен, ждёт отмены';
  return PAYMENT_LABELS[row.receipt_status] ?? 'нет чека';
}

