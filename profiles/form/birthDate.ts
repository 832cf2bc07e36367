// Reading a birth date typed as "Д.М.ГГГГ" and the adult test.
import { twoDigits } from '@/core/text/timeText';

const RU_DATE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/** The typed date as "YYYY-MM-DD", or null when it is no date of the calendar. */
export function parseRuDate(text: string): string | null {
  const m = RU_DATE.exec(text.trim());
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  const iso = `${m[3]}-${twoDigits(month)}-${twoDigits(day)}`;
  const d = localMidnight(year, month, day);
  // Date rolls 31.04 over into May; a date that rolled is not one the user meant.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return iso;
}

function localMidnight(year: number, month: number, day: number): Date {
  const d = new Date(year, month - 1, day);
  // Years below 100 would be read as 19xx.
  d.setFullYear(year, month - 1, day);
  return d;
}

/** Whether a person born on `birth` ("YYYY-MM-DD") is 18 or older at `now`. */
export function isAdult(birth: string, now: Date = new Date()): boolean {
  const [y, m, d] = birth.split('-').map(Number);
  // 29 February of a year without one rolls over to 1 March.
  const eighteenth = localMidnight(y + 18, m, d);
  return eighteenth.getTime() <= now.getTime();
}
