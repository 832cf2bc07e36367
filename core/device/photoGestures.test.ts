/*
 * Checks the viewer's touch arithmetic as plain function calls, with no component rendered. A
 * gesture is begun from the fingers down, passed through moves that return a new gesture plus an
 * effect to show, and ended by a release that also hands back the last tap. The tests thread those
 * returned values by hand, as a caller must, since the functions keep no state of their own. Many
 * cases sit exactly on a limit and one step past it, so changing a strict comparison to a loose
 * one breaks them.
 */
import {
  backdropOpacity,
  beginGesture,
  chooseMode,
  clampZoom,
  doubleTapZoom,
  moveGesture,
  NO_TAP,
  pageTarget,
  pinchStart,
  pinchZoom,
  releaseGesture,
  showArrows,
  startIndex,
  stripOffset,
  type Gesture,
  type Point,
  type ViewerState,
} from '@/core/device/photoGestures';

const size = { W: 400, H: 800 };
const at1 = { scale: 1, tx: 0, ty: 0 };
/**
 * The default is the middle photo of three at scale 1, so paging is free both ways unless a test
 * overrides it.
 */
const view = (over: Partial<ViewerState> = {}): ViewerState => ({ size, zoom: at1, index: 1, count: 3, ...over });
const p = (x: number, y: number): Point => ({ x, y });

// Runs a one-finger drag from (200, 400) by the given travel through the gesture rules.
function drag(travel: Point, v: ViewerState) {
  // The viewer state stays as it was at touch down: travel is counted from the start, so moves are
  // not added up.
  const g = beginGesture([p(200, 400)], 1000, v);
  return moveGesture(g, [p(200 + travel.x, 400 + travel.y)], travel, v);
}

describe('opening', () => {
  it.each([
    [3, 0, 0],
    [3, 2, 2],
    [3, 5, 2],
    [1, 4, 0],
  ])('%d photos tapped at %d start at %d', (count, index, expected) => {
    // Index 5 of 3 photos gives min(5, 2) = 2, and index 4 of a single photo gives 0.
    expect(startIndex(count, index)).toBe(expected);
  });

  it.each([
    [700, 2, true],
    [699, 2, false],
    [1200, 1, false],
  ])('width %d with %d photos shows arrows: %s', (w, n, expected) => {
    // Both conditions must hold: 700 itself is wide enough, but a single photo gets no arrows at
    // 1200.
    expect(showArrows(w, n)).toBe(expected);
  });

  it('opening at the last photo keeps paging inside the set', () => {
    expect(pageTarget(2, 1, 3)).toBeNull();
    expect(pageTarget(0, -1, 3)).toBeNull();
    expect(pageTarget(1, 1, 3)).toBe(2);
    expect(pageTarget(1, -1, 3)).toBe(0);
  });
});

describe('clampZoom', () => {
  it.each([
    ['scale 1 is always centred', 1, 50, 50, { scale: 1, tx: 0, ty: 0 }],
    ['below 1 goes to 1, centred', 0.5, 50, 50, { scale: 1, tx: 0, ty: 0 }],
    ['above 4 stays at 4', 6, 0, 0, { scale: 4, tx: 0, ty: 0 }],
    ['the pan stops at the edges', 2, 500, -900, { scale: 2, tx: 200, ty: -400 }],
    ['inside the edges it is kept', 3, 100, -300, { scale: 3, tx: 100, ty: -300 }],
  ])('%s', (_name, scale, x, y, expected) => {
    // At scale 2 the photo overhangs the 400 x 800 viewer by 200 on each side and 400 above and
    // below, so 500 becomes 200 and -900 becomes -400. At scale 3 the limits are 400 and 800, and
    // the pan passes unchanged.
    expect(clampZoom(scale, x, y, size)).toEqual(expected);
  });
});

describe('double tap', () => {
  it('zooms to 2.5 keeping the tapped point in place', () => {
    // tap 40 right of and 80 above the centre
    expect(doubleTapZoom(at1, p(240, 320), size)).toEqual({ scale: 2.5, tx: -60, ty: 120 });
  });
  it('a tap near a corner is held by the edges', () => {
    // The corner is 200 left of and 400 above the centre. Times 1 - 2.5 = -1.5 that gives 300 and
    // 600, exactly the pan limits at scale 2.5.
    expect(doubleTapZoom(at1, p(0, 0), size)).toEqual({ scale: 2.5, tx: 300, ty: 600 });
  });
  it('zoomed in, it zooms back to 1', () => {
    expect(doubleTapZoom({ scale: 3, tx: 40, ty: 10 }, p(10, 10), size)).toEqual(at1);
  });
});

describe('pinch', () => {
  it('keeps the point under the fingers as they spread', () => {
    const start = pinchStart([p(150, 400), p(250, 400)], at1, size);
    // The image point is measured from the viewer's centre and in unzoomed units, so a midpoint at
    // the centre is 0, 0.
    expect(start).toEqual({ distance: 100, scale: 1, image: { x: 0, y: 0 } });
    const zoom = pinchZoom(start, [p(100, 400), p(300, 400)], size);
    expect(zoom).toEqual({ scale: 2, tx: 0, ty: 0 });
  });

  it('an off-centre pinch moves the photo so its point follows the midpoint', () => {
    const start = pinchStart([p(280, 400), p(320, 400)], at1, size);
    // image point 100 right of centre; at scale 2 it must sit at 300 again: offset -100
    expect(pinchZoom(start, [p(260, 400), p(340, 400)], size)).toEqual({ scale: 2, tx: -100, ty: 0 });
  });

  it.each([
    ['past 4 stays at 4', [p(0, 400), p(400, 400)], 4],
    ['below 1 stays at 1', [p(195, 400), p(205, 400)], 1],
  ])('%s', (_name, touches, scale) => {
    // The start distance is 100, so fingers 400 apart ask for scale 4 and fingers 10 apart ask for
    // 0.1, which is raised to 1.
    const start = pinchStart([p(150, 400), p(250, 400)], at1, size);
    const zoom = pinchZoom(start, touches, size);
    expect(zoom.scale).toBe(scale);
    if (scale === 1) expect([zoom.tx, zoom.ty]).toEqual([0, 0]);
  });

  it('fingers that touch count as a distance of 1', () => {
    // Without the fallback to 1, pinchZoom would divide by a start distance of zero.
    expect(pinchStart([p(200, 400), p(200, 400)], at1, size).distance).toBe(1);
  });

  it('two fingers at touch down start the pinch at once; one finger left later is ignored', () => {
    const v = view();
    const g = beginGesture([p(150, 400), p(250, 400)], 0, v);
    expect(g.mode).toBe('pinch');
    // The pinch mode outlives the second finger; otherwise the finger left behind would start
    // dragging the photo. On release the gesture counts as moved, so it is no tap either.
    const after = moveGesture(g, [p(150, 300)], p(0, -100), v);
    expect(after.effect).toEqual({ kind: 'none' });
    expect(releaseGesture(after.gesture, p(150, 300), p(0, -100), p(0, 0), 100, NO_TAP, size).effect).toEqual({ kind: 'none' });
  });

  it('a second finger during a drag turns it into a pinch', () => {
    const v = view();
    const g = beginGesture([p(150, 400)], 0, v);
    // The pinch is measured from the touches of this very move, so its first zoom equals the
    // current one and the photo doesn't jump.
    const { gesture, effect } = moveGesture(g, [p(150, 400), p(250, 400)], p(0, 0), v);
    expect(gesture.mode).toBe('pinch');
    expect(effect).toEqual({ kind: 'zoom', zoom: at1 });
  });
});

describe('choosing what a drag does', () => {
  it.each([
    ['zoomed in, any direction pans', 2, p(30, 2), 'pan'],
    ['sideways pages', 1, p(-30, 10), 'page'],
    ['down closes', 1, p(5, 30), 'close'],
    ['up at scale 1 is a pan that does nothing', 1, p(5, -30), 'pan'],
    ['equal sideways and down closes', 1, p(20, 20), 'close'],
  ])('%s', (_name, scale, travel, mode) => {
    // The order of the checks decides: zoom first, then strictly more sideways than vertical, then
    // down. A tie of 20 and 20 therefore fails the sideways check and closes.
    expect(chooseMode(scale, travel)).toBe(mode);
  });

  it.each([
    [p(6, 0), false],
    [p(0, -6), false],
    [p(7, 0), true],
    [p(0, 6.5), true],
  ])('travel %j has moved: %s', (travel, moved) => {
    // Each axis is compared with the slop of 6 by itself, and 6 exactly is still no movement.
    expect(drag(travel, view()).gesture.moved).toBe(moved);
  });

  it('the mode is chosen once and kept', () => {
    const v = view();
    const first = drag(p(-30, 0), v);
    // By now the finger has gone 200 down and only 30 left, which would choose close if the mode
    // were picked again.
    const later = moveGesture(first.gesture, [p(170, 600)], p(-30, 200), v);
    expect(later.gesture.mode).toBe('page');
    expect(later.effect).toEqual({ kind: 'strip', offset: -30 });
  });
});

describe('moves', () => {
  it('zoomed in, a drag pans from the start offset and stops at the photo edge', () => {
    const v = view({ zoom: { scale: 2, tx: 50, ty: 0 } });
    expect(drag(p(100, -30), v).effect).toEqual({ kind: 'zoom', zoom: { scale: 2, tx: 150, ty: -30 } });
    expect(drag(p(400, 0), v).effect).toEqual({ kind: 'zoom', zoom: { scale: 2, tx: 200, ty: 0 } });
  });

  it('up at scale 1 shows nothing', () => {
    expect(drag(p(0, -100), view()).effect).toEqual({ kind: 'none' });
  });

  it('a drag down moves the photo down, never up', () => {
    const v = view();
    const down = drag(p(0, 90), v);
    expect(down.effect).toEqual({ kind: 'close', offset: 90 });
    // The close mode stays even when the finger ends above its start; the offset is then held at
    // 0.
    expect(moveGesture(down.gesture, [p(200, 380)], p(0, -20), v).effect).toEqual({ kind: 'close', offset: 0 });
  });

  it.each([
    ['middle photo, left', 1, 3, -90, -90],
    ['first photo, right resists', 0, 3, 90, 30],
    ['first photo, left is free', 0, 3, -90, -90],
    ['last photo, left resists', 2, 3, -90, -30],
    ['one photo resists both ways', 0, 1, 90, 30],
    ['one photo resists both ways (left)', 0, 1, -90, -30],
  ])('%s', (_name, index, count, dx, offset) => {
    // Past an end the strip moves a third of the travel, 90 / 3 = 30. A single photo is both first
    // and last, so it resists either way.
    expect(stripOffset(dx, index, count)).toBe(offset);
  });
});

describe('release', () => {
  // Marked as moved, so a release skips the tap branch whatever its timing and goes by the mode.
  const moved = (mode: Gesture['mode']): Gesture => ({ start: p(200, 400), t0: 0, pan0: p(0, 0), mode, moved: true, pinch: null });
  const still: Gesture = { start: p(200, 400), t0: 1000, pan0: p(0, 0), mode: 'none', moved: false, pinch: null };

  it.each([
    ['a long drag left turns forward', p(-81, 0), p(-0.1, 0), { kind: 'page', direction: 1 }],
    ['a long drag right turns back', p(81, 0), p(0.1, 0), { kind: 'page', direction: -1 }],
    ['exactly a fifth springs back', p(-80, 0), p(0, 0), { kind: 'springStrip' }],
    ['a quick short flick left turns forward', p(-20, 0), p(-0.6, 0), { kind: 'page', direction: 1 }],
    ['a quick short flick right turns back', p(20, 0), p(0.51, 0), { kind: 'page', direction: -1 }],
    ['slow and short springs back', p(-20, 0), p(-0.5, 0), { kind: 'springStrip' }],
  ])('page: %s', (_name, travel, speed, effect) => {
    // A fifth of the 400 width is 80, and distance or speed alone is enough. Both limits are
    // strict, so 80 and 0.5 spring back. Direction is opposite in sign to travel: dragging left
    // brings the next photo.
    expect(releaseGesture(moved('page'), p(0, 0), travel, speed, 2000, NO_TAP, size).effect).toEqual(effect);
  });

  it.each([
    ['a slow drag down of 100 springs back', p(0, 100), p(0, 0.2), { kind: 'springClose' }],
    ['a drag down of 130 closes', p(0, 130), p(0, 0.1), { kind: 'close' }],
    ['exactly 120 springs back', p(0, 120), p(0, 0.8), { kind: 'springClose' }],
    ['a quick short flick down closes', p(0, 30), p(0, 0.9), { kind: 'close' }],
  ])('close: %s', (_name, travel, speed, effect) => {
    // Closing needs more than 120 of travel or a speed above 0.8; meeting either exactly springs
    // back.
    expect(releaseGesture(moved('close'), p(0, 0), travel, speed, 2000, NO_TAP, size).effect).toEqual(effect);
  });

  it('a pan release does nothing further', () => {
    // The pan was already applied by the moves, so even a fast release adds nothing.
    expect(releaseGesture(moved('pan'), p(0, 0), p(300, 0), p(3, 0), 2000, NO_TAP, size).effect).toEqual({ kind: 'none' });
  });

  describe('taps', () => {
    it('a tap becomes the last tap; a second one soon and near is a double tap at its point', () => {
      const first = releaseGesture(still, p(200, 400), p(0, 0), p(0, 0), 1100, NO_TAP, size);
      // The touch lasted 100 ms. NO_TAP has time 0, which the double tap check rejects, so a first
      // tap can't pair with it.
      expect(first).toEqual({ effect: { kind: 'none' }, lastTap: { t: 1100, x: 200, y: 400 } });
      const g2 = { ...still, t0: 1300 };
      const second = releaseGesture(g2, p(230, 420), p(0, 0), p(0, 0), 1350, first.lastTap, size);
      // The taps are 250 ms and about 36 apart, inside the limits of 300 and 40. Clearing the last
      // tap keeps a third quick tap from making another double tap.
      expect(second).toEqual({ effect: { kind: 'doubleTap', at: p(230, 420) }, lastTap: NO_TAP });
    });

    it.each([
      ['250 ms apart but 50 away', 1350, p(250, 400)],
      ['near but 300 ms apart', 1400, p(200, 400)],
    ])('%s are two single taps', (_name, now, end) => {
      const last = { t: 1100, x: 200, y: 400 };
      const out = releaseGesture({ ...still, t0: now - 50 }, end, p(0, 0), p(0, 0), now, last, size);
      expect(out.effect).toEqual({ kind: 'none' });
      // Each touch lasts 50 ms and so is a tap; failing to pair, it replaces the old one and may
      // pair with the next.
      expect(out.lastTap).toEqual({ t: now, ...end });
    });

    it('a touch held 300 ms or more is no tap and forgets nothing', () => {
      const last = { t: 900, x: 200, y: 400 };
      // Held from 1000 to 1300, exactly 300 ms, which is no longer a tap, so the earlier tap is
      // handed back unchanged.
      const out = releaseGesture(still, p(200, 400), p(0, 0), p(0, 0), 1300, last, size);
      expect(out).toEqual({ effect: { kind: 'none' }, lastTap: last });
    });
  });
});

describe('backdropOpacity', () => {
  it.each([
    [0, 1],
    [-20, 1],
    [150, 0.65],
    [300, 0.3],
    [900, 0.3],
  ])('close offset %d gives %d', (offset, opacity) => {
    // Opacity falls in a straight line until offset 300: at 150 it is 1 - 0.7 x 0.5 = 0.65.
    // Outside that range it stays at 1 or 0.3.
    expect(backdropOpacity(offset)).toBeCloseTo(opacity);
  });
});
