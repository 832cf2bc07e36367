// The least touch area of a control: a smaller drawing is grown by slop around it.

/** Android asks 48; nothing the kit draws is tappable on less than this. */
export const TOUCH_MIN = 44;

export type Slop = { top: number; bottom: number; left: number; right: number };

/** The slop that grows a drawing of `width` × `height` to the least touch area, or null. */
export function slopFor(width: number, height: number): Slop | null {
  const x = Math.max(0, Math.ceil((TOUCH_MIN - width) / 2));
  const y = Math.max(0, Math.ceil((TOUCH_MIN - height) / 2));
  if (x === 0 && y === 0) return null;
  return { top: y, bottom: y, left: x, right: x };
}

export function sameSlop(a: Slop | null, b: Slop | null): boolean {
  if (a === null || b === null) return a === b;
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}

/** A caller's own slop, widened where the least touch area needs more. */
export function widerSlop(given: number | Partial<Slop> | null | undefined, needed: Slop | null): Slop | number | undefined {
  if (given === null || given === undefined) return needed ?? undefined;
  if (needed === null) return typeof given === 'number' ? given : { top: 0, bottom: 0, left: 0, right: 0, ...given };
  const side = (key: keyof Slop) => Math.max(typeof given === 'number' ? given : (given[key] ?? 0), needed[key]);
  return { top: side('top'), bottom: side('bottom'), left: side('left'), right: side('right') };
}
