/*
 * Checks the tap rule on strings and numbers: a listed item leaves, a new one goes to the end, and
 * the others keep their order.
 */
import { toggled } from './toggled';

describe('toggled', () => {
  it.each<[string, string[], string, string[]]>([
    ['the first of two taken out', ['a', 'b'], 'a', ['b']],
    ['a third added at the end', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['the only one taken out', ['a'], 'a', []],
    ['the first one added to none', [], 'advice', ['advice']],
    ['a second added after the first', ['advice'], 'listen', ['advice', 'listen']],
    ['the first of two taken out, the other kept', ['advice', 'listen'], 'advice', ['listen']],
  ])('%s', (_case, list, item, expected) => {
    expect(toggled(list, item)).toEqual(expected);
  });

  it('adds at the end, removes, and keeps the list at its limit', () => {
    expect(toggled([3, 1], 2)).toEqual([3, 1, 2]);
    expect(toggled([3, 1, 2], 1)).toEqual([3, 2]);
    // With two of two taken, a third is ignored and the list stays as it was.
    expect(toggled([1, 2], 3, 2)).toEqual([1, 2]);
    // Removal comes before the limit check, so a full list can still shrink.
    expect(toggled([1, 2], 2, 2)).toEqual([1]);
  });
});
