// What the promotion card says about the meeting's promotion.
import { roublesText } from '@/core/text/numberText';
import { clockText, dayMonthText } from '@/core/text/timeText';

/** A meeting's promotion as the backend answers it to the organiser. */
export type EventPromotionState = {
  /** Promoted now. */
  active: boolean;
  /** When the running promotion ends. */
  until?: string | null;
  /** Whole roubles; 0 is free. */
  price?: number | null;
  can_promote: boolean;
  /** Why it cannot be promoted now. */
  reason?: string | null;
};

/** "Продвигается до 23 марта, 19:00", in device time. */
export function promotedUntilText(until: string | null | undefined): string {
  if (!until) return 'Продвигается до';
  const at = new Date(until);
  if (Number.isNaN(at.getTime())) return 'Продвигается до';
  return `Продвигается до ${dayMonthText(at)}, ${clockText(at)}`;
}

export function promotionPriceLine(price: number | null | undefined): string {
  return price !== null && price !== undefined && price > 0 ? `Цена: ${roublesText(price, false)}` : 'Без оплаты';
}

export function promotedText(notified: number): string {
  return notified > 0
    ? `Готово. Сообщили людям рядом с этим интересом: ${notified}.`
    : 'Готово. Встреча наверху афиши, пуш пока некому: рядом нет людей с этим интересом.';
}
