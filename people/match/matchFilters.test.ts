/*
 * Checks the filter's texts, its round trip through device storage and the rounding of
 * coordinates, mostly as tables of input and expected result.
 */
import { DEFAULT_FILTERS, FILTERS_KEY, filtersSummary, loadFilters, saveFilters, seekAgeText } from './matchFilters';
import { coarse } from './matchApi';

// Storage outlives a test, and the last storage test needs to begin with nothing saved.
afterEach(() => localStorage.clear());

it.each([
  [{ maxKm: 20000, minAge: 45, maxAge: 120 }, 'любое расстояние · возраст: 45+'],
  [{ maxKm: 10, minAge: 30, maxAge: 40 }, 'до 10 км · возраст: 30–40'],
  [DEFAULT_FILTERS, 'до 50 км · возраст: любой'],
  [{ maxKm: 5, minAge: 25, maxAge: 35 }, 'до 5 км · возраст: 25–35'],
])('filtersSummary(%j) is «%s»', (f, text) => {
  expect(filtersSummary(f)).toBe(text);
});

describe('the stored filter', () => {
  // Damage is handled field by field: a distance of "far" falls back to 50 while the valid age 25
  // survives.
  it.each([
    ['{"maxKm":5}', { maxKm: 5, minAge: 18, maxAge: 120 }],
    ['not json {', DEFAULT_FILTERS],
    ['null', DEFAULT_FILTERS],
    ['{"maxKm":"far","minAge":25}', { maxKm: 50, minAge: 25, maxAge: 120 }],
  ])('%s loads as %j', (stored, filters) => {
    localStorage.setItem(FILTERS_KEY, stored);
    expect(loadFilters()).toEqual(filters);
  });

  it('comes back as saved, and is the defaults when nothing is stored', () => {
    expect(loadFilters()).toEqual(DEFAULT_FILTERS);
    saveFilters({ maxKm: 25, minAge: 35, maxAge: 45 });
    // Reads the raw key too, since a save and load wrong in the same way would still agree.
    expect(JSON.parse(localStorage.getItem(FILTERS_KEY)!)).toEqual({ maxKm: 25, minAge: 35, maxAge: 45 });
    expect(loadFilters()).toEqual({ maxKm: 25, minAge: 35, maxAge: 45 });
  });
});

it.each([
  [{ min: 25, max: null }, 'от 25'],
  [{ min: null, max: 40 }, 'до 40'],
  [{ min: 25, max: 40 }, 'от 25 до 40'],
  [{ min: null, max: null }, null],
  [null, null],
])('seekAgeText(%j) is %s', (range, text) => {
  expect(seekAgeText(range)).toBe(text);
});

// Math.round takes halves upward: 3712.5 becomes 3713, hence 37.13.
it.each([
  [55.0349, 55.03],
  [82.9181, 82.92],
  [37.125, 37.13],
  [-33.8675, -33.87],
])('a coordinate %d goes out as %d', (x, sent) => {
  expect(coarse(x)).toBe(sent);
});
