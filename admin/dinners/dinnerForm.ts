// Reading the new-date form: a date the dinner screens can show and a price of whole roubles.
import { parseDinnerDate } from '@/meetings/dinners/dinnerRules';
import type { NewDinner } from './dinnersAdminApi';

export const DATE_ERROR = 'Дата в виде 28.11.2026 19:00';
export const PRICE_ERROR = 'Цена: число рублей или пусто (бесплатно)';

export type DinnerDraft = { city: string; date: string; price: string; note: string };

/** The date to publish, or the sentence saying what is wrong. */
export function readDinnerDraft(draft: DinnerDraft): NewDinner | { error: string } {
  const startsAt = parseDinnerDate(draft.date);
  if (!startsAt) return { error: DATE_ERROR };
  const priceText = draft.price.trim();
  let price: number | null = null;
  if (priceText !== '') {
    price = Number(priceText);
    if (!(price >= 1)) return { error: PRICE_ERROR };
  }
  const note = draft.note.trim();
  return { city: draft.city.trim(), starts_at: startsAt, price, note: note === '' ? null : note };
}

/** Rows of one kind gathered by their number, ascending; inside a group the answer's order. */
export function groupedBy<T>(rows: readonly T[], numberOf: (row: T) => number): [number, T[]][] {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const n = numberOf(row);
    const list = groups.get(n);
    if (list) list.push(row);
    else groups.set(n, [row]);
  }
  return [...groups.entries()].sort((a, b) => a[0] - b[0]);
}
