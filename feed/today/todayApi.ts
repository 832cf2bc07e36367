// What the home tab's today cards read and write.
import * as v from 'valibot';
import { rpc, rpcRows } from '@/core/data/backend';
import { count, optionalText, readRows, textId, time } from '@/core/data/rows';
import { deviceTimeZone } from '@/core/text/timeText';
import { EVENT_LIST_ROW, type EventListRow } from '@/meetings/eventRows';
import { loadEventsFeed } from '@/meetings/list/eventsFeedApi';
import { newcomerEventIds } from '@/meetings/newcomerApi';
import { NO_PICKS, parsePicks, upcomingOrder, type FirstWeekPicks } from './todayRules';

export const FIRST_WEEK_KEY = ['first-week-picks'] as const;
export const FREE_TODAY_KEY = ['free-today'] as const;
export const FRIENDS_OF_FRIENDS_KEY = ['friends-of-friends'] as const;
export const UPCOMING_KEY = ['upcoming-events'] as const;

/** The picks of the first week; none when they cannot be read. */
export async function loadFirstWeekPicks(): Promise<FirstWeekPicks> {
  try {
    const answer = await rpc('first_week_picks');
    return parsePicks(answer, (list) => readRows(list, EVENT_LIST_ROW, 'first_week_picks'));
  } catch {
    return NO_PICKS;
  }
}

const text = v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), '');
const orNull = v.fallback(v.pipe(optionalText, v.transform((t) => t || null)), null);
const flag = v.fallback(v.boolean(), false);

export const FREE_TODAY_ROW = v.object({
  id: textId,
  name: text,
  photo_url: orNull,
  is_me: flag,
  is_friend: flag,
  note: orNull,
  free_until: time,
});
export type FreeTodayRow = v.InferOutput<typeof FREE_TODAY_ROW>;

/** Who is free today; none when it cannot be read. */
export function loadFreeToday(): Promise<FreeTodayRow[]> {
  return rpcRows('free_today', { lim: 20 }, FREE_TODAY_ROW).catch(() => []);
}

/** Free until midnight in the device's zone; the backend works out the end. */
export async function setFree(note: string): Promise<void> {
  const trimmed = note.trim();
  await rpc('set_free', { note: trimmed === '' ? null : trimmed, hours: null, tz: deviceTimeZone() });
}

export async function clearFree(): Promise<void> {
  await rpc('clear_free');
}

export const FRIEND_OF_FRIEND_ROW = v.object({
  id: textId,
  name: text,
  photo_url: orNull,
  mutual: v.fallback(count, 0),
  mutual_names: v.fallback(
    v.pipe(
      v.nullish(v.array(v.unknown()), []),
      v.transform((list) => list.filter((n): n is string => typeof n === 'string')),
    ),
    [],
  ),
});
export type FriendOfFriendRow = v.InferOutput<typeof FRIEND_OF_FRIEND_ROW>;

export function loadFriendsOfFriends(): Promise<FriendOfFriendRow[]> {
  return rpcRows('friends_of_friends', { lim: 12 }, FRIEND_OF_FRIEND_ROW).catch(() => []);
}

export type UpcomingRow = EventListRow & {
  newcomer: boolean;
};

/** Four meetings to show, each with its newcomer mark; none when they cannot be read. */
export async function loadUpcoming(): Promise<UpcomingRow[]> {
  const rows = upcomingOrder(await loadEventsFeed(12).catch(() => []));
  const marked = await newcomerEventIds(rows.map((r) => r.id)).catch(() => new Set<string>());
  return rows.map((r) => ({ ...r, newcomer: marked.has(r.id) }));
}
