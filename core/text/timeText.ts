// Time as the app reads and writes it: spans in milliseconds, calendar dates in device
// time, Russian date words, and the app-wide "how long ago" text. Date formatters are
// made once per locale, option set and device zone: building one costs far more than
// formatting with it, and lists format a date per row on every draw.

export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;
export const WEEK_MS = 7 * DAY_MS;

/** Month names as they stand after a day number: "5 марта". */
export const MONTHS_GENITIVE: readonly string[] = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** Whether two moments fall on the same calendar date in device time. */
export function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A whole number of at least two digits: "07", "12". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** HH:MM on a 24-hour clock, in device time. */
export function clockText(at: Date): string {
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

/** The day and the genitive month in device time, "5 марта"; with `year`, "5 марта 2025". */
export function dayMonthText(at: Date, year = false): string {
  const text = `${at.getDate()} ${MONTHS_GENITIVE[at.getMonth()]}`;
  return year ? `${text} ${at.getFullYear()}` : text;
}

// The device zone, told apart by its offsets now and half a year on (a zone with daylight
// saving differs from its neighbours in one of them). A phone that moves to another zone
// gets formatters for the new one; the old ones go.
const HALF_YEAR_MS = 182 * DAY_MS;

function zoneKey(): string {
  const now = Date.now();
  return `${new Date(now).getTimezoneOffset()}/${new Date(now + HALF_YEAR_MS).getTimezoneOffset()}`;
}

let madeFor = '';
let made = new Map<string, Intl.DateTimeFormat>();

/**
 * The date formatter for `options` in `locale` (Russian unless named), made on first use
 * and kept while the device zone stays. Options are told apart by their written form, so a
 * caller passes the same literal each time.
 */
export function dateFormat(options: Intl.DateTimeFormatOptions, locale = 'ru-RU'): Intl.DateTimeFormat {
  const zone = zoneKey();
  if (zone !== madeFor) {
    madeFor = zone;
    made = new Map();
  }
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = made.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    made.set(key, format);
  }
  return format;
}

/** The device's time-zone name, or null when the platform cannot tell it. */
export function deviceTimeZone(): string | null {
  return dateFormat({}).resolvedOptions().timeZone || null;
}

const SHORT_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };
const SHORT_DATE_YEAR: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

/**
 * The app-wide "how long ago" text: "только что", "5 мин назад", "сегодня в 14:05",
 * "вчера в 23:59", "13 июн. в 09:07", "31 дек. 2024 г. в 18:00"; empty for a broken time.
 */
export function timeText(timestamp: string): string {
  const then = new Date(timestamp);
  if (Number.isNaN(then.getTime())) return '';
  const now = new Date();
  const minutes = Math.round((now.getTime() - then.getTime()) / MINUTE_MS);
  if (minutes < 1) return 'только что';
  if (minutes < 60) return `${minutes} мин назад`;
  const time = clockText(then);
  if (sameDate(then, now)) return `сегодня в ${time}`;
  if (sameDate(then, new Date(now.getTime() - DAY_MS))) return `вчера в ${time}`;
  const date = dateFormat(then.getFullYear() !== now.getFullYear() ? SHORT_DATE_YEAR : SHORT_DATE).format(then);
  return `${date} в ${time}`;
}
