// How the meet hint words a suggested meeting.
import { formatWhen } from '../eventDates';
import type { MeetHintEvent } from './meetHintApi';

/** The start in device time and the place, joined by " · "; whichever is missing is left out. */
export function hintEventLine(event: Pick<MeetHintEvent, 'starts_at' | 'place_name'>): string {
  const valid = typeof event.starts_at === 'string' && !Number.isNaN(Date.parse(event.starts_at));
  const start = valid ? formatWhen(event.starts_at) : '';
  return [start, event.place_name ?? ''].filter((part) => part.trim() !== '').join(' · ');
}
