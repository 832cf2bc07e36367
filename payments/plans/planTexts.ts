// The date and price texts of the paid plans and of their moderators' panels.
import { roublesText } from '@/core/text/numberText';
import { dateFormat } from '@/core/text/timeText';

const PLAN_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };

/** "5 марта 2027 г." in device time; empty for an unreadable time. */
export function planDate(time: string): string {
  const at = new Date(time);
  return Number.isNaN(at.getTime()) ? '' : dateFormat(PLAN_DATE).format(at);
}

/** Whole roubles grouped by threes: 1500 → "1 500 ₽". */
export function planRub(amount: number): string {
  return roublesText(amount);
}

/** `planDate` closing a sentence: one full stop, though the locale's date already ends in "г.". */
export function planDateEnd(time: string): string {
  const date = planDate(time);
  return date.endsWith('.') ? date : `${date}.`;
}
