// Web links of the outside maps service.
import { MAPS_WEB_URL } from '@/core/settings';

export type LonLat = { lon: number; lat: number };

/** A link names at most this many points. */
export const MAP_LINK_POINTS = 50;

/** The number as plain decimal digits, never in exponent form. */
function plainNumber(n: number): string {
  const text = String(n);
  return /e/i.test(text) ? n.toFixed(12).replace(/\.?0+$/, '') : text;
}

const pointText = (p: LonLat) => `${plainNumber(p.lon)},${plainNumber(p.lat)}`;

/** One point: its mark, zoomed in; several: centred on the first, with up to 50 marks. */
export function yandexMapsUrl(points: readonly LonLat[]): string {
  const base = `${MAPS_WEB_URL}/maps/`;
  if (points.length === 0) return base;
  if (points.length === 1) return `${base}?pt=${pointText(points[0])}&z=15`;
  const marks = points.slice(0, MAP_LINK_POINTS).map(pointText).join('~');
  return `${base}?ll=${pointText(points[0])}&z=11&pt=${marks}`;
}
