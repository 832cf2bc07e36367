/*
 * Checks how `firstParam` reduces a plain, repeated, empty or missing parameter to one string.
 */
import { firstParam, type RouteParam } from './routeParams';

describe('firstParam', () => {
  it.each<[RouteParam, string]>([
    ['42', '42'],
    ['', ''],
    [undefined, ''],
    [['a', 'b'], 'a'],
    [['', 'b'], ''],
    [[], ''],
  ])('%p reads as %p', (value, expected) => {
    expect(firstParam(value)).toBe(expected);
  });
});
