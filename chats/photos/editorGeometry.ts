// The photo editor's geometry: the picture as turned and fitted into its area, the crop
// frame grabbed by a corner or in the middle, dragged, and turned with the picture. Crops
// are fractions of the turned picture (see CropRect).
import { isFullCrop, type CropRect } from '@/core/device/photos';

/** A corner is grabbed from this close, across and down (points). */
export const CORNER_REACH = 40;
/** The smallest crop on screen (points), or the whole side when that is shorter. */
export const MIN_CROP = 48;

export type Size = { width: number; height: number };
export type Box = Size & { left: number; top: number; scale: number };
export type Grab = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight' | 'frame';

/** The picture's size as turned; a missing or zero side counts as 1. */
export function turnedSize(width: number | undefined, height: number | undefined, rotation: number): Size {
  const w = width || 1;
  const h = height || 1;
  return rotation % 180 === 0 ? { width: w, height: h } : { width: h, height: w };
}

/** The turned picture fitted and centred in the area; null until the area is measured. */
export function fitBox(area: Size, turned: Size): Box | null {
  if (!area.width || !area.height) return null;
  const scale = Math.min(area.width / turned.width, area.height / turned.height);
  const width = turned.width * scale;
  const height = turned.height * scale;
  return { width, height, left: (area.width - width) / 2, top: (area.height - height) / 2, scale };
}

/** What a touch at `x`, `y` of the box takes hold of, corners first in reading order; null for nothing. */
export function grabAt(x: number, y: number, crop: CropRect, box: Size): Grab | null {
  const left = crop.x * box.width;
  const top = crop.y * box.height;
  const right = (crop.x + crop.w) * box.width;
  const bottom = (crop.y + crop.h) * box.height;
  const corners: [Grab, number, number][] = [
    ['topLeft', left, top],
    ['topRight', right, top],
    ['bottomLeft', left, bottom],
    ['bottomRight', right, bottom],
  ];
  for (const [grab, cx, cy] of corners) {
    if (Math.abs(x - cx) < CORNER_REACH && Math.abs(y - cy) < CORNER_REACH) return grab;
  }
  if (x > left && x < right && y > top && y < bottom) return 'frame';
  return null;
}

/** The crop after a drag of `dx`, `dy` points since the touch took hold of `start`. */
export function dragCrop(start: CropRect, grab: Grab, dx: number, dy: number, box: Size): CropRect {
  const fx = dx / box.width;
  const fy = dy / box.height;
  if (grab === 'frame') {
    return {
      x: Math.min(1 - start.w, Math.max(0, start.x + fx)),
      y: Math.min(1 - start.h, Math.max(0, start.y + fy)),
      w: start.w,
      h: start.h,
    };
  }
  const mw = Math.min(1, MIN_CROP / box.width);
  const mh = Math.min(1, MIN_CROP / box.height);
  let left = start.x;
  let top = start.y;
  let right = start.x + start.w;
  let bottom = start.y + start.h;
  if (grab === 'topLeft' || grab === 'bottomLeft') left = Math.min(right - mw, Math.max(0, left + fx));
  else right = Math.min(1, Math.max(left + mw, right + fx));
  if (grab === 'topLeft' || grab === 'topRight') top = Math.min(bottom - mh, Math.max(0, top + fy));
  else bottom = Math.min(1, Math.max(top + mh, bottom + fy));
  return { x: left, y: top, w: right - left, h: bottom - top };
}

/** A quarter turn clockwise; the crop turns with the picture. */
export function quarterTurn(rotation: number, crop: CropRect): { rotation: number; crop: CropRect } {
  return { rotation: (rotation + 90) % 360, crop: { x: 1 - (crop.y + crop.h), y: crop.x, w: crop.h, h: crop.w } };
}

/** Whether "Сбросить" has anything to undo. */
export function canReset(rotation: number, crop: CropRect): boolean {
  return rotation !== 0 || !isFullCrop(crop);
}
