// A meeting as a calendar service's event template: the title, a two-hour slot in UTC, the
// place and a link back to the meeting's public page. Nothing is written on the device.
import { openURL } from 'expo-linking';

import { eventLink } from '@/core/links/links';
import { CALENDAR_WEB_URL } from '@/core/settings';
import type { EventRow } from '../eventRecord';

export type CalendarEvent = Pick<EventRow, 'id' | 'title' | 'starts_at' | 'format' | 'place_name'>;

/** How long a meeting takes in the calendar. */
export const CALENDAR_SLOT_MS = 7_200_000;

/** ISO 8601 basic form in UTC, whole seconds: 20250320T160000Z. */
function basicUtc(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z').replace(/[-:]/g, '');
}

/** The template of the meeting; null for a start that does not read, which no calendar can take. */
export function calendarUrl(ev: CalendarEvent): string | null {
  const start = Date.parse(ev.starts_at);
  if (!Number.isFinite(start)) return null;
  const pairs: [string, string][] = [
    ['action', 'TEMPLATE'],
    ['text', ev.title],
    ['dates', `${basicUtc(start)}/${basicUtc(start + CALENDAR_SLOT_MS)}`],
    ['location', ev.format === 'online' ? 'Онлайн' : (ev.place_name ?? '').trim()],
    ['details', `Страница встречи: ${eventLink(ev.id)}`],
  ];
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${CALENDAR_WEB_URL}/calendar/render?${query}`;
}

/** Hands the template to the system browser; a failure to open is not the user's concern. */
export function openCalendar(ev: CalendarEvent): void {
  const url = calendarUrl(ev);
  if (url) openURL(url).catch(() => {});
}
