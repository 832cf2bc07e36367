/*
 * Checks which rows get a pin and what one tap on a pin's card does. Both parts start from the
 * same complete row and change only the fields a case is about.
 */
import { mapRows, pinAction, type MapRow } from './mapPins';

/**
 * Left as it is, this row gives 'join': free, not official, 3 of 10 seats taken and the user not
 * in it.
 */
const row = (over: Partial<MapRow> = {}): MapRow => ({
  id: 'e1',
  title: 'Настолки',
  place_name: 'Антикафе',
  starts_at: '2025-03-20T16:00:00.000Z',
  lon: 49.1,
  lat: 55.8,
  i_am_in: false,
  price: null,
  is_official: false,
  participants: 3,
  max_people: 10,
  ...over,
});

describe('mapRows', () => {
  it('keeps rows with a point and an address only', () => {
    const rows = [
      row({ id: 'a' }),
      row({ id: 'b', lon: null }),
      row({ id: 'c', lat: null }),
      row({ id: 'd', place_name: '  ' }),
      row({ id: 'e', place_name: null }),
    ];
    // A blank address counts as none, and a single missing coordinate is enough to drop the row.
    expect(mapRows(rows).map((r) => r.id)).toEqual(['a']);
  });
});

describe('pinAction', () => {
  it.each([
    ['a free meeting with seats', {}, false, 'join'],
    ['one without a seat limit', { max_people: null }, false, 'join'],
    ['a paid one', { price: 500 }, false, 'open'],
    ['a full one', { participants: 10 }, false, 'open'],
    ['a free official one', { is_official: true }, false, 'open'],
    ['a ticketed official one', { is_official: true, price: null }, false, 'open'],
    ['one the user is in', { i_am_in: true, price: 500 }, false, 'going'],
    ['one joined from this map', {}, true, 'going'],
  ] as const)('%s: %s', (_name, over, joined, action) => {
    // Being in the meeting is decided first, so the row with a price of 500 still gives 'going'.
    expect(pinAction(row(over), joined)).toBe(action);
  });
});
