/*
 * Pins how numbers read in Russian text: decimals are rounded once and take a comma, while digit
 * groups and the rouble sign are joined by no-break spaces.
 */
import { NBSP, decimalText, groupedDigits, roublesText } from './numberText';

/**
 * Makes the expected strings in the tables readable; the check for an ordinary space then has to
 * look at the raw output.
 */
const plain = (text: string) => text.replaceAll(NBSP, ' ');

it.each([
  [4.1, '4,1'],
  [4.06, '4,1'],
  [4.123456789, '4,1'],
  [0.8, '0,8'],
  [0.75, '0,8'],
  [12, '12'],
  [12.04, '12'],
  [0.04, '0'],
  [-0.01, '0'],
  [2.95, '3'],
])('decimalText(%p) is %p', (value, text) => {
  expect(decimalText(value)).toBe(text);
});

it('rounds to the digits asked for', () => {
  expect([decimalText(3.14159, 2), decimalText(3.14159, 0)]).toEqual(['3,14', '3']);
});

it.each([
  [0, '0'],
  [999, '999'],
  [1500, '1 500'],
  [1234567, '1 234 567'],
  [1499.6, '1 500'],
])('groupedDigits(%p) is %p, held together by no-break spaces', (n, text) => {
  const out = groupedDigits(n);
  expect(plain(out)).toBe(text);
  expect(out).not.toContain(' ');
});

it('keeps the rouble sign with its number', () => {
  expect(roublesText(1500)).toBe(`1${NBSP}500${NBSP}₽`);
  expect(roublesText(1500, false)).toBe(`1500${NBSP}₽`);
});
