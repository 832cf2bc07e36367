// What a signed-out visitor of a shared meeting link is told about it.
import { HOUR_MS, dateFormat } from '@/core/text/timeText';
import { priceText } from '../eventLabels';

export type PublicEventRow = {
  id: string;
  title: string;
  starts_at: string;
  place_name: string | null;
  going: number;
  max_people: number | null;
  price: number | null;
  newcomer_friendly: boolean;
  community_name: string | null;
  description: string | null;
  creator_name: string;
  creator_photo: string | null;
  interest: string | null;
  is_cancelled: boolean;
};

/** How long after its start a shared meeting still invites visitors: the check-in window. */
export const PUBLIC_PAST_AFTER_MS = 3 * HOUR_MS;

/** Past for a visitor only once three hours have gone since the start. */
export function publicPast(startsAt: string, now: number): boolean {
  return Date.parse(startsAt) < now - PUBLIC_PAST_AFTER_MS;
}

export function publicFull(row: Pick<PublicEventRow, 'going' | 'max_people'>): boolean {
  return row.max_people !== null && row.going >= row.max_people;
}

/** "Идут: 3 из 10 · 1 500 ₽" or "Идут: 3 · без оплаты". */
export function publicGoingLine(row: Pick<PublicEventRow, 'going' | 'max_people' | 'price'>): string {
  const seats = row.max_people ? ` из ${row.max_people}` : '';
  const price = row.price ? ` · ${priceText(row.price)}` : ' · без оплаты';
  return `Идут: ${row.going}${seats}${price}`;
}

/** The full weekday, day, month and time, e.g. "четверг, 20 марта в 19:00". */
const PUBLIC_WHEN: Intl.DateTimeFormatOptions = {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
};

export function publicWhen(iso: string): string {
  return dateFormat(PUBLIC_WHEN).format(new Date(iso));
}
