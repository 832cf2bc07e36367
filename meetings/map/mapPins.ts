// What the meetings map draws and what its card offers for one pin.
import { hasAddress } from '../eventLabels';
import { isFull, type EventListRow } from '../eventRows';
import type { MapPoint } from './mapPage';

export type MapRow = Pick<EventListRow, 'id' | 'title' | 'place_name' | 'starts_at' | 'lon' | 'lat' | 'i_am_in'> &
  Partial<Pick<EventListRow, 'price' | 'is_official' | 'participants' | 'max_people'>>;

/** Rows with a point and an address: one without an address has no place to show. */
export function mapRows<R extends MapRow>(rows: readonly R[]): (R & { lon: number; lat: number })[] {
  return rows.filter((r): r is R & { lon: number; lat: number } => r.lon !== null && r.lat !== null && hasAddress(r.place_name));
}

export const mapPoints = (rows: readonly (MapRow & { lon: number; lat: number })[]): MapPoint[] =>
  rows.map(({ id, title, lon, lat }) => ({ id, title, lon, lat }));

export type PinAction = 'going' | 'join' | 'open';

/**
 * One tap joins only a free meeting with a seat that is not the service's own: an official
 * one needs its ticket held, so it goes to its page like a paid or full one.
 */
export function pinAction(row: MapRow, joinedHere: boolean): PinAction {
  if (row.i_am_in || joinedHere) return 'going';
  const full = isFull({ max_people: row.max_people ?? null, participants: row.participants ?? 0 });
  return (row.price ?? 0) > 0 || full || row.is_official ? 'open' : 'join';
}
