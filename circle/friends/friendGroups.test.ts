/*
 * Checks the rules behind the friends list: how friends fall into circles, and which details and
 * note a row shows. The functions are pure, so each case passes plain values and compares the
 * result.
 */
import { friendRow } from '@/test/relationRows';
import { friendDetails, friendGroups, friendNote } from './friendGroups';

const row = (id: string, level: number) => ({ ...friendRow(id, level, { name: id }), confirmed: false });

describe('friendGroups', () => {
  it('puts the closest circle first, keeps the backend\'s order within, and leaves empty circles out', () => {
    // Each level, from 4 down to 1, filters the whole input, so b stays before d and a before e.
    // Level 3 matches nobody and its group is dropped.
    const groups = friendGroups([row('a', 2), row('b', 4), row('c', 1), row('d', 4), row('e', 2)]);
    expect(groups.map((g) => [g.level, g.friends.map((f) => f.id)])).toEqual([
      [4, ['b', 'd']],
      [2, ['a', 'e']],
      [1, ['c']],
    ]);
  });

  it('has no group without friends', () => {
    expect(friendGroups([])).toEqual([]);
  });
});

describe('friendDetails', () => {
  it.each([
    ['a city and meetings', { city: 'Казань', meetings: 3 }, 'Казань · Встречались: 3 раза'],
    ['a city alone', { city: 'Казань', meetings: 0 }, 'Казань'],
    ['meetings alone', { city: null, meetings: 5 }, 'Встречались: 5 раз'],
    ['an empty city and no meetings', { city: '', meetings: 0 }, null],
    ['neither', { city: null, meetings: 0 }, null],
  ])('%s', (_case, friend, expected) => {
    // An empty city counts as no city and 0 meetings add no text, so the separator appears only
    // between two real parts.
    expect(friendDetails(friend)).toBe(expected);
  });
});

describe('friendNote', () => {
  it.each([
    [
      'a closer circle chosen than shared, a hint ignored',
      { my_level: 4, level: 2, next_hint: 'Позовите на встречу' },
      { kind: 'chosen', text: 'Вы выбрали «Близкие друзья», сошлись на «Приятели»' },
    ],
    ['the same circle with a hint', { my_level: 3, level: 3, next_hint: 'Позовите на встречу' }, { kind: 'hint', text: 'Позовите на встречу' }],
    ['a farther circle chosen with a hint', { my_level: 1, level: 2, next_hint: 'Позовите на встречу' }, { kind: 'hint', text: 'Позовите на встречу' }],
    ['the same circle without a hint', { my_level: 2, level: 2, next_hint: null }, null],
  ])('%s', (_case, friend, expected) => {
    // The chosen circle is compared first: 4 > 2 gives the «chosen» note even with a hint present.
    // For 3 against 3, or 1 against 2, the hint is used, and null when there is none.
    expect(friendNote(friend)).toEqual(expected);
  });
});
