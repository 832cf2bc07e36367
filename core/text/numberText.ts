// Numbers in Russian text: one rounding with the decimal comma, digit groups, and the
// no-break space that keeps a number with its unit ("1 500 ₽", "4,1 км") on one line.

/** A no-break space: a line never breaks at it. */
export const NBSP = '\u00a0';

/**
 * `value` rounded once to at most `digits` decimals, with the decimal comma and no trailing
 * zeros: 4.06 → "4,1", 12 → "12", 0.75 → "0,8".
 */
export function decimalText(value: number, digits = 1): string {
  const scale = 10 ** digits;
  const rounded = Math.round(value * scale) / scale;
  // -0 and values that round to zero read as "0".
  return String(rounded === 0 ? 0 : rounded).replace('.', ',');
}

/** A whole number in groups of three digits joined by no-break spaces: 1500 → "1 500". */
export function groupedDigits(n: number): string {
  return String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);
}

/** Whole roubles with the sign that never wraps away from them: 1500 → "1 500 ₽". */
export function roublesText(amount: number, grouped = true): string {
  return `${grouped ? groupedDigits(amount) : String(amount)}${NBSP}₽`;
}
