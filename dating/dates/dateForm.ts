// Reading the date proposal form: the day (a chip or a typed ДД.ММ), the time and the checks
// before sending, all in device time.
import { dateFormat, DAY_MS } from '@/core/text/timeText';
import { DATE_MAX_AHEAD_DAYS, DATE_MIN_AHEAD_MS, DATE_PLACE_MIN } from '../data/datingRules';

export const DAY_CHIPS = 14;
export const TIME_CHIPS: readonly string[] = ['12:00', '15:00', '18:00', '19:00', '19:30', '20:00'];

export const PLACE_ERROR = 'Напишите место: кафе, парк, адрес';
export const DAY_ERROR = 'Дата в виде ДД.ММ, например 15.11';
export const TIME_ERROR = 'Время в виде ЧЧ:ММ, например 19:30';
export const TOO_SOON_ERROR = 'Свидание можно назначить не раньше чем через час';
export const TOO_FAR_ERROR = `Не дальше чем на ${DATE_MAX_AHEAD_DAYS} дней вперёд`;

const midnight = (at: Date) => new Date(at.getFullYear(), at.getMonth(), at.getDate());

/** Today and the 13 days after it, each at local midnight. */
export function dayChips(now: Date): Date[] {
  const today = midnight(now);
  return Array.from({ length: DAY_CHIPS }, (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + i));
}

const WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'short' };
const DAY_MONTH: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };

/** "Сегодня", "Завтра", then "пн, 22 дек.". */
export function dayChipText(day: Date, index: number): string {
  if (index === 0) return 'Сегодня';
  if (index === 1) return 'Завтра';
  return `${dateFormat(WEEKDAY).format(day)}, ${dateFormat(DAY_MONTH).format(day)}`;
}

function validDay(year: number, month: number, day: number): Date | null {
  const at = new Date(year, month - 1, day);
  return at.getMonth() === month - 1 && at.getDate() === day ? at : null;
}

/** A typed ДД.ММ as a local midnight this year, or next year when already past; null when unreadable. */
export function parseCustomDay(text: string, now: Date): Date | null {
  const m = /^(\d{1,2})\.(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [day, month] = [Number(m[1]), Number(m[2])];
  // Months outside the calendar would roll into another year.
  if (month < 1 || month > 12) return null;
  const year = now.getFullYear();
  const at = validDay(year, month, day);
  if (!at) return null;
  return at < midnight(now) ? validDay(year + 1, month, day) : at;
}

/** A time as hours and minutes, from "19:30", "9.05"; null when unreadable. */
export function parseTime(text: string): { hours: number; minutes: number } | null {
  const m = /^(\d{1,2})[:.](\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [hours, minutes] = [Number(m[1]), Number(m[2])];
  return hours <= 23 && minutes <= 59 ? { hours, minutes } : null;
}

export type ProposalForm = { place: string; chip: number; custom: string; time: string };

/** The chosen moment, or null when the day or the time cannot be read. */
export function proposalMoment(form: ProposalForm, chips: readonly Date[], now: Date): Date | null {
  const day = form.custom.trim() === '' ? (chips[form.chip] ?? null) : parseCustomDay(form.custom, now);
  const time = parseTime(form.time);
  if (!day || !time) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hours, time.minutes);
}

/** The first check that fails, in order, or the moment to send. */
export function checkProposal(form: ProposalForm, chips: readonly Date[], now: Date): { error: string } | { moment: Date } {
  if (form.place.trim().length < DATE_PLACE_MIN) return { error: PLACE_ERROR };
  if (form.custom.trim() !== '' && !parseCustomDay(form.custom, now)) return { error: DAY_ERROR };
  if (!parseTime(form.time)) return { error: TIME_ERROR };
  const moment = proposalMoment(form, chips, now);
  if (!moment) return { error: DAY_ERROR };
  if (moment.getTime() < now.getTime() + DATE_MIN_AHEAD_MS) return { error: TOO_SOON_ERROR };
  if (moment.getTime() > now.getTime() + DATE_MAX_AHEAD_DAYS * DAY_MS) return { error: TOO_FAR_ERROR };
  return { moment };
}
