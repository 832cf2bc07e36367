// The labels, link and share text of a gift.
import { SITE_URL } from '@/core/settings';
import { dateFormat, dayMonthText } from '@/core/text/timeText';
import type { GiftKind, GiftStatus } from './giftsApi';

/** The label every gift screen shows for a status; a gift given to another account has none. */
export const STATUS_TEXT: Record<GiftStatus, string> = {
  new: 'Не оплачен',
  sent: 'Ждёт ответа',
  accepted: 'Принят',
  declined: 'Не сможет',
  expired: 'Срок истёк',
  refund_due: 'Деньги вернём',
  refunded: 'Деньги возвращены',
  used: 'Использован',
  canceled: 'Отменён',
  other: '',
};

/** The gift's address on the site; the app's `/gift/[token]` opens it. */
export function giftLink(token: string): string {
  return `${SITE_URL}/app/gift/${encodeURIComponent(token)}`;
}

type Shared = { kind: GiftKind; event_title: string | null; amount: number; token: string };

/** What the giver sends with a gift by link; the amount in plain digits. */
export function giftText(gift: Shared): string {
  const what =
    gift.kind === 'ticket'
      ? `билет на встречу «${gift.event_title ?? ''}» в «Zidezudo»`
      : `сертификат на ${gift.amount} ₽ на встречи «От Zidezudo»`;
  return `Дарю тебе ${what}. Открой ссылку и прими подарок: ${giftLink(gift.token)}`;
}

const WHEN: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', hour: '2-digit', minute: '2-digit' };

/** "5 марта в 19:30" as ru-RU writes it, in the device's zone; empty for no or a broken time. */
export function giftWhen(time: string | null): string {
  const at = time ? new Date(time) : null;
  return at && !Number.isNaN(at.getTime()) ? dateFormat(WHEN).format(at) : '';
}

/** "5 марта" in the device's zone; empty for no or a broken time. */
export function giftDay(time: string | null): string {
  const at = time ? new Date(time) : null;
  return at && !Number.isNaN(at.getTime()) ? dayMonthText(at) : '';
}
