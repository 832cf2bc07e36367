// Builds a value once per palette object, so a sheet is made per theme, not per draw.
import type { ThemeColors } from '@/core/view/theme';

export function perPalette<T>(build: (c: ThemeColors) => T): (c: ThemeColors) => T {
  const made = new WeakMap<ThemeColors, T>();
  return (c) => {
    let value = made.get(c);
    if (value === undefined) {
      value = build(c);
      made.set(c, value);
    }
    return value;
  };
}
