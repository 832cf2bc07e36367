/*
 * Checks both tile texts, including the null expected when a name or note is missing or blank.
 */
import { giverLine, noteLine } from './postcardRules';

it.each([
  ['Аня', 'от Аня'],
  ['Анна Мария Ли', 'от Анна'],
  ['', null],
  [null, null],
])('giver %p → %p', (giver_name, line) => expect(giverLine({ giver_name })).toBe(line));

it.each([
  ['С днём рождения', '«С днём рождения»'],
  ['', null],
  ['   ', null],
  [null, null],
])('note %p → %p', (note, line) => expect(noteLine({ note })).toBe(line));
