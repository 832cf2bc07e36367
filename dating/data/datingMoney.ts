// The dating plan's price as the dating section writes it: plain digits, no grouping.
export function rub(amount: number): string {
  return `${amount} ₽`;
}
