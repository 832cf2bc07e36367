// When a meeting is, in device time and Russian words. Today and tomorrow are whole local
// dates: tomorrow is the date of the moment 24 hours from now, never a distance in hours.
// A time that does not read gives empty words, never a thrown "Invalid time value".
import { DAY_MS, clockText, dateFormat, sameDate } from '@/core/text/timeText';

export type NearDay = 'today' | 'tomorrow' | null;

/** Whether `at` falls on today's or tomorrow's date as of `now`. */
export function nearDay(at: Date, now: Date): NearDay {
  if (sameDate(at, now)) return 'today';
  if (sameDate(at, new Date(now.getTime() + DAY_MS))) return 'tomorrow';
  return null;
}

const DATE_LONG: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'long' };
const DATE_SHORT: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short' };
const WHEN: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  day: 'numeric',
  month: 'long',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
};
const WHEN_SHORT: Intl.DateTimeFormatOptions = { ...WHEN, month: 'short' };
const WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'short' };
const DAY_MONTH_SHORT: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };

/** The short weekday, the day and the month, e.g. "пт, 14 марта" or, short, "пт, 14 мар.". */
function dateText(at: Date, month: 'long' | 'short'): string {
  return dateFormat(month === 'long' ? DATE_LONG : DATE_SHORT).format(at);
}

/** A date the formatters can write. */
function readable(at: Date): boolean {
  return Number.isFinite(at.getTime());
}

const NEAR_WORDS: Record<Exclude<NearDay, null>, string> = { today: 'Сегодня', tomorrow: 'Завтра' };

/** "Сегодня, 19:00", "Завтра, 19:00", or the weekday and date with the month as asked, then the time. */
export function nearWhen(at: Date, now: Date, month: 'long' | 'short'): string {
  if (!readable(at)) return '';
  const near = nearDay(at, now);
  return `${near ? NEAR_WORDS[near] : dateText(at, month)}, ${clockText(at)}`;
}

/** "Сегодня, 19:00", "Завтра, 19:00" or "пт, 14 марта, 19:00"; now is read at each call. */
export function whenText(iso: string): string {
  return nearWhen(new Date(iso), new Date(), 'long');
}

/** The weekday, day, month and time, joined as the Russian locale joins them. */
export function formatWhen(iso: string): string {
  const at = new Date(iso);
  return readable(at) ? dateFormat(WHEN).format(at) : '';
}

/** The same with the short month: "пт, 14 мар., 19:00". */
export function formatWhenShort(iso: string): string {
  const at = new Date(iso);
  return readable(at) ? dateFormat(WHEN_SHORT).format(at) : '';
}

/** The three lines of a date tile, as of `now`. */
export function badgeLines(at: Date, now: Date): { top: string; day: string; bottom: string; near: NearDay } {
  if (!readable(at)) return { top: '', day: '', bottom: '', near: null };
  const near = nearDay(at, now);
  const top = near === 'today' ? 'сегодня' : near === 'tomorrow' ? 'завтра' : dateFormat(WEEKDAY).format(at);
  // The month as it stands beside a day number ("мар."), not the standalone name ("март").
  const month = dateFormat(DAY_MONTH_SHORT).formatToParts(at).find((p) => p.type === 'month')?.value ?? '';
  return { top, day: String(at.getDate()), bottom: `${month.replace('.', '')} · ${clockText(at)}`, near };
}

function localMidnight(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/**
 * The heading of a day in a list of meetings, as of `now`: "Сегодня", "Завтра", "На выходных"
 * for the Saturday and Sunday of this week, else the weekday and date, e.g. "пт, 14 марта".
 */
export function dayHead(iso: string, now: Date = new Date()): string {
  const at = new Date(iso);
  if (!readable(at)) return '';
  const near = nearDay(at, now);
  if (near) return NEAR_WORDS[near];
  const today = now.getDay();
  const sunday = localMidnight(now);
  sunday.setDate(sunday.getDate() + ((7 - today) % 7));
  // Whole days, so a 23- or 25-hour day still counts as one.
  const offset = Math.round((localMidnight(at).getTime() - sunday.getTime()) / DAY_MS);
  const weekday = at.getDay();
  const weekend = weekday === 6 || weekday === 0;
  // On a Sunday the Saturday just gone is no longer "the weekend" ahead.
  if (weekend && offset >= -1 && offset <= 1 && !(weekday === 6 && today === 0)) return 'На выходных';
  return dateText(at, 'long');
}
