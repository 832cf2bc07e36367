// What a gift's card in the list says.
import type { GiftRow } from '../giftsApi';
import { giftDay } from '../giftTexts';

/**
 * An empty title, like a null one, reads as «встречу». A certificate shows its face value, not
 * what is left.
 */
export function cardTitle(gift: GiftRow): string {
  return gift.kind === 'ticket' ? `Билет на «${gift.event_title || 'встречу'}»` : `Сертификат на ${gift.amount} ₽`;
}

/**
 * A certificate has no day. Without a day the separator goes too: «От: Аня · 5 марта» becomes «От:
 * Аня».
 */
export function cardSubtitle(gift: GiftRow): string {
  const who = gift.role === 'received' ? `От: ${gift.other_name ?? ''}` : gift.other_name ? `Кому: ${gift.other_name}` : 'Подарок ссылкой';
  const day = gift.kind === 'ticket' ? giftDay(gift.event_starts_at) : '';
  return day ? `${who} · ${day}` : who;
}

/**
 * A null balance reads as 0 ₽.
 */
export function balanceLine(gift: GiftRow): string {
  return `Осталось ${gift.balance ?? 0} ₽, действует до ${giftDay(gift.valid_until)}. Оплатить билет: откройте встречу «От Zidezudo».`;
}
