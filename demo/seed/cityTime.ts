// The demo city's calendar. Kazan keeps Moscow time, three hours east of UTC all year, so
// every demo time is a wall-clock time of the city, whatever zone the demo server or the
// browser runs in, and every date is counted from the day the demo starts.
import { DAY_MS, HOUR_MS, MINUTE_MS, MONTHS_GENITIVE, WEEK_MS } from '../../core/text/timeText';

export { DAY_MS, HOUR_MS, MINUTE_MS, WEEK_MS };

export const CITY_ZONE = 'Europe/Moscow';
const CITY_OFFSET_MS = 3 * HOUR_MS;

const WEEKDAYS = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'];

/**
 * A date of the city's calendar, held as the UTC midnight of that date, so whole days add
 * as whole `DAY_MS` and no zone of the machine moves it.
 */
export type CityDay = number;

/** The city's date at the instant `t` (ms). */
export function cityDayOf(t: number): CityDay {
  return Math.floor((t + CITY_OFFSET_MS) / DAY_MS) * DAY_MS;
}

/** The instant of a wall-clock time of the city on `day`. */
export function cityTime(day: CityDay, hour: number, minute = 0): Date {
  return new Date(day + hour * HOUR_MS + minute * MINUTE_MS - CITY_OFFSET_MS);
}

/** Monday 1 … Sunday 7. */
export function isoWeekday(day: CityDay): number {
  return ((new Date(day).getUTCDay() + 6) % 7) + 1;
}

/** The Monday of the week `day` is in. */
export function mondayOf(day: CityDay): CityDay {
  return day - (isoWeekday(day) - 1) * DAY_MS;
}

/** "2026-12-31". */
export function ymd(day: CityDay): string {
  return new Date(day).toISOString().slice(0, 10);
}

/** "Чт, 31 декабря", as the backend words a day. */
export function dayWords(day: CityDay): string {
  const d = new Date(day);
  return `${WEEKDAYS[d.getUTCDay()]}, ${d.getUTCDate()} ${MONTHS_GENITIVE[d.getUTCMonth()]}`;
}

/** "31 декабря". */
export function dateWords(day: CityDay): string {
  const d = new Date(day);
  return `${d.getUTCDate()} ${MONTHS_GENITIVE[d.getUTCMonth()]}`;
}

/** Day and month (1-based) of a city day. */
export function dayAndMonth(day: CityDay): { day: number; month: number } {
  const d = new Date(day);
  return { day: d.getUTCDate(), month: d.getUTCMonth() + 1 };
}

/** The days from `day` to the first `weekday` (1 … 7) at least `min` days later. */
export function daysToWeekday(day: CityDay, weekday: number, min = 1): number {
  const ahead = (weekday - isoWeekday(day) + 7) % 7;
  return ahead >= min ? ahead : ahead + 7 * Math.ceil((min - ahead) / 7);
}

/** The demo's clock: the moment it started, read by every seed part. */
export type DemoClock = {
  /** When the demo started (ms). */
  start: number;
  /** The city's date the demo started on. */
  today: CityDay;
  /** `days` after the start's date, at the city's wall-clock time, as the backend writes it. */
  at: (days: number, hour: number, minute?: number) => string;
  /** `minutes` before the start. */
  ago: (minutes: number) => string;
  /** `hours` after the start. */
  inHours: (hours: number) => string;
};

export function demoClock(start: number): DemoClock {
  const today = cityDayOf(start);
  return {
    start,
    today,
    at: (days, hour, minute = 0) => cityTime(today + days * DAY_MS, hour, minute).toISOString(),
    ago: (minutes) => new Date(start - minutes * MINUTE_MS).toISOString(),
    inHours: (hours) => new Date(start + hours * HOUR_MS).toISOString(),
  };
}
