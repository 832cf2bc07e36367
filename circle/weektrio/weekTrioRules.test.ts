/*
 * Checks the wording and day rules as pure functions, with tables of input and expected output.
 * Both day functions share one weekday filter, so values that are no list or no weekday vanish
 * without an error. They differ in order: daysText keeps the list's own, while toggleDay sorts and
 * removes repeats.
 */
import { daysText, toggleDay, trioTitle } from './weekTrioRules';

// 5 takes the same branch as 3, and 0 falls through to the wording for one person.
it.each([
  [3, 'Трое из вашего города, с кем у вас много общего'],
  [5, 'Трое из вашего города, с кем у вас много общего'],
  [2, 'Двое из вашего города, с кем у вас много общего'],
  [1, 'Один человек из вашего города, с кем у вас много общего'],
  [0, 'Один человек из вашего города, с кем у вас много общего'],
])('a trio of %i is headed %s', (n, title) => {
  expect(trioTitle(n)).toBe(title);
});

describe('daysText', () => {
  it.each([
    [[1, 3, 5], 'пн, ср, пт'],
    [[6, 7], 'сб, вс'],
    [[2], 'вт'],
    [[], ''],
    // Only weekdays 1 to 7 are named.
    [[0, 1, 8, 4, -1, 2.5], 'пн, чт'],
  ])('%j reads %p', (days, text) => {
    expect(daysText(days)).toBe(text);
  });

  it.each([
    ['an object', { 1: 1, 3: 3 }],
    ['a text', '1,3'],
    ['null', null],
  ])('a value that is no list (%s) names no day', (_name, days) => {
    expect(daysText(days as unknown as number[])).toBe('');
  });
});

describe('a tap on a day', () => {
  it.each([
    [[], 3, [3]],
    [[3], 1, [1, 3]],
    [[1, 3, 5], 3, [1, 5]],
    [[2, 6], 7, [2, 6, 7]],
    [[4], 4, []],
  ])('on %j with day %i gives %j', (days, day, next) => {
    expect(toggleDay(days, day)).toEqual(next);
  });

  // A repeated day goes in one tap: [4, 4, 1] is first reduced to [1, 4], then 4 is removed,
  // leaving [1].
  it.each([
    ['an object', { 2: 2 }, 3, [3]],
    ['texts and other numbers', ['2', 2, 9, 2.5, null], 5, [2, 5]],
    ['a day twice', [4, 4, 1], 4, [1]],
  ])('on %s keeps only weekdays, each once: %j with day %i gives %j', (_name, days, day, next) => {
    expect(toggleDay(days as unknown as number[], day)).toEqual(next);
  });
});
