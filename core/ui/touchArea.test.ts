/*
 * Pins the arithmetic that grows small controls to the least touch area and the merge of that
 * growth with a caller's own slop. The tables feed plain numbers to the two pure functions, so
 * nothing is rendered.
 */
import { slopFor, TOUCH_MIN, widerSlop } from './touchArea';

describe('slopFor', () => {
  // Each side gets half the shortfall, rounded up: 23 wide lacks 21, so 10.5 becomes 11 left and
  // right. An axis that is already long enough gets 0, never a negative slop.
  it.each([
    ['the header search glyph', 23, 25, { top: 10, bottom: 10, left: 11, right: 11 }],
    ['a chip, wide but low', 120, 33, { top: 6, bottom: 6, left: 0, right: 0 }],
    ['a narrow tall pill', 30, 60, { top: 0, bottom: 0, left: 7, right: 7 }],
    ['an odd shortfall rounds up', 43, 43, { top: 1, bottom: 1, left: 1, right: 1 }],
  ])('grows %s (%d × %d) to the least touch area', (_name, width, height, slop) => {
    expect(slopFor(width, height)).toEqual(slop);
    expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(TOUCH_MIN);
    expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(TOUCH_MIN);
  });

  it.each([
    [44, 44],
    [300, 48],
  ])('leaves a drawing of %d × %d as it is', (width, height) => {
    expect(slopFor(width, height)).toBeNull();
  });
});

describe('widerSlop', () => {
  const needed = { top: 10, bottom: 10, left: 2, right: 2 };

  // The larger value wins side by side: a given 8 against a needed 10 and 2 yields 10 and 8. A
  // plain number comes back as a number only when nothing is needed.
  it.each([
    ['no slop of its own', undefined, needed, needed],
    ['a number, widened where short', 8, needed, { top: 10, bottom: 10, left: 8, right: 8 }],
    ['some sides, the rest from what is needed', { top: 12 }, needed, { top: 12, bottom: 10, left: 2, right: 2 }],
    ['its own slop, when nothing more is needed', 6, null, 6],
    ['neither', null, null, undefined],
  ] as const)('with %s', (_name, given, need, result) => {
    expect(widerSlop(given, need)).toEqual(result);
  });
});
