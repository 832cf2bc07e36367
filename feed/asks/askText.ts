// The small texts of an ask: time left, who is in, how many more are folded away.
import { MINUTE_MS } from '@/core/text/timeText';
import { plural } from '@/core/text/plural';

// Halves go up, as Math.round does for positive and negative numbers alike.
const round = (n: number) => Math.round(n);

/** The time left until `expiresAt`, by the device clock `now`. */
export function leftText(expiresAt: string, now = Date.now()): string {
  const minutes = round((Date.parse(expiresAt) - now) / MINUTE_MS);
  if (!(minutes > 0)) return 'закрыт';
  if (minutes < 60) return `ещё ${minutes} мин`;
  const hours = round(minutes / 60);
  if (hours < 48) return `ещё ${hours} ч`;
  return `ещё ${round(hours / 24)} дн`;
}

/** Who is in: the first two names and how many more. */
export function inText(names: readonly string[], count: number | null | undefined, mine: boolean): string {
  if (!count) return mine ? 'Пока никто не откликнулся' : 'Будьте первым';
  const shown = names.slice(0, 2);
  const rest = count - shown.length;
  return `В деле: ${shown.join(', ')}${rest > 0 ? ` и ещё ${rest}` : ''}`;
}

/** The link that shows the asks folded away. */
export function moreAsks(n: number): string {
  return `Ещё ${n} ${plural(n, 'вопрос', 'вопроса', 'вопросов')}`;
}
