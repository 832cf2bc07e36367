// The small rules of the home tab's today cards: picks, one-tap joins, meta lines and texts.
import { nearWhen } from '@/meetings/eventDates';
import type { EventListRow } from '@/meetings/eventRows';
import { clockText } from '@/core/text/timeText';

export type PickEvent = Pick<
  EventListRow,
  'id' | 'title' | 'starts_at' | 'place_name' | 'participants' | 'friends_going' | 'is_official' | 'price'
>;

export type FirstWeekPicks = { show: boolean; events: PickEvent[] };

export const NO_PICKS: FirstWeekPicks = { show: false, events: [] };

export const PICKS_MAX = 3;

/** The backend's picks, read strictly: anything but `show: true` with a list of events is none. */
export function parsePicks<E>(answer: unknown, readEvents: (list: unknown[]) => E[]): { show: boolean; events: E[] } {
  if (!answer || typeof answer !== 'object') return { show: false, events: [] };
  const { show, events } = answer as { show?: unknown; events?: unknown };
  if (show !== true || !Array.isArray(events)) return { show: false, events: [] };
  return { show: true, events: readEvents(events).slice(0, PICKS_MAX) };
}

/** A free meeting of a person, joined right from the card; official or paid ones open their page. */
export function joinsInOneTap(event: Pick<EventListRow, 'is_official' | 'price'>): boolean {
  return !event.is_official && !((event.price ?? 0) > 0);
}

/** "друзей: 2" when friends go, else "идут: n". */
export function goingText(event: Pick<EventListRow, 'friends_going' | 'participants'>): string {
  return event.friends_going > 0 ? `друзей: ${event.friends_going}` : `идут: ${event.participants}`;
}

export function firstWeekMeta(event: PickEvent, dateText: string): string {
  return [dateText, goingText(event), event.place_name ?? ''].filter((part) => part !== '').join(' · ');
}

export const firstWeekDismissKey = (userId: string) => `first-week-card-dismiss-v1:${userId}`;

/** "до 23:59" in device time. */
export function tillText(at: string): string {
  const time = new Date(at);
  return Number.isFinite(time.getTime()) ? `до ${clockText(time)}` : '';
}

/** "Сегодня, 19:00", "Завтра, 00:30" or "пт, 14 мар., 19:00", as of `now`. */
export function when(at: string, now = new Date()): string {
  return nearWhen(new Date(at), now, 'short');
}

export function mutualText(count: number, names: readonly string[]): string {
  if (count === 1) return `Общий друг: ${names[0] ?? ''}`;
  return `${count} общих друзей: ${names.slice(0, 2).join(', ')}${count > 2 ? '…' : ''}`;
}

export const UPCOMING_MAX = 4;

type Upcoming = Pick<EventListRow, 'id' | 'starts_at' | 'friends_going' | 'is_my_interest'>;

/**
 * The events the card shows: most friends going first, then the user's interests, ties in the
 * answer's order; four of them, by start. Starts compare as instants, whatever their offsets.
 */
export function upcomingOrder<E extends Upcoming>(rows: readonly E[]): E[] {
  const chosen = rows
    .map((row, i) => ({ row, i }))
    .sort(
      (a, b) =>
        b.row.friends_going - a.row.friends_going ||
        Number(b.row.is_my_interest) - Number(a.row.is_my_interest) ||
        a.i - b.i,
    )
    .slice(0, UPCOMING_MAX)
    .map((x) => x.row);
  return chosen.sort((a, b) => Date.parse(a.starts_at) - Date.parse(b.starts_at));
}

/** "1 непрочитанное сообщение", "3 непрочитанных сообщения", "11 непрочитанных сообщений". */
export function unreadText(n: number): string {
  const tens = n % 100;
  const ones = n % 10;
  if (ones === 1 && tens !== 11) return `${n} непрочитанное сообщение`;
  if (ones >= 2 && ones <= 4 && (tens < 12 || tens > 14)) return `${n} непрочитанных сообщения`;
  return `${n} непрочитанных сообщений`;
}

/** The first `count` given names, and how many more: "Аня, Борис и ещё 4". */
export function freeNames(names: readonly string[], count = 2): string {
  const shown = names.slice(0, count).map((name) => name.split(' ')[0] ?? '');
  const rest = names.length - shown.length;
  return shown.join(', ') + (rest > 0 ? ` и ещё ${rest}` : '');
}
