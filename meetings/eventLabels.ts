// The words meetings are listed with: formats, levels, the place, the distance and the price.
import { NBSP, decimalText, roublesText } from '@/core/text/numberText';

export type EventFormat = { key: string; title: string; emoji: string };

/** In the order format chips are offered. */
export const FORMATS: readonly EventFormat[] = [
  { key: 'walk', title: 'Прогулка', emoji: '🚶' },
  { key: 'boardgames', title: 'Настолки', emoji: '🎲' },
  { key: 'cinema', title: 'Кино', emoji: '🎬' },
  { key: 'flat', title: 'Музыка и квартирник', emoji: '🎸' },
  { key: 'trip', title: 'Поход и выезд', emoji: '🥾' },
  { key: 'sport', title: 'Спорт', emoji: '⚽' },
  { key: 'workshop', title: 'Мастер-класс', emoji: '🎨' },
  { key: 'lecture', title: 'Лекция', emoji: '🎓' },
  { key: 'party', title: 'Вечеринка', emoji: '🎉' },
  { key: 'cafe', title: 'Кафе и ужин', emoji: '☕' },
  { key: 'online', title: 'Онлайн', emoji: '💻' },
  { key: 'other', title: 'Другое', emoji: '✨' },
];

export type EventLevel = { key: string; title: string };

/** The experience a meeting asks for. */
export const LEVELS: readonly EventLevel[] = [
  { key: 'beginner', title: 'Новичкам' },
  { key: 'amateur', title: 'Любителям' },
  { key: 'pro', title: 'Опытным' },
];

export const ADDRESS_LATER = 'Адрес позже';
export const ADDRESS_LATER_HINT = 'Адрес появится позже, придёт уведомление';

export function formatOf(key: string | null | undefined): EventFormat | null {
  return FORMATS.find((f) => f.key === key) ?? null;
}

/** The format's chip text, e.g. "🎲 Настолки"; null for an unknown key. */
export function formatText(key: string | null | undefined): string | null {
  const format = formatOf(key);
  return format ? `${format.emoji} ${format.title}` : null;
}

export function levelText(key: string | null | undefined): string | null {
  return LEVELS.find((l) => l.key === key)?.title ?? null;
}

export function hasAddress(place: string | null | undefined): boolean {
  return (place ?? '').trim() !== '';
}

/** Where the meeting is; "Онлайн" for the online format whatever the place says. */
export function placeLabel(place: string | null | undefined, format?: string | null): string {
  if (format === 'online') return 'Онлайн';
  const trimmed = (place ?? '').trim();
  return trimmed === '' ? ADDRESS_LATER : trimmed;
}

/** A distance from the viewer, rounded once to tenths: "4,1 км", "12 км". */
export function kmText(km: number): string {
  return `${decimalText(km)}${NBSP}км`;
}

/** Whole roubles in groups of three, e.g. "1 500 ₽", kept on one line; "Без оплаты" for none. */
export function priceText(amount: number | null | undefined): string {
  const roubles = Math.round(amount ?? 0);
  if (!roubles) return 'Без оплаты';
  return roublesText(roubles);
}
