/*
 * Pins the size rules of the own QR modal with worked numbers, choosing windows and addresses so
 * that each limit decides at least once.
 */
import { addressFontSize, addressLineHeight, ownQrSide, qrColumn } from './inviteQrRules';

it.each([
  [390, 358],
  [432, 400],
  [1200, 400],
])('a window %i wide gives a column of %i', (width, w) => {
  expect(qrColumn(width)).toBe(w);
});

describe('the code side', () => {
  // With the address card missing from the height share, 700 high gives 700 * 0.36 = 252 when
  // noAddress is true, and 350 otherwise, where the width limit of 310 wins.
  it.each([
    // w - 48 limits on a tall phone
    [358, 900, false, 310],
    [358, 900, true, 310],
    // the height limits, tighter while the address card is shown
    [358, 700, false, 310],
    [358, 700, true, 252],
    [400, 500, true, 180],
    [400, 500, false, 250],
    // never above 320
    [400, 2000, false, 320],
  ])('w %i, height %i, no address %s: %i', (w, height, noAddress, side) => {
    expect(ownQrSide(w, height, noAddress)).toBe(side);
  });
});

describe('the address face', () => {
  // For w 400 and 32 characters, 356 / 22.4 is 15.9, floored to 15.
  it.each([
    [400, 32, 15],
    [400, 3, 24],
    [400, 20, 24],
    [400, 22, 23],
    [200, 32, 12],
  ])('w %i, %i characters: size %i', (w, length, size) => {
    expect(addressFontSize(w, 'a'.repeat(length))).toBe(size);
  });

  it.each([
    [15, 20],
    [24, 32],
    [12, 16],
  ])('size %i has line height %i', (size, line) => {
    expect(addressLineHeight(size)).toBe(line);
  });
});
