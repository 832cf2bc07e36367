// The week trio's and the free evenings' words: weekday names, the trio's headline, the
// marked days as a line, and a tap on a day.

/** Short weekday names; position i stands for day i + 1 (Monday = 1). */
export const WEEKDAYS: readonly string[] = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

export function trioTitle(n: number): string {
  if (n >= 3) return 'Трое из вашего города, с кем у вас много общего';
  if (n === 2) return 'Двое из вашего города, с кем у вас много общего';
  return 'Один человек из вашего города, с кем у вас много общего';
}

/** The days as "пн, ср, пт"; numbers that are not weekdays are left out. */
export function daysText(days: readonly number[]): string {
  return days
    .filter((d) => Number.isInteger(d) && d >= 1 && d <= 7)
    .map((d) => WEEKDAYS[d - 1].toLowerCase())
    .join(', ');
}

/** The list after a tap on day `d`: without it when it was there, else with it, ascending. */
export function toggleDay(days: readonly number[], d: number): number[] {
  return days.includes(d) ? days.filter((x) => x !== d) : [...days, d].sort((a, b) => a - b);
}
