// What the gift form works out from its parameters and choices.
import type { GiftKind } from '../giftsApi';
import { parseGiftAmount, type GiftAmountResult, type GiftCustomLimits } from '../giftAmounts';

export type Recipient = 'friend' | 'link';

export type GiftChoice = {
  kind: GiftKind;
  /** The `price` parameter, as text (ticket form). */
  price: string;
  mode: Recipient;
  picked: readonly string[];
  chosen: number | null;
  custom: boolean;
  customText: string;
  limits: GiftCustomLimits | null;
};

/** The form's kind: only `certificate` makes a certificate form. */
export const formKind = (param: string): GiftKind => (param === 'certificate' ? 'certificate' : 'ticket');

export function customResult(c: GiftChoice): GiftAmountResult | null {
  return c.custom && c.limits ? parseGiftAmount(c.customText, c.limits) : null;
}

/** The certificate's amount: the typed one in custom mode, else the chosen face value. */
export function certificateAmount(c: GiftChoice): number | null {
  return c.custom ? (customResult(c)?.amount ?? null) : c.chosen;
}

/** Roubles to pay; 0 or null shows no pay button. */
export function amountToPay(c: GiftChoice): number | null {
  if (c.kind === 'certificate') return certificateAmount(c);
  const price = Number(c.price.trim() || 0);
  return Number.isFinite(price) ? price : 0;
}

export function readyToPay(c: GiftChoice): boolean {
  const amount = amountToPay(c);
  return !!amount && (c.mode === 'link' || c.picked.length === 1);
}

/** Keeps only the digits of what was typed into the custom amount. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');
