// The small texts of the partner screen: sums, dates, hidden ids and where a person came from.
import { decimalText, groupedDigits } from '@/core/text/numberText';
import { dateFormat } from '@/core/text/timeText';

/** A hidden id: "…" and its last characters. */
export function maskId(tail: string): string {
  return `…${tail}`;
}

/** How a person came, in words. */
export function sourceText(source: string | null): string {
  if (!source) return 'Личное приглашение';
  const s = source.toLowerCase();
  if (s.includes('profile') || s.includes('профил')) return 'Ссылка на профиль';
  if (s.includes('invite') || s.includes('приглаш')) return 'Личное приглашение';
  return source;
}

/** Roubles as the Russian locale writes them: 10000 → "10 000 ₽", 12.5 → "12,5 ₽". */
export function rub(amount: number): string {
  const [whole, fraction] = decimalText(Math.abs(amount), 3).split(',');
  const sign = amount < 0 && (Number(whole) > 0 || fraction) ? '-' : '';
  return `${sign}${groupedDigits(Number(whole))}${fraction ? `,${fraction}` : ''} ₽`;
}

const NUMERIC_DATE: Intl.DateTimeFormatOptions = { day: '2-digit', month: '2-digit', year: 'numeric' };

/** "17.12.2026" in device time; empty for none or an unreadable time. */
export function dateText(time: string | null | undefined): string {
  if (!time) return '';
  const at = new Date(time);
  return Number.isNaN(at.getTime()) ? '' : dateFormat(NUMERIC_DATE).format(at);
}
