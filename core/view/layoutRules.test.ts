/*
 * Tables of inputs and expected results for the pure layout rules: columns, bottom padding,
 * keyboard overlap, scrolling to a field and the typing masks. Most rows sit on or next to a
 * limit, so a changed comparison or constant shows up as one failing row.
 */
import {
  bottomPad,
  keyboardPadding,
  layoutFor,
  maskDate,
  maskTime,
  ownBottomPadding,
  revealTarget,
} from '@/core/view/layoutRules';

describe('layoutFor', () => {
  it.each([
    [0, 1, false],
    [719, 1, false],
    [720, 2, true],
    [1099, 2, true],
    [1100, 3, true],
    [1600, 3, true],
  ])('width %d gives %d columns, wide %s', (width, cols, wide) => {
    expect(layoutFor(width)).toEqual({ width, cols, wide });
  });
});

// The gap of 24 is a minimum and is not added on top of own padding: over an inset of 34, own 16
// gives 34 + 24 = 58, but own 30 gives 64. With no inset the own value stands, even 0.
describe('bottomPad', () => {
  it.each([
    [16, 0, 16],
    [16, 34, 58],
    [30, 34, 64],
    [0, 34, 58],
    [24, 20, 44],
    [0, 0, 0],
  ])('own %d over inset %d gives %d', (own, inset, expected) => {
    expect(bottomPad(own, inset)).toBe(expected);
  });
});

describe('ownBottomPadding', () => {
  it.each([
    ['paddingBottom first', { paddingBottom: 10, paddingVertical: 20, padding: 30 }, 10],
    ['a percentage bottom falls to paddingVertical', { paddingBottom: '10%', paddingVertical: 20, padding: 30 }, 20],
    ['then padding', { paddingBottom: '10%', paddingVertical: '5%', padding: 30 }, 30],
    ['then 0', { paddingBottom: '10%', padding: '2%' }, 0],
    ['a zero bottom is still a number', { paddingBottom: 0, padding: 30 }, 0],
    ['no style', undefined, 0],
  ])('%s', (_name, style, expected) => {
    expect(ownBottomPadding(style as never)).toBe(expected);
  });
});

// The keyboard's top is the smaller of `screenY` and window height minus keyboard height. In the
// second row that is min(560, 800 - 300) = 500, and a view ending at 700 overlaps it by 200.
describe('keyboardPadding', () => {
  const win = 800;
  it.each([
    ['the bottom reaches under the keyboard', { screenY: 500, height: 300 }, 100, 600, 200],
    ['the window-based top is higher than screenY', { screenY: 560, height: 300 }, 100, 600, 200],
    ['the view ends above the keyboard', { screenY: 500, height: 300 }, 0, 400, 0],
    ['rounded to a whole number', { screenY: 500.4, height: 299.6 }, 100.3, 500, 100],
  ])('%s', (_name, frame, y, h, expected) => {
    expect(keyboardPadding(frame, y, h, win)).toBe(expected);
  });
});

// The view spans 100 to 600, so with margins of 8 and 120 a field has to lie between 108 and 480.
// A field at 60 is 48 too high, so a scroll of 300 becomes 252. One ending at 540 is 60 too low.
// The tall field would need 420, but its top allows only 192.
describe('revealTarget', () => {
  const view = { top: 100, height: 500 };
  it.each([
    ['a visible field with both margins stays', { top: 108, height: 40 }, { y: 50, content: 2000, view: 500 }, null],
    ['exactly at the bottom margin stays', { top: 440, height: 40 }, { y: 50, content: 2000, view: 500 }, null],
    ['a field hidden above scrolls up to the top margin', { top: 60, height: 40 }, { y: 300, content: 2000, view: 500 }, 252],
    ['a field near the bottom scrolls up by what passes the margin', { top: 500, height: 40 }, { y: 0, content: 2000, view: 500 }, 60],
    ['a tall field stops with its top at the top margin', { top: 300, height: 600 }, { y: 0, content: 2000, view: 500 }, 192],
    ['the target never passes the end of the content', { top: 500, height: 40 }, { y: 1480, content: 2000, view: 500 }, 1500],
    ['content shorter than the view holds at 0', { top: 60, height: 40 }, { y: 10, content: 300, view: 500 }, 0],
    ['never below 0', { top: 0, height: 40 }, { y: 20, content: 0, view: 0 }, 0],
    ['unknown content is not clamped', { top: 500, height: 40 }, { y: 5000, content: 0, view: 500 }, 5060],
  ])('%s', (_name, field, metrics, expected) => {
    expect(revealTarget(view, field, metrics)).toBe(expected);
  });
});

// Everything but digits is dropped first, so text that is already masked can be masked again
// unchanged. A dot appears only once a digit follows it, and digits past the eighth are cut.
describe('maskDate', () => {
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['120', '12.0'],
    ['1203', '12.03'],
    ['12031', '12.03.1'],
    ['12031990', '12.03.1990'],
    ['120319901', '12.03.1990'],
    ['без цифр', ''],
    ['', ''],
    ['1a2.0/3 19-90', '12.03.1990'],
    ['12.03.1990', '12.03.1990'],
  ])('%j gives %j', (text, expected) => {
    expect(maskDate(text)).toBe(expected);
  });
});

// The first two digits are taken as the hour whatever their value, so 930 turns into 93:0 and not
// 9:30.
describe('maskTime', () => {
  it.each([
    ['9', '9'],
    ['93', '93'],
    ['930', '93:0'],
    ['0930', '09:30'],
    ['09:305', '09:30'],
    ['ч', ''],
    ['0x9 3', '09:3'],
  ])('%j gives %j', (text, expected) => {
    expect(maskTime(text)).toBe(expected);
  });
});
