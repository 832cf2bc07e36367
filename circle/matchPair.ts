// One `matches` row per pair of friends, keyed by the two ids in a fixed order.

/** The pair as `matches` keys it: lesser id first, compared as lower-case text by code units. */
export function orderedPair(x: string, y: string): [string, string] {
  const a = x.toLowerCase();
  const b = y.toLowerCase();
  return a <= b ? [a, b] : [b, a];
}
