// QR matrices and the shapes the two QR views draw: runs of modules, the styled code's
// dots, finder eyes and logo hole, and their vector path text.
import qrcodeGenerator from 'qrcode-generator';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';
export type QrMatrix = boolean[][];

export type CornerFlags = { tl: boolean; tr: boolean; br: boolean; bl: boolean };
export type QrRun = { row: number; start: number; len: number };
export type QrShapeRun = QrRun & CornerFlags;
export type QrFinder = { row: number; col: number };
export type QrHole = { at: number; size: number };
export type QrShape = { n: number; runs: QrShapeRun[]; finders: QrFinder[]; hole: QrHole | null };

/** The plain code's quiet zone, in modules, on each side. */
export const QR_QUIET = 4;
/** The styled code's margin, in modules, on each side. */
export const QR_MARGIN = 2;
export const DOT_RADIUS = 0.5;
export const FINDER_RADIUS = 2.2;
export const FINDER_INNER_RADIUS = 1;

const FINDER = 7;
const ALL_CORNERS: CornerFlags = { tl: true, tr: true, br: true, bl: true };

// The encoder's byte mode keeps the low byte of each UTF-16 unit; handing it the UTF-8
// bytes as characters keeps any non-ASCII text readable by scanners.
function utf8Chars(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) out += String.fromCharCode(byte);
  return out;
}

/** The module matrix of `text` at the smallest version that holds it; throws when none does. */
export function qrMatrix(text: string, level: QrLevel = 'M'): QrMatrix {
  const code = qrcodeGenerator(0, level);
  code.addData(utf8Chars(text), 'Byte');
  code.make();
  const n = code.getModuleCount();
  const matrix: QrMatrix = [];
  for (let r = 0; r < n; r++) {
    const row: boolean[] = [];
    for (let c = 0; c < n; c++) row.push(code.isDark(r, c));
    matrix.push(row);
  }
  return matrix;
}

function runsOf(n: number, drawn: (r: number, c: number) => boolean): QrRun[] {
  const runs: QrRun[] = [];
  for (let row = 0; row < n; row++) {
    let c = 0;
    while (c < n) {
      if (!drawn(row, c)) {
        c++;
        continue;
      }
      const start = c;
      while (c < n && drawn(row, c)) c++;
      runs.push({ row, start, len: c - start });
    }
  }
  return runs;
}

/** Each maximal horizontal stretch of dark modules, row by row, left to right. */
export function qrRuns(matrix: QrMatrix): QrRun[] {
  return runsOf(matrix.length, (r, c) => matrix[r][c]);
}

/** One unit-high rectangle per run, shifted by the quiet zone. */
export function qrPath(runs: QrRun[]): string {
  return runs.map((run) => `M${run.start + QR_QUIET} ${run.row + QR_QUIET}h${run.len}v1h-${run.len}z`).join('');
}

/** The side of one module: a whole number of device pixels, at least one. */
export function qrCell(size: number, modules: number, pixelRatio: number): number {
  const r = pixelRatio > 0 ? pixelRatio : 1;
  return Math.max(1, Math.floor((size * r) / (modules + 2 * QR_QUIET))) / r;
}

/** The logo hole's side in modules: about a fifth of the code, with n's parity so it centres. */
export function logoHole(n: number): number {
  let s = Math.round(0.22 * n);
  if ((n - s) % 2 !== 0) s += 1;
  return Math.max(s, 5);
}

export function finderOrigins(n: number): QrFinder[] {
  return [
    { row: 0, col: 0 },
    { row: 0, col: n - FINDER },
    { row: n - FINDER, col: 0 },
  ];
}

/** The styled code's geometry: runs with rounded-corner flags, outside the finders and the hole. */
export function qrShape(matrix: QrMatrix, withHole = true): QrShape {
  const n = matrix.length;
  const finders = finderOrigins(n);
  let hole: QrHole | null = null;
  if (withHole) {
    const size = logoHole(n);
    hole = { at: (n - size) / 2, size };
  }
  const inHole = (r: number, c: number) =>
    !!hole && r >= hole.at && r < hole.at + hole.size && c >= hole.at && c < hole.at + hole.size;
  const inFinder = (r: number, c: number) =>
    finders.some((f) => r >= f.row && r < f.row + FINDER && c >= f.col && c < f.col + FINDER);
  const drawn = (r: number, c: number) =>
    r >= 0 && r < n && c >= 0 && c < n && matrix[r][c] && !inFinder(r, c) && !inHole(r, c);
  const runs = runsOf(n, drawn).map((run) => {
    const last = run.start + run.len - 1;
    return {
      ...run,
      tl: !drawn(run.row - 1, run.start),
      tr: !drawn(run.row - 1, last),
      br: !drawn(run.row + 1, last),
      bl: !drawn(run.row + 1, run.start),
    };
  });
  return { n, runs, finders, hole };
}

function num(v: number): string {
  const rounded = Math.round(v * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

function corner(r: number, x: number, y: number): string {
  return r > 0 ? `A${num(r)} ${num(r)} 0 0 1 ${num(x)} ${num(y)}` : `L${num(x)} ${num(y)}`;
}

/** A rectangle traced clockwise from the top-left, rounding the flagged corners by `r`. */
export function roundRectPath(x: number, y: number, w: number, h: number, r: number, corners: CornerFlags): string {
  const rtl = corners.tl ? r : 0;
  const rtr = corners.tr ? r : 0;
  const rbr = corners.br ? r : 0;
  const rbl = corners.bl ? r : 0;
  return (
    `M${num(x + rtl)} ${num(y)}` +
    `H${num(x + w - rtr)}` +
    corner(rtr, x + w, y + rtr) +
    `V${num(y + h - rbr)}` +
    corner(rbr, x + w - rbr, y + h) +
    `H${num(x + rbl)}` +
    corner(rbl, x, y + h - rbl) +
    `V${num(y + rtl)}` +
    corner(rtl, x + rtl, y) +
    'Z'
  );
}

/** The styled code as two path texts; `finders` is meant to be filled even-odd (ring plus centre). */
export function qrSvgPaths(shape: QrShape, margin: number): { dots: string; finders: string } {
  const dots = shape.runs
    .map((run) => roundRectPath(run.start + margin, run.row + margin, run.len, 1, DOT_RADIUS, run))
    .join('');
  const finders = shape.finders
    .map((f) => {
      const x = f.col + margin;
      const y = f.row + margin;
      return (
        roundRectPath(x, y, 7, 7, FINDER_RADIUS, ALL_CORNERS) +
        roundRectPath(x + 1, y + 1, 5, 5, FINDER_RADIUS - 1, ALL_CORNERS) +
        roundRectPath(x + 2, y + 2, 3, 3, FINDER_INNER_RADIUS, ALL_CORNERS)
      );
    })
    .join('');
  return { dots, finders };
}
