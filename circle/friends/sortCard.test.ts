/*
 * Checks when the sorting card is wanted and how the device remembers that it was dealt with.
 * `sortCardWanted` is a pure rule over the friends' levels and a flag passed in, so it is tested
 * from a table. The flag itself goes through `localStorage`, including stored values that do not
 * count and a store that throws.
 */
import { markSortDone, sortCardDone, sortCardWanted } from './sortCard';

/**
 * Builds friends with nothing but `my_level`, the one field the rule reads: `at(2, 3)` is two
 * friends.
 */
const at = (...levels: number[]) => levels.map((my_level) => ({ my_level }));

// The flag outlives a test, so without this a marked card would still be marked in the next one.
afterEach(() => localStorage.clear());

describe('sortCardWanted', () => {
  // An empty list needs its own case, because `every` is true for it and would ask a user without
  // friends to sort them.
  it.each([
    ['every friend still in the first sorting', at(2, 2, 2), false, true],
    ['one friend', at(2), false, true],
    ['no friends', at(), false, false],
    ['one friend moved to a closer circle', at(2, 3, 2), false, false],
    ['one friend moved to a farther circle', at(1, 2), false, false],
    ['the card was dealt with', at(2, 2), true, false],
  ])('%s: %s', (_name, friends, done, expected) => {
    expect(sortCardWanted(friends, done)).toBe(expected);
  });
});

describe('the device flag', () => {
  it('is unset at first and set for good once marked', () => {
    expect(sortCardDone()).toBe(false);
    markSortDone();
    expect(localStorage.getItem('circle_sort_card_v1')).toBe('1');
    expect(sortCardDone()).toBe(true);
  });

  // The comparison is with the exact text '1', so other values that look like a yes or a no are
  // all unset.
  it.each(['0', 'true', ''])('a stored %p does not count as dealt with', (value) => {
    localStorage.setItem('circle_sort_card_v1', value);
    expect(sortCardDone()).toBe(false);
  });

  it('a store that fails reads as unset, and marking it is skipped quietly', () => {
    jest.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('disk I/O error');
    });
    jest.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('disk full');
    });
    expect(sortCardDone()).toBe(false);
    expect(() => markSortDone()).not.toThrow();
    // Puts the real storage methods back, so the throwing ones do not outlast this test.
    jest.restoreAllMocks();
  });
});
