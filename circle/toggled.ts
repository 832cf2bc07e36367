// A tap on one item of a multiple choice.

/** A list with `item` taken out when in it, else added at the end while under `limit`. */
export function toggled<T>(list: readonly T[], item: T, limit = Infinity): T[] {
  if (list.includes(item)) return list.filter((x) => x !== item);
  return list.length < limit ? [...list, item] : [...list];
}
