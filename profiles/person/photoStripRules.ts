// Paging arithmetic of the person page's photo strip: pages of five thumbnails.

export const STRIP_PAGE = 5;
export const STRIP_GAP = 6;
/** Width of each arrow column beside a paging strip. */
export const STRIP_ARROW = 30;

export type PageRange = { from: number; to: number };

/** An empty list still has one page. */
export function pageCount(n: number): number {
  return Math.max(1, Math.ceil(n / STRIP_PAGE));
}

export function clampPage(p: number, n: number): number {
  return Math.min(Math.max(p, 0), pageCount(n) - 1);
}

/** The page a scroll offset rests on; halves round up. */
export function pageAt(x: number, w: number, n: number): number {
  if (w <= 0) return 0;
  return clampPage(Math.floor(x / w + 0.5), n);
}

/** First and last photo of the page, counted from 1; 0 and 0 for no photos. */
export function pageRange(n: number, p: number): PageRange {
  if (n <= 0) return { from: 0, to: 0 };
  const q = clampPage(p, n);
  return { from: q * STRIP_PAGE + 1, to: Math.min(n, (q + 1) * STRIP_PAGE) };
}

export function rangeText(n: number, p: number): string {
  const { from, to } = pageRange(n, p);
  return from === to ? `${from} из ${n}` : `${from}–${to} из ${n}`;
}

export function hasPrev(n: number, p: number): boolean {
  return n > STRIP_PAGE && clampPage(p, n) > 0;
}

export function hasNext(n: number, p: number): boolean {
  return n > STRIP_PAGE && clampPage(p, n) < pageCount(n) - 1;
}

/** Five squares and four gaps fill the width. */
export function thumbSize(w: number): number {
  return Math.max(1, Math.floor((w - (STRIP_PAGE - 1) * STRIP_GAP) / STRIP_PAGE));
}

/** The 0-based photo indices on the page. */
export function pageItems(n: number, p: number): number[] {
  const { from, to } = pageRange(n, p);
  if (from === 0) return [];
  const out: number[] = [];
  for (let i = from - 1; i <= to - 1; i++) out.push(i);
  return out;
}
