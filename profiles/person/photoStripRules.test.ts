/*
 * Checks the strip's paging arithmetic with tables of plain numbers. Photo counts sit around the
 * multiples of five, where a page fills or a new one starts, and page numbers run past both ends
 * to show that they are clamped rather than rejected.
 */
import {
  clampPage,
  hasNext,
  hasPrev,
  pageAt,
  pageCount,
  pageItems,
  pageRange,
  rangeText,
  thumbSize,
} from './photoStripRules';

describe('pages of five', () => {
  it.each([
    [0, 1],
    [1, 1],
    [5, 1],
    [6, 2],
    [10, 2],
    [11, 3],
  ])('pageCount(%i) is %i', (n, pages) => {
    expect(pageCount(n)).toBe(pages);
  });

  it.each([
    [-1, 12, 0],
    [0, 12, 0],
    [2, 12, 2],
    [3, 12, 2],
    [4, 0, 0],
  ])('clampPage(%i, %i) is %i', (p, n, page) => {
    expect(clampPage(p, n)).toBe(page);
  });
});

describe('pageAt', () => {
  // At width 300, offset 150 gives floor(0.5 + 0.5) = 1, while 149 stays on 0. A width of zero or
  // below returns page 0 before the division.
  it.each([
    [150, 300, 12, 1],
    [149, 300, 12, 0],
    [300, 300, 12, 1],
    [900, 300, 12, 2],
    [-200, 300, 12, 0],
    [100, 0, 12, 0],
    [100, -5, 12, 0],
  ])('offset %i on width %i with %i photos is page %i', (x, w, n, page) => {
    expect(pageAt(x, w, n)).toBe(page);
  });
});

describe('the range in view', () => {
  it.each([
    [6, 0, '1–5 из 6'],
    [6, 1, '6 из 6'],
    [6, 7, '6 из 6'],
    [12, 1, '6–10 из 12'],
    [12, -3, '1–5 из 12'],
    [1, 0, '1 из 1'],
    [0, 0, '0 из 0'],
  ])('rangeText(%i, %i) is %s', (n, p, text) => {
    expect(rangeText(n, p)).toBe(text);
  });

  // Page 9 of 12 photos clamps to 2, so the range starts at 2 * 5 + 1 = 11.
  it.each([
    [7, 1, { from: 6, to: 7 }, [5, 6]],
    [5, 0, { from: 1, to: 5 }, [0, 1, 2, 3, 4]],
    [12, 9, { from: 11, to: 12 }, [10, 11]],
    [0, 0, { from: 0, to: 0 }, []],
  ])('n %i page %i covers %j, indices %j', (n, p, range, items) => {
    expect(pageRange(n, p)).toEqual(range);
    expect(pageItems(n, p)).toEqual(items);
  });
});

describe('arrows', () => {
  it.each([
    [5, 0, false, false],
    [6, 0, false, true],
    [6, 1, true, false],
    [12, 1, true, true],
    [12, 9, true, false],
    [0, 0, false, false],
  ])('n %i page %i: prev %s, next %s', (n, p, prev, next) => {
    expect(hasPrev(n, p)).toBe(prev);
    expect(hasNext(n, p)).toBe(next);
  });
});

describe('thumbSize', () => {
  // Four gaps of 6 take 24: 328 leaves 304 / 5 = 60.8, cut to 60, and 329 leaves exactly 61.
  it.each([
    [324, 60],
    [328, 60],
    [329, 61],
    [20, 1],
    [0, 1],
  ])('width %i gives squares of %i', (w, side) => {
    expect(thumbSize(w)).toBe(side);
  });
});
