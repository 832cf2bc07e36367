// A meeting's stored map point, as the backend hands it over: a GeoJSON object, or the
// point's (extended) well-known binary form written as hexadecimal digits.
import * as v from 'valibot';
import { latLon } from '@/core/data/rows';

export type GeoPoint = { lat: number; lon: number };

const POINT = 1;
const HAS_SRID = 0x20000000;

function fromGeoJson(value: object): GeoPoint | null {
  const coords = (value as { coordinates?: unknown }).coordinates;
  if (!Array.isArray(coords)) return null;
  const [lon, lat] = coords as unknown[];
  // A point off the globe is no place to show, whichever form it came in.
  const point = { lat, lon };
  return v.is(latLon, point) ? point : null;
}

function fromHex(text: string): GeoPoint | null {
  // An odd count of digits is no whole byte string: refused rather than guessed at.
  if (text.length < 42 || text.length % 2 !== 0 || !/^[0-9a-f]+$/i.test(text)) return null;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  const view = new DataView(bytes.buffer);
  const little = bytes[0] === 1;
  const type = view.getUint32(1, little);
  if ((type & 0xff) !== POINT) return null;
  const at = type & HAS_SRID ? 9 : 5;
  if (bytes.length < at + 16) return null;
  const lon = view.getFloat64(at, little);
  const lat = view.getFloat64(at + 8, little);
  const point = { lat, lon };
  return v.is(latLon, point) ? point : null;
}

/** The point of a stored location, or null when there is none or it cannot be read. */
export function parsePoint(value: unknown): GeoPoint | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') return fromHex(value);
  if (typeof value === 'object') return fromGeoJson(value);
  return null;
}
