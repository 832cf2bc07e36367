/*
 * Checks isConfirmed against one shared map of marks: the mark must equal the pair's present
 * level, and that level must be at least 2.
 */
import { isConfirmed } from './circleFriends';

describe('the confirmed rule', () => {
  // f2 is marked at 1, so its equal levels fail only because of the minimum.
  const marks = new Map([
    ['f1', 3],
    ['f2', 1],
    ['f4', 4],
  ]);

  it.each([
    ['both chose the level the pair shares', { id: 'f1', level: 3 }, marks, true],
    ['the closest level, chosen alike', { id: 'f4', level: 4 }, marks, true],
    ['level 1 chosen alike', { id: 'f2', level: 1 }, marks, false],
    ['a mark of an earlier level, the pair now at 2', { id: 'f1', level: 2 }, marks, false],
    ['a mark of a farther level, the pair now closer', { id: 'f1', level: 4 }, marks, false],
    ['no mark for the friend', { id: 'f9', level: 3 }, marks, false],
    ['the marks could not be read', { id: 'f1', level: 3 }, null, false],
  ])('%s: %s', (_name, friend, confirmed, expected) => {
    expect(isConfirmed(friend, confirmed)).toBe(expected);
  });
});
