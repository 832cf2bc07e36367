/*
 * Pins down what `parsePoint` accepts: a point as hexadecimal text, in either byte order and with
 * or without a reference id, or a GeoJSON object. Whatever else comes in must give null and not
 * throw, so a caller has one case to handle.
 */
import { parsePoint } from './geoPoint';

// Kazan's Kremlin: longitude 49.106414, latitude 55.796127.
const KAZAN = { lat: 55.796127, lon: 49.106414 };

describe('parsePoint', () => {
  // A reference id adds eight digits, so such a point takes 50 and not 42. The case that sets the
  // bit but stops at 42 digits must be refused, or its last coordinate would be read past the end.
  it.each([
    ['a little-endian point without a reference id', '010100000014EB54F99E8D4840363B527DE7E54B40', KAZAN],
    ['the same in lower case', '010100000014eb54f99e8d4840363b527de7e54b40', KAZAN],
    ['a point with a reference id', '0101000020E610000014EB54F99E8D4840363B527DE7E54B40', KAZAN],
    ['a big-endian point', '000000000140488D9EF954EB14404BE5E77D523B36', KAZAN],
    ['the reference-id bit with only 42 digits', '0101000020E610000014EB54F99E8D4840363B527D', null],
    ['a latitude of 91', '0101000000CDCCCCCCCCCC42400000000000C05640', null],
    ['a longitude of 181', '01010000000000000000A066400000000000804B40', null],
    ['a longitude that is not a number', '0101000000000000000000F87F0000000000804B40', null],
    ['a line, not a point', '010200000014EB54F99E8D4840363B527DE7E54B40', null],
    ['a leading space', ' 010100000014EB54F99E8D4840363B527DE7E54B40', null],
    ['a "0x" prefix', '0x010100000014EB54F99E8D4840363B527DE7E54B40', null],
    ['fewer than 42 digits', '010100000014EB54F99E8D4840363B527DE7E54B', null],
    ['an odd count of digits', '010100000014EB54F99E8D4840363B527DE7E54B400', null],
    ['an empty text', '', null],
  ])('%s', (_name, text, point) => {
    // Compared without tolerance: the hexadecimal text holds whole doubles, so both byte orders
    // must give exactly the same numbers.
    expect(parsePoint(text)).toEqual(point);
  });

  // GeoJSON puts longitude first while the result names its fields. The edge case shows that the
  // limits themselves are allowed: `[-180, 90]` is a valid point.
  it.each([
    ['longitude first', { type: 'Point', coordinates: [49.106414, 55.796127] }, KAZAN],
    ['the edges of the globe', { type: 'Point', coordinates: [-180, 90] }, { lat: 90, lon: -180 }],
    ['a longitude out of range', { type: 'Point', coordinates: [500, 55.8] }, null],
    ['a latitude out of range', { type: 'Point', coordinates: [49.1, -120] }, null],
    ['both out of range', { type: 'Point', coordinates: [500, -120] }, null],
    ['text coordinates', { coordinates: ['49.1', '55.8'] }, null],
    ['one coordinate', { coordinates: [49.1] }, null],
    ['no coordinates', { type: 'Point' }, null],
  ])('takes GeoJSON: %s', (_name, value, point) => {
    expect(parsePoint(value)).toEqual(point);
  });

  // Values that are neither text nor an object, including a missing one, give null like a
  // malformed point.
  it.each([null, undefined, 42, true])('gives nothing for %p', (value) => {
    expect(parsePoint(value)).toBeNull();
  });
});
