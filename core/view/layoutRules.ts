// Pure answers about columns, bottom space, keyboard padding, field reveal and typing masks.

export const BOTTOM_GAP = 24;
export const WIDE_MAX = 1200;
export const FORM_MAX = 720;
export const THREE_COLUMNS_FROM = 1100;
export const TWO_COLUMNS_FROM = 720;

export const KEYBOARD_REMEASURE_MS = 250;
export const KEYBOARD_REPORT_LIMIT = 3;
export const REVEAL_AFTER_KEYBOARD_MS = 350;
export const REVEAL_AFTER_TOUCH_MS = 200;
export const REVEAL_TOP_MARGIN = 8;
export const REVEAL_BOTTOM_MARGIN = 120;
export const SCROLL_EVENT_MS = 32;

export type LayoutInfo = { width: number; cols: 1 | 2 | 3; wide: boolean };

export function columnsFor(width: number): 1 | 2 | 3 {
  if (width >= THREE_COLUMNS_FROM) return 3;
  if (width >= TWO_COLUMNS_FROM) return 2;
  return 1;
}

export function layoutFor(width: number): LayoutInfo {
  const cols = columnsFor(width);
  return { width, cols, wide: cols > 1 };
}

/** Bottom padding of scrolling content with its own padding `own`, above a bottom inset. */
export function bottomPad(own: number, inset: number): number {
  if (!inset) return own;
  return inset + Math.max(own, BOTTOM_GAP);
}

type PaddingStyle = { paddingBottom?: unknown; paddingVertical?: unknown; padding?: unknown };

/** The content's own bottom padding: the most specific of the three that is a number. */
export function ownBottomPadding(style: PaddingStyle | null | undefined): number {
  if (!style) return 0;
  for (const value of [style.paddingBottom, style.paddingVertical, style.padding]) {
    if (typeof value === 'number') return value;
  }
  return 0;
}

export type KeyboardFrame = { screenY: number; height: number };

/** How far a view (top `y`, height `h` in the window) reaches below the keyboard's top. */
export function keyboardPadding(frame: KeyboardFrame, y: number, h: number, windowHeight: number): number {
  const keyboardTop = Math.min(frame.screenY, windowHeight - frame.height);
  return Math.max(0, Math.round(y + h - keyboardTop));
}

export type ScrollMetrics = { y: number; content: number; view: number };
export type Box = { top: number; height: number };

/**
 * Where to scroll so the focused field sits inside the margins, or null when it
 * already does. A field taller than the room is aligned by its top.
 */
export function revealTarget(view: Box, field: Box, m: ScrollMetrics): number | null {
  const above = field.top - (view.top + REVEAL_TOP_MARGIN);
  const below = field.top + field.height + REVEAL_BOTTOM_MARGIN - (view.top + view.height);
  let shift = 0;
  if (above < 0) shift = above;
  else if (below > 0) shift = Math.min(below, above);
  if (shift === 0) return null;
  let target = Math.max(0, m.y + shift);
  if (m.content > 0) target = Math.min(target, Math.max(0, m.content - m.view));
  return target;
}

function digits(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/** DD.MM.YYYY, shaped while the user types. */
export function maskDate(text: string): string {
  const d = digits(text, 8);
  if (d.length <= 2) return d;
  if (d.length <= 4) return `${d.slice(0, 2)}.${d.slice(2)}`;
  return `${d.slice(0, 2)}.${d.slice(2, 4)}.${d.slice(4)}`;
}

/** HH:MM, shaped while the user types; the hour is not checked. */
export function maskTime(text: string): string {
  const d = digits(text, 4);
  if (d.length <= 2) return d;
  return `${d.slice(0, 2)}:${d.slice(2)}`;
}
