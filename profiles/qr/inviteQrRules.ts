// Sizes in the own QR modal: the code's side and the short address's face size.

/** The content column: the window less 16 on each side, at most 400. */
export function qrColumn(windowWidth: number): number {
  return Math.min(windowWidth - 32, 400);
}

/** Less of the height when the address card has to fit under the code. */
export function ownQrSide(w: number, windowHeight: number, noAddress: boolean): number {
  return Math.round(Math.min(w - 48, windowHeight * (noAddress ? 0.36 : 0.5), 320));
}

/** The address fills the card's width on one line, from 12 to 24. */
export function addressFontSize(w: number, address: string): number {
  const length = Math.max(1, address.length);
  return Math.max(12, Math.min(24, Math.floor((w - 44) / (length * 0.7))));
}

export function addressLineHeight(size: number): number {
  return Math.ceil(1.3 * size);
}
