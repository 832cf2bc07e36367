/** The Russian plural form of a word for a whole number: one, few or many. */
export function plural(n: number, one: string, few: string, many: string): string {
  const a = Math.abs(Math.trunc(n));
  const tens = a % 100;
  if (tens >= 11 && tens <= 19) return many;
  const last = a % 10;
  if (last >= 2 && last <= 4) return few;
  if (last === 1) return one;
  return many;
}
