import { orderedPair } from './matchPair';

it.each([
  ['a0', 'b0', ['a0', 'b0']],
  ['b0', 'a0', ['a0', 'b0']],
  // Compared as lower-case text: "A" would sort before "9" by code unit otherwise.
  ['A1', '91', ['91', 'a1']],
  ['same', 'same', ['same', 'same']],
])('orderedPair(%s, %s)', (x, y, expected) => {
  expect(orderedPair(x, y)).toEqual(expected);
});
