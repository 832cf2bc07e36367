/*
 * Checks the Russian plural forms and the cover tile choice against tables of inputs and expected
 * results. The numbers 11 and 21 are there because their plural form doesn't follow the last digit
 * alone.
 */
import { coverTileIndex, membersText, repliesText } from './communityText';

it.each([
  [1, '1 участник'],
  [3, '3 участника'],
  [11, '11 участников'],
  [21, '21 участник'],
  [0, '0 участников'],
])('membersText(%p) is %p', (n, text) => expect(membersText(n)).toBe(text));

// Character codes are summed, then reduced modulo 4: for 'AB', 65 + 66 = 131, which gives tile 3.
it.each([
  ['', 0],
  // "А" is U+0410 = 1040, 1040 % 4 = 0; "Б" = 1041 → 1.
  ['А', 0],
  ['Б', 1],
  ['AB', (65 + 66) % 4],
  // An astral character counts once, by its first code unit.
  ['😀', 0xd83d % 4],
])('coverTileIndex(%p) is %p', (name, index) => expect(coverTileIndex(name)).toBe(index));

it.each([
  [0, '0 ответов'],
  [1, '1 ответ'],
  [2, '2 ответа'],
  [5, '5 ответов'],
  [11, '11 ответов'],
  [21, '21 ответ'],
])('repliesText(%p) is %p', (n, text) => expect(repliesText(n)).toBe(text));
