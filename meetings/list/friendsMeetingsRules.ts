// The meetings friends go to, as the circle tab shows them: the soonest few, when and where.
import { plural } from '@/core/text/plural';
import { nearWhen } from '../eventDates';
import { hasAddress } from '../eventLabels';
import type { EventListRow } from '../eventRows';

/** How many upcoming meetings the tab asks for, and how many of those with friends it shows. */
export const FEED_LIMIT = 30;
export const FRIENDS_MEETINGS_SHOWN = 3;

/** The soonest meetings some friends are going to. */
export function friendsMeetings(feed: readonly EventListRow[]): EventListRow[] {
  return feed
    .filter((e) => e.friends_going > 0)
    .sort((a, b) => (a.starts_at < b.starts_at ? -1 : a.starts_at > b.starts_at ? 1 : 0))
    .slice(0, FRIENDS_MEETINGS_SHOWN);
}

/** "Сегодня, 19:00", "Завтра, 19:00" or "пт, 14 мар., 19:00". */
export function meetingWhen(iso: string, now: Date): string {
  return nearWhen(new Date(iso), now, 'short');
}

/** The place, when there is one, and how many friends are going. */
export function meetingLine(event: Pick<EventListRow, 'place_name' | 'friends_going'>): string {
  const n = event.friends_going;
  const going = `Идут ${n} ${plural(n, 'друг', 'друга', 'друзей')}`;
  return hasAddress(event.place_name) ? `${(event.place_name ?? '').trim()} · ${going}` : going;
}
