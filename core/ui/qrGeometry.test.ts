/*
 * Checks the path from text to drawable QR code: `qrMatrix` encodes, `qrRuns` and `qrShape` turn
 * modules into horizontal runs, and `qrPath` and `qrSvgPaths` write them as path text. Encoder
 * results are tested by properties, such as side length and finder pattern, while geometry is
 * tested on small hand-made matrices with exact answers. Expected path strings are compared
 * character by character, so a change in number format or corner order fails here even when the
 * picture stays the same.
 */
import {
  logoHole,
  qrCell,
  qrMatrix,
  qrPath,
  qrRuns,
  qrShape,
  qrSvgPaths,
  roundRectPath,
  type QrMatrix,
} from './qrGeometry';

const LINK = 'https://zidezudo.test/u/ivan';

function blank(n: number): QrMatrix {
  // The factory makes a new array for each row; one shared row would darken a whole column when
  // `withDark` sets a cell.
  return Array.from({ length: n }, () => Array.from({ length: n }, () => false));
}

/**
 * Cells are given as [row, column], the order in which the matrix is indexed.
 */
function withDark(n: number, cells: [number, number][]): QrMatrix {
  const m = blank(n);
  for (const [r, c] of cells) m[r][c] = true;
  return m;
}

/**
 * Half-open on both axes: a side of 7 from 0 covers 0 to 6. It restates the bounds apart from
 * `qrShape`, so a slip there is not copied into the expected values.
 */
const inSquare = (r: number, c: number, top: number, left: number, side: number) =>
  r >= top && r < top + side && c >= left && c < left + side;

describe('qrMatrix', () => {
  it('gives a square matrix of a QR version side with the three finder patterns', () => {
    const m = qrMatrix(LINK);
    const n = m.length;
    // A QR side is 17 + 4 × version, so 21 is version 1 and 25 is version 2.
    expect((n - 17) % 4).toBe(0);
    expect(m.every((row) => row.length === n)).toBe(true);
    for (const [top, left] of [
      [0, 0],
      [0, n - 7],
      [n - 7, 0],
    ]) {
      // the finder's dark ring, light ring and dark centre along its middle row
      const middle = m[top + 3].slice(left, left + 7);
      expect(middle).toEqual([true, false, true, true, true, false, true]);
    }
  });

  it('level H needs at least the version of level M', () => {
    // More error correction leaves less room for data, and this link is long enough that H moves
    // to a larger version. A very short text could give equal sides.
    expect(qrMatrix(LINK, 'H').length).toBeGreaterThan(qrMatrix(LINK, 'M').length);
  });

  it('throws on a text no QR version holds', () => {
    expect(() => qrMatrix('x'.repeat(3000), 'H')).toThrow();
  });

  it('encodes non-ASCII text whole, not by the low byte of each character', () => {
    // "Ё" is U+0401: keeping only its low byte would make it the control character 0x01.
    expect(qrMatrix('Ё')).not.toEqual(qrMatrix('\u0001'));
  });
});

describe('qrRuns and qrPath', () => {
  const m = [
    [true, true, false, true],
    [false, false, false, false],
    [true, true, true, true],
    [false, true, false, false],
  ];

  it('turns each maximal dark stretch into one run, row by row', () => {
    expect(qrRuns(m)).toEqual([
      { row: 0, start: 0, len: 2 },
      { row: 0, start: 3, len: 1 },
      { row: 2, start: 0, len: 4 },
      { row: 3, start: 1, len: 1 },
    ]);
  });

  it('draws one unit-high rectangle per run, shifted by the quiet zone', () => {
    // The run at row 2, start 0, length 4 becomes "M4 6h4v1h-4z": both origins move by the quiet
    // zone of 4, while the length does not.
    expect(qrPath(qrRuns(m))).toBe('M4 4h2v1h-2zM7 4h1v1h-1zM4 6h4v1h-4zM5 7h1v1h-1z');
  });
});

describe('qrCell', () => {
  it.each([
    [240, 21, 2, 8],
    [10, 21, 1, 1],
    [10, 21, 0, 1],
    [10, 21, -2, 1],
    [240, 21, 0, 8],
    [320, 29, 3, 25 / 3],
    [20, 21, 3, 2 / 3],
    [5, 21, 3, 1 / 3],
  ])('size %p, %p modules, ratio %p -> %p', (size, modules, ratio, cell) => {
    // Size 240 with 21 modules at ratio 2 gives 480 / 29 = 16.55 device pixels, floored to 16, or
    // 8 layout units. A ratio of zero or less counts as 1, and a size too small for one pixel per
    // module still gets one, as in 5 at ratio 3 -> 1/3.
    expect(qrCell(size, modules, ratio)).toBeCloseTo(cell, 10);
  });

  it('keeps every module a whole number of device pixels', () => {
    for (const ratio of [1, 1.5, 2, 2.625, 3]) {
      const px = qrCell(300, 33, ratio) * ratio;
      // Dividing by a ratio such as 2.625 and multiplying back can leave a tiny floating-point
      // error, hence a tolerance and not strict equality.
      expect(Math.abs(px - Math.round(px))).toBeLessThan(1e-9);
    }
  });
});

describe('logoHole', () => {
  it.each([
    [21, 5],
    [25, 7],
    [29, 7],
    [33, 7],
    [37, 9],
    [41, 9],
    [45, 11],
    [49, 11],
    [53, 13],
    [57, 13],
  ])('n %p -> %p modules', (n, size) => {
    // For 29, 0.22 × 29 rounds to 6; 29 - 6 is odd, so the side grows to 7 and leaves 11 modules
    // on each side. For 21 it is 5 at once, with 8 on each side.
    expect(logoHole(n)).toBe(size);
  });
});

describe('qrShape', () => {
  it('puts the finders in three corners and the version 1 hole at row and column 8', () => {
    const shape = qrShape(blank(21));
    expect(shape.finders).toEqual([
      { row: 0, col: 0 },
      { row: 0, col: 14 },
      { row: 14, col: 0 },
    ]);
    // (21 - 5) / 2 = 8, so the hole covers rows and columns 8 to 12.
    expect(shape.hole).toEqual({ at: 8, size: 5 });
    expect(qrShape(blank(21), false).hole).toBeNull();
  });

  it.each([
    ['a version 2 link', qrMatrix('https://zidezudo.test/u/a', 'H')],
    ['a longer link', qrMatrix(`${LINK}?ref=${'a'.repeat(40)}`, 'H')],
  ])('%s: runs cover exactly the dark modules outside the finders and the hole', (_name, m) => {
    const shape = qrShape(m);
    const n = shape.n;
    const hole = shape.hole!;
    const covered = blank(n);
    for (const run of shape.runs) {
      for (let c = run.start; c < run.start + run.len; c++) {
        // Fails when two runs overlap, which the final comparison alone would not show.
        expect(covered[run.row][c]).toBe(false);
        covered[run.row][c] = true;
      }
    }
    let hidden = 0;
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        const inFinder = shape.finders.some((f) => inSquare(r, c, f.row, f.col, 7));
        const inHole = inSquare(r, c, hole.at, hole.at, hole.size);
        // Compares both ways: a dark module left out and a light or hidden one drawn are both
        // errors.
        expect(covered[r][c]).toBe(m[r][c] && !inFinder && !inHole);
        if (inHole && m[r][c]) hidden++;
      }
    }
    // the case means something only when the hole really hides dark modules
    expect(hidden).toBeGreaterThan(0);
  });

  it('draws the modules under the hole when no hole is wanted', () => {
    const shape = qrShape(withDark(21, [[10, 10]]), false);
    // Module (10, 10) lies inside the version 1 hole, so it would vanish if the hole were still
    // cut. Alone, it gets all four corners rounded.
    expect(shape.runs).toEqual([{ row: 10, start: 10, len: 1, tl: true, tr: true, br: true, bl: true }]);
  });

  it('rounds corners only where nothing drawn is above or below', () => {
    const m = withDark(21, [
      [9, 15], // lone
      [15, 15], // stacked: 15 over 16, the lower one a run of two
      [16, 15],
      [16, 16],
      [7, 3], // under a dark finder module
      [6, 3],
      [13, 9], // under the hole, whose module above is dark
      [12, 9],
      [13, 10],
    ]);
    const byPlace = new Map(qrShape(m).runs.map((r) => [`${r.row}:${r.start}`, r]));
    expect(byPlace.get('9:15')).toEqual({ row: 9, start: 15, len: 1, tl: true, tr: true, br: true, bl: true });
    expect(byPlace.get('15:15')).toEqual({ row: 15, start: 15, len: 1, tl: true, tr: true, br: false, bl: false });
    // Its left end has the drawn module (15, 15) above, so `tl` is false; column 16 has nothing
    // above, so `tr` is true. The flags look only at the two end columns of a run.
    expect(byPlace.get('16:15')).toEqual({ row: 16, start: 15, len: 2, tl: false, tr: true, br: true, bl: true });
    // The module above is dark but belongs to a finder, which is drawn separately, so it does not
    // count as a neighbour and the top corners stay round.
    expect(byPlace.get('7:3')).toEqual({ row: 7, start: 3, len: 1, tl: true, tr: true, br: true, bl: true });
    expect(byPlace.get('13:9')).toEqual({ row: 13, start: 9, len: 2, tl: true, tr: true, br: true, bl: true });
    // Nine dark cells give five runs: (6, 3) falls in a finder, (12, 9) in the hole, and two pairs
    // merge.
    expect(byPlace.size).toBe(5);
  });
});

describe('vector paths', () => {
  it('traces a rectangle clockwise with arcs on the flagged corners only', () => {
    // A square corner is written as an `L` to the point already reached, which adds no length;
    // each flagged corner shortens its straight sides by the radius.
    expect(roundRectPath(1, 2, 3, 1, 0.5, { tl: true, tr: false, br: true, bl: false })).toBe(
      'M1.5 2H4L4 2V2.5A0.5 0.5 0 0 1 3.5 3H1L1 3V2.5A0.5 0.5 0 0 1 1.5 2Z',
    );
  });

  it('writes numbers rounded to three decimals in their shortest form', () => {
    const none = { tl: false, tr: false, br: false, bl: false };
    expect(roundRectPath(0.1 + 0.2, 0, 1 / 3, 2, 0, none)).toBe('M0.3 0H0.633L0.633 0V2L0.633 2H0.3L0.3 2V0L0.3 0Z');
  });

  it('gives a lone dot four arcs and each finder its ring edges and centre', () => {
    const shape = qrShape(withDark(21, [[9, 15]]));
    const { dots, finders } = qrSvgPaths(shape, 2);
    // Column 15 and row 9 plus the margin of 2 put the box at 17, 11. The radius is half the side,
    // so the straight parts have no length and the four arcs form a circle.
    expect(dots).toBe('M17.5 11H17.5A0.5 0.5 0 0 1 18 11.5V11.5A0.5 0.5 0 0 1 17.5 12H17.5A0.5 0.5 0 0 1 17 11.5V11.5A0.5 0.5 0 0 1 17.5 11Z');
    const first =
      'M4.2 2H6.8A2.2 2.2 0 0 1 9 4.2V6.8A2.2 2.2 0 0 1 6.8 9H4.2A2.2 2.2 0 0 1 2 6.8V4.2A2.2 2.2 0 0 1 4.2 2Z' +
      'M4.2 3H6.8A1.2 1.2 0 0 1 8 4.2V6.8A1.2 1.2 0 0 1 6.8 8H4.2A1.2 1.2 0 0 1 3 6.8V4.2A1.2 1.2 0 0 1 4.2 3Z' +
      'M5 4H6A1 1 0 0 1 7 5V6A1 1 0 0 1 6 7H5A1 1 0 0 1 4 6V5A1 1 0 0 1 5 4Z';
    expect(finders.startsWith(first)).toBe(true);
    // Three finders with three nested squares each. The sides of 7, 5 and 3 give a dark ring, a
    // light ring and a dark centre under an even-odd fill.
    expect(finders.match(/M/g)).toHaveLength(9);
    // the bottom-left finder's outer square starts at column 2, row 14 + 2
    expect(finders).toContain('M4.2 16H6.8A2.2 2.2 0 0 1 9 18.2');
  });
});
