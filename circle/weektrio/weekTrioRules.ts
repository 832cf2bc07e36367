// The week trio's and the free evenings' words: weekday names, the trio's headline, the
// marked days as a line, and a tap on a day.

/** Short weekday names; position i stands for day i + 1 (Monday = 1). */
export const WEEKDAYS: readonly string[] = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

export function trioTitle(n: number): string {
  if (n >= 3) return 'Трое из вашего города, с кем у вас много общего';
  if (n === 2) return 'Двое из вашего города, с кем у вас много общего';
  return 'Один человек из вашего города, с кем у вас много общего';
}

const isWeekday = (d: unknown): d is number => typeof d === 'number' && Number.isInteger(d) && d >= 1 && d <= 7;

/** The weekday numbers of a list, in its order; its other entries, or a value that is no list, count for no day. */
function weekdayEntries(days: unknown): number[] {
  return Array.isArray(days) ? days.filter(isWeekday) : [];
}

/** Weekdays as they are kept: the numbers 1 to 7 of a list, ascending, each once. */
export function weekdays(days: unknown): number[] {
  return [...new Set(weekdayEntries(days))].sort((a, b) => a - b);
}

/** The days as "пн, ср, пт"; numbers that are not weekdays are left out. */
export function daysText(days: readonly number[]): string {
  return weekdayEntries(days)
    .map((d) => WEEKDAYS[d - 1].toLowerCase())
    .join(', ');
}

/** The weekdays after a tap on day `d`: without it when it was there, else with it, ascending. */
export function toggleDay(days: readonly number[], d: number): number[] {
  const kept = weekdays(days);
  return kept.includes(d) ? kept.filter((x) => x !== d) : weekdays([...kept, d]);
}
