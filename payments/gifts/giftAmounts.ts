// Rouble sums of the gift screens: the face values a moderator lists and the amount a
// giver types.

/** "50 000 ₽": digits grouped by threes with ordinary spaces. */
export function rub(n: number): string {
  const digits = String(Math.trunc(Math.abs(n))).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${n < 0 ? '-' : ''}${digits} ₽`;
}

export type GiftCustomLimits = { min: number; max: number };

export type GiftAmountResult = { amount: number; error?: undefined } | { error: string; amount?: undefined };

/** Whole numbers above 0, each once, ascending. */
export function sortNominals(values: readonly number[]): number[] {
  const kept = values.filter((n) => Number.isInteger(n) && n > 0);
  return [...new Set(kept)].sort((a, b) => a - b);
}

/** The typed certificate sum within the limits (both inclusive), or the text to show. */
export function parseGiftAmount(text: string, limits: GiftCustomLimits): GiftAmountResult {
  const bare = text.replace(/\s/g, '');
  if (bare === '') return { error: `Введите сумму от ${rub(limits.min)} до ${rub(limits.max)}` };
  if (!/^\d+$/.test(bare)) return { error: 'Сумма в целых рублях, без копеек' };
  const amount = Number(bare);
  if (amount < limits.min || amount > limits.max) return { error: `Сумма от ${rub(limits.min)} до ${rub(limits.max)}` };
  return { amount };
}

/** A moderator's list of face values; null when any piece is not whole roubles. */
export function parseNominalsInput(text: string): number[] | null {
  const pieces = text
    .split(/[,;\r\n]+/)
    .map((piece) => piece.replace(/[\s₽]/g, ''))
    .filter((piece) => piece !== '');
  if (pieces.some((piece) => !/^\d+$/.test(piece))) return null;
  return sortNominals(pieces.map(Number));
}
