// Texts of the receipts panel; it words receipt states in its own way.
import { roublesText } from '@/core/text/numberText';
import { dateFormat } from '@/core/text/timeText';
import type { ReceiptCheckRow, ReceiptRow } from './receiptsApi';

/**
 * Keys are the backend's status values. receiptLine shows a status that isn't listed here as it
 * came, so a new one appears untranslated but not lost.
 */
const STATUS: Record<string, string> = { queued: 'в очереди', sent: 'пробит', cancelled: 'отменён', failed: 'не создан' };

const DAY: Intl.DateTimeFormatOptions = { day: '2-digit', month: '2-digit', year: 'numeric' };
const DAY_TIME: Intl.DateTimeFormatOptions = { ...DAY, hour: '2-digit', minute: '2-digit', second: '2-digit' };

/**
 * Gives an empty string for a null, empty or unparseable time. The NaN check must come before
 * formatting, since Intl throws a RangeError on an invalid date and would take the whole panel
 * down.
 */
const format = (time: string | null, options: Intl.DateTimeFormatOptions) => {
  const at = time ? new Date(time) : null;
  return at && !Number.isNaN(at.getTime()) ? dateFormat(options).format(at) : '';
};

const rub = (amount: number) => roublesText(amount, false);

/** "Ужин, 1500 ₽ (тест)". */
export function receiptTitle(r: ReceiptRow): string {
  return `${r.description}, ${rub(r.amount)}${r.test ? ' (тест)' : ''}`;
}

/** "Анна · 05.12.2026, 10:00:00 · пробит, ждёт отмены · попыток 2". */
export function receiptLine(r: ReceiptRow): string {
  // The pending cancellation is added to the status and doesn't replace it: sent with
  // cancel_pending reads "пробит, ждёт отмены".
  const status = `${STATUS[r.status] ?? r.status}${r.cancel_pending ? ', ждёт отмены' : ''}`;
  // Zero attempts leave the part out together with its separator.
  const tries = r.attempts > 0 ? ` · попыток ${r.attempts}` : '';
  return `${r.name || 'Без анкеты'} · ${format(r.created_at, DAY_TIME)} · ${status}${tries}`;
}

/** One reconciliation line: "05.12.2026 · Ужин · 1500 ₽ · тест: нет чека". */
export function checkLine(c: ReceiptCheckRow): string {
  return `${format(c.paid_at, DAY)} · ${c.description} · ${rub(c.amount)}${c.test ? ' · тест' : ''}: ${c.problem}`;
}

/**
 * A count of 3 gives "Сверка за 35 дней: расхождений 3"; zero gives the words "расхождений нет" in
 * place of a number.
 */
export function checkHeading(count: number): string {
  return `Сверка за 35 дней: ${count > 0 ? `расхождений ${count}` : 'расхождений нет'}`;
}

export const noReceiptText = (c: ReceiptCheckRow) => `Нет чека: ${c.description}, ${rub(c.amount)}`;
