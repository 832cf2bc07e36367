/*
 * Checks the photo editor's geometry as plain numbers, with nothing rendered. The cases follow a
 * picture through the editor: its size as turned, its fit into the area, what a touch takes hold
 * of, and the crop after a drag. Crops are fractions of the turned picture while boxes and drags
 * are in points, so an expected crop is often points divided by a side of the box.
 */
import type { CropRect } from '@/core/device/photos';
import { canReset, dragCrop, fitBox, grabAt, quarterTurn, turnedSize, type Grab } from './editorGeometry';

/**
 * Compares each side to 9 decimal digits: sums such as 1 - (0.05 + 0.9) need not give exactly
 * 0.05, and a plain toEqual would reject the difference.
 */
const closeTo = (crop: CropRect) => ({
  x: expect.closeTo(crop.x, 9),
  y: expect.closeTo(crop.y, 9),
  w: expect.closeTo(crop.w, 9),
  h: expect.closeTo(crop.h, 9),
});

describe('turning', () => {
  it.each<[CropRect, number]>([
    [{ x: 0.1, y: 0.2, w: 0.5, h: 0.3 }, 0],
    [{ x: 0.37, y: 0.05, w: 0.61, h: 0.9 }, 90],
    [{ x: 0, y: 0, w: 1, h: 1 }, 270],
  ])('four quarter turns bring back the rotation and the crop %o', (crop, rotation) => {
    let state = { rotation, crop };
    // Every turn starts from the result of the last one. From 90 the rotation runs 180, 270, 0,
    // 90, so the wrap at 360 is crossed too.
    for (let i = 0; i < 4; i++) state = quarterTurn(state.rotation, state.crop);
    expect(state.rotation).toBe(rotation);
    expect(state.crop).toEqual(closeTo(crop));
  });

  it('one turn carries the crop with the picture, clockwise', () => {
    // The new x is 1 - (0.2 + 0.3) = 0.5, the new y is the old x, and the sides swap. The rotation
    // 270 + 90 wraps to 0.
    expect(quarterTurn(270, { x: 0.1, y: 0.2, w: 0.5, h: 0.3 })).toEqual({ rotation: 0, crop: closeTo({ x: 0.5, y: 0.1, w: 0.3, h: 0.5 }) });
  });

  it.each<[number | undefined, number | undefined, number, { width: number; height: number }]>([
    [4000, 3000, 0, { width: 4000, height: 3000 }],
    [4000, 3000, 90, { width: 3000, height: 4000 }],
    [4000, 3000, 180, { width: 4000, height: 3000 }],
    [undefined, 0, 90, { width: 1, height: 1 }],
  ])('a %p x %p picture turned %d is %o', (w, h, rotation, size) => {
    expect(turnedSize(w, h, rotation)).toEqual(size);
  });

  it('fits the turned picture into the area, centred; nothing before the area is measured', () => {
    // The scale is the smaller of 300 / 1000 and 400 / 500, so 0.3. The picture becomes 300 x 150,
    // and the 250 points left over in height split into 125 above and below.
    expect(fitBox({ width: 300, height: 400 }, { width: 1000, height: 500 })).toEqual({ width: 300, height: 150, left: 0, top: 125, scale: 0.3 });
    expect(fitBox({ width: 300, height: 400 }, { width: 1, height: 1 })).toEqual({ width: 300, height: 300, left: 0, top: 50, scale: 300 });
    expect(fitBox({ width: 0, height: 400 }, { width: 1, height: 1 })).toBeNull();
  });

  it.each<[number, CropRect, boolean]>([
    [0, { x: 0, y: 0, w: 1, h: 1 }, false],
    [0, { x: 0.0005, y: 0, w: 0.9995, h: 1 }, false],
    [90, { x: 0, y: 0, w: 1, h: 1 }, true],
    [0, { x: 0, y: 0, w: 0.9, h: 1 }, true],
  ])('at %d with %o there is something to reset: %p', (rotation, crop, yes) => {
    expect(canReset(rotation, crop)).toBe(yes);
  });
});

describe('grabbing', () => {
  const box = { width: 300, height: 300 };
  // A frame of 150 x 150 points, from (75, 75) to (225, 225).
  const crop = { x: 0.25, y: 0.25, w: 0.5, h: 0.5 };
  // The reach is strict: a touch at x 35 is exactly 40 from the corner at 75 and misses. The small
  // frame spans 126 to 174, so its middle is 24 from each side and the first corner in reading
  // order wins.
  it.each<[string, number, number, CropRect, Grab | null]>([
    ['near the top-left corner', 100, 60, crop, 'topLeft'],
    ['near the top-right corner', 250, 90, crop, 'topRight'],
    ['near the bottom-left corner', 40, 260, crop, 'bottomLeft'],
    ['near the bottom-right corner', 224, 226, crop, 'bottomRight'],
    ['40 points off a corner, outside', 35, 75, crop, null],
    ['inside, away from the corners', 150, 150, crop, 'frame'],
    ['on the edge, away from the corners', 150, 75, crop, null],
    ['outside, away from the corners', 150, 20, crop, null],
    // A frame of 48 x 48: a touch in its middle is near all four corners.
    ['near two corners of a small frame', 150, 150, { x: 0.42, y: 0.42, w: 0.16, h: 0.16 }, 'topLeft'],
    ['near the right corners of a small frame only', 190, 150, { x: 0.42, y: 0.42, w: 0.16, h: 0.16 }, 'topRight'],
  ])('a touch %s grabs %s', (_name, x, y, frame, grab) => {
    expect(grabAt(x, y, frame, box)).toBe(grab);
  });
});

describe('dragging', () => {
  const box = { width: 300, height: 600 };
  const crop = { x: 0.2, y: 0.2, w: 0.6, h: 0.6 };
  // Drags are divided by the box: 30 / 300 and -60 / 600 move the frame by 0.1 and -0.1. A drag of
  // 900 / 600 = 1.5 stops at y = 1 - 0.6 = 0.4.
  it.each<[string, Grab, number, number, CropRect]>([
    ['the frame moves whole', 'frame', 30, -60, { x: 0.3, y: 0.1, w: 0.6, h: 0.6 }],
    ['the frame past the left and bottom stops with its sides on the edges', 'frame', -500, 900, { x: 0, y: 0.4, w: 0.6, h: 0.6 }],
    ['a corner moves its own two edges', 'topLeft', 30, 60, { x: 0.3, y: 0.3, w: 0.5, h: 0.5 }],
    ['a corner past the picture\'s edge stops there', 'bottomRight', 900, 900, { x: 0.2, y: 0.2, w: 0.8, h: 0.8 }],
    ['a corner past its opposite edges stops 48 points short', 'topLeft', 900, 900, { x: 0.8 - 48 / 300, y: 0.8 - 48 / 600, w: 48 / 300, h: 48 / 600 }],
    ['the right edge stops 48 points right of the left edge', 'bottomRight', -900, -900, { x: 0.2, y: 0.2, w: 48 / 300, h: 48 / 600 }],
    ['the top-right corner: its right edge against the left one', 'topRight', -900, 0, { x: 0.2, y: 0.2, w: 48 / 300, h: 0.6 }],
    ['the bottom-left corner: its bottom edge against the top one', 'bottomLeft', 0, -900, { x: 0.2, y: 0.2, w: 0.6, h: 48 / 600 }],
  ])('%s', (_name, grab, dx, dy, after) => {
    expect(dragCrop(crop, grab, dx, dy, box)).toEqual(closeTo(after));
  });

  it('in a box narrower than 48 points the crop keeps its whole width', () => {
    const full = { x: 0, y: 0, w: 1, h: 1 };
    // The least width is min(1, 48 / 40) = 1, so the right edge cannot move, while the bottom
    // still rises by 100 / 600.
    expect(dragCrop(full, 'bottomRight', -30, -100, { width: 40, height: 600 })).toEqual(closeTo({ x: 0, y: 0, w: 1, h: 500 / 600 }));
  });
});
