// The photo viewer's numbers: zoom limits, and what each touch, move and release means.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
export const DRAG_SLOP = 6;
export const TAP_MS = 300;
export const DOUBLE_TAP_DISTANCE = 40;
export const PAGE_SPEED = 0.5;
export const EDGE_RESISTANCE = 3;
export const CLOSE_DISTANCE = 120;
export const CLOSE_SPEED = 0.8;
export const ZOOM_MS = 200;
export const PAGE_MS = 180;
export const CLOSE_MS = 160;
export const DIM_DISTANCE = 300;
export const DIM_OPACITY = 0.3;
export const MESSAGE_MS = 3000;
export const ARROWS_FROM_WIDTH = 700;
export const FADE_IN_MS = 120;

export type Point = { x: number; y: number };
export type Size = { W: number; H: number };
export type Zoom = { scale: number; tx: number; ty: number };
export type Mode = 'none' | 'pinch' | 'pan' | 'page' | 'close';

/** Where an opening starts: the tapped index, held inside the set. */
export function startIndex(count: number, index: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

export function showArrows(width: number, count: number): boolean {
  return count > 1 && width >= ARROWS_FROM_WIDTH;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A zoom the viewer may show: the zoomed box always covers the whole viewer. */
export function clampZoom(scale: number, x: number, y: number, size: Size): Zoom {
  const s = clamp(scale, MIN_SCALE, MAX_SCALE);
  if (s === MIN_SCALE) return { scale: s, tx: 0, ty: 0 };
  const mx = ((s - 1) * size.W) / 2;
  const my = ((s - 1) * size.H) / 2;
  return { scale: s, tx: clamp(x, -mx, mx), ty: clamp(y, -my, my) };
}

export function backdropOpacity(closeOffset: number): number {
  const t = clamp(closeOffset / DIM_DISTANCE, 0, 1);
  return 1 - (1 - DIM_OPACITY) * t;
}

export type PinchStart = { distance: number; scale: number; image: Point };

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

export function pinchStart(touches: Point[], zoom: Zoom, size: Size): PinchStart {
  const [a, b] = touches;
  const mid = midpoint(a, b);
  return {
    distance: distance(a, b) || 1,
    scale: zoom.scale,
    image: {
      x: (mid.x - size.W / 2 - zoom.tx) / zoom.scale,
      y: (mid.y - size.H / 2 - zoom.ty) / zoom.scale,
    },
  };
}

/** The zoom a pinch asks for; the point under the fingers stays under them. */
export function pinchZoom(start: PinchStart, touches: Point[], size: Size): Zoom {
  const [a, b] = touches;
  const mid = midpoint(a, b);
  const scale = clamp((start.scale * distance(a, b)) / start.distance, MIN_SCALE, MAX_SCALE);
  return clampZoom(scale, mid.x - size.W / 2 - start.image.x * scale, mid.y - size.H / 2 - start.image.y * scale, size);
}

/** Zoomed in: back to 1. Otherwise to 2.5 keeping the tapped point where it is. */
export function doubleTapZoom(zoom: Zoom, tap: Point, size: Size): Zoom {
  if (zoom.scale > MIN_SCALE) return { scale: MIN_SCALE, tx: 0, ty: 0 };
  const k = 1 - DOUBLE_TAP_SCALE;
  return clampZoom(DOUBLE_TAP_SCALE, (tap.x - size.W / 2) * k, (tap.y - size.H / 2) * k, size);
}

export type Gesture = {
  start: Point;
  t0: number;
  pan0: Point;
  mode: Mode;
  moved: boolean;
  pinch: PinchStart | null;
};

export type ViewerState = { size: Size; zoom: Zoom; index: number; count: number };

export function beginGesture(touches: Point[], now: number, v: ViewerState): Gesture {
  const g: Gesture = {
    start: touches[0] ?? { x: 0, y: 0 },
    t0: now,
    pan0: { x: v.zoom.tx, y: v.zoom.ty },
    mode: 'none',
    moved: false,
    pinch: null,
  };
  return touches.length >= 2 ? startPinch(g, touches, v) : g;
}

function startPinch(g: Gesture, touches: Point[], v: ViewerState): Gesture {
  return { ...g, mode: 'pinch', moved: true, pinch: pinchStart(touches, v.zoom, v.size) };
}

/** What a move shows: a new zoom at once, a strip offset, a close offset, or nothing. */
export type MoveEffect =
  | { kind: 'none' }
  | { kind: 'zoom'; zoom: Zoom }
  | { kind: 'strip'; offset: number }
  | { kind: 'close'; offset: number };

/**
 * One move of the gesture. `touches` are the fingers down now; `travel` is how far the
 * gesture has gone from its start.
 */
export function moveGesture(g: Gesture, touches: Point[], travel: Point, v: ViewerState): { gesture: Gesture; effect: MoveEffect } {
  if (touches.length >= 2) {
    const next = g.mode === 'pinch' && g.pinch ? g : startPinch(g, touches, v);
    return { gesture: next, effect: { kind: 'zoom', zoom: pinchZoom(next.pinch!, touches, v.size) } };
  }
  if (g.mode === 'pinch') return { gesture: g, effect: { kind: 'none' } };

  let next = g;
  if (!g.moved && (Math.abs(travel.x) > DRAG_SLOP || Math.abs(travel.y) > DRAG_SLOP)) {
    next = { ...g, moved: true, mode: g.mode === 'none' ? chooseMode(v.zoom.scale, travel) : g.mode };
  }
  switch (next.mode) {
    case 'pan':
      if (v.zoom.scale <= MIN_SCALE) return { gesture: next, effect: { kind: 'none' } };
      return {
        gesture: next,
        effect: { kind: 'zoom', zoom: clampZoom(v.zoom.scale, next.pan0.x + travel.x, next.pan0.y + travel.y, v.size) },
      };
    case 'page':
      return { gesture: next, effect: { kind: 'strip', offset: stripOffset(travel.x, v.index, v.count) } };
    case 'close':
      return { gesture: next, effect: { kind: 'close', offset: Math.max(0, travel.y) } };
    default:
      return { gesture: next, effect: { kind: 'none' } };
  }
}

export function chooseMode(scale: number, travel: Point): Mode {
  if (scale > MIN_SCALE) return 'pan';
  if (Math.abs(travel.x) > Math.abs(travel.y)) return 'page';
  if (travel.y > 0) return 'close';
  return 'pan';
}

/** The strip follows the finger, a third as far past the first or the last photo. */
export function stripOffset(dx: number, index: number, count: number): number {
  const pastEdge = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
  return pastEdge ? dx / EDGE_RESISTANCE : dx;
}

export type Tap = { t: number; x: number; y: number };
export const NO_TAP: Tap = { t: 0, x: 0, y: 0 };

export type ReleaseEffect =
  | { kind: 'none' }
  | { kind: 'doubleTap'; at: Point }
  | { kind: 'page'; direction: -1 | 1 }
  | { kind: 'springStrip' }
  | { kind: 'close' }
  | { kind: 'springClose' };

/**
 * The end of a gesture: `end` is where the finger lifted, `travel` and `speed` its
 * distance and release speed (units per ms) from the start.
 */
export function releaseGesture(
  g: Gesture,
  end: Point,
  travel: Point,
  speed: Point,
  now: number,
  lastTap: Tap,
  size: Size,
): { effect: ReleaseEffect; lastTap: Tap } {
  if (!g.moved && now - g.t0 < TAP_MS) {
    const near = Math.hypot(end.x - lastTap.x, end.y - lastTap.y) < DOUBLE_TAP_DISTANCE;
    if (lastTap.t > 0 && now - lastTap.t < TAP_MS && near) {
      return { effect: { kind: 'doubleTap', at: end }, lastTap: NO_TAP };
    }
    return { effect: { kind: 'none' }, lastTap: { t: now, x: end.x, y: end.y } };
  }
  if (g.mode === 'page') {
    const far = size.W / 5;
    if (travel.x < -far || speed.x < -PAGE_SPEED) return { effect: { kind: 'page', direction: 1 }, lastTap };
    if (travel.x > far || speed.x > PAGE_SPEED) return { effect: { kind: 'page', direction: -1 }, lastTap };
    return { effect: { kind: 'springStrip' }, lastTap };
  }
  if (g.mode === 'close') {
    if (travel.y > CLOSE_DISTANCE || speed.y > CLOSE_SPEED) return { effect: { kind: 'close' }, lastTap };
    return { effect: { kind: 'springClose' }, lastTap };
  }
  return { effect: { kind: 'none' }, lastTap };
}

/** The index a page turn lands on, or null when it would leave the set. */
export function pageTarget(index: number, direction: -1 | 1, count: number): number | null {
  const target = index + direction;
  return target >= 0 && target < count ? target : null;
}
