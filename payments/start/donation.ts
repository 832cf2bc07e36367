// One-off donations: the limits, the quick amounts and the typed sum.
import { startPayment } from './paymentStart';

export const DONATION_MIN = 100;
export const DONATION_MAX = 50000;
export const DONATION_QUICK: readonly number[] = [100, 300, 500, 1000];
export const DONATION_HINT = 'Сумма от 100 до 50 000 ₽';

/** The typed sum in whole roubles, spaces of any kind ignored; null unless plain digits within the limits. */
export function parseDonation(text: string): number | null {
  const digits = text.replace(/\s/g, '');
  if (!/^[0-9]+$/.test(digits)) return null;
  const sum = Number(digits);
  return sum >= DONATION_MIN && sum <= DONATION_MAX ? sum : null;
}

/** Starts a donation of `amount` roubles; fails as the start fails. */
export function startDonation(amount: number): Promise<void> {
  return startPayment('donation', { amount });
}
