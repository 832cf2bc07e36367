// The muted line under a suggested person's name.
import { meetingsText } from '@/meetings/meetingsText';
import type { FeedPersonRow } from './matchApi';

export function distanceText(km: number): string {
  // The check comes before the rounding, so 0.6 gives "меньше 1 км", where rounding first would
  // give "1 км".
  return `${km < 1 ? 'меньше 1' : String(Math.round(km))} км`;
}

export function personLine(p: Pick<FeedPersonRow, 'city' | 'distance_km' | 'meetings'>): string {
  const parts: string[] = [];
  if (p.city) parts.push(p.city);
  // Compared with null rather than by truth, so 0 still gives a part.
  if (p.distance_km != null) parts.push(distanceText(p.distance_km));
  if (p.meetings > 0) parts.push(meetingsText(p.meetings));
  return parts.join(' · ');
}
