// Phones grow a small control's touch area with `hitSlop` (see Tap); nothing is drawn.
export function TouchSlop(): null {
  return null;
}
