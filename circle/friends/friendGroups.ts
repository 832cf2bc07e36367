// How the friends list groups friends by circle and what a friend's row says under the name.
import type { CircleFriendRow } from './circleFriends';
import { meetingsLabel } from './confirmed';
import { LEVEL_PLURAL, LEVELS_DESC, type CircleLevel } from '../levels';

export type FriendGroup = { level: CircleLevel; friends: CircleFriendRow[] };

const isLevel = (n: number): n is CircleLevel => n === 1 || n === 2 || n === 3 || n === 4;

/** Closest circle first, by the level both share; circles without friends are left out; the backend's order within. */
export function friendGroups(friends: readonly CircleFriendRow[]): FriendGroup[] {
  return LEVELS_DESC.map((level) => ({ level, friends: friends.filter((f) => f.level === level) })).filter(
    (g) => g.friends.length > 0,
  );
}

/** One entry of the friends list: a circle's heading, or one of its friends. */
export type FriendListItem =
  | { kind: 'head'; level: CircleLevel; count: number }
  | { kind: 'friend'; friend: CircleFriendRow; first: boolean; last: boolean };

/** The groups as one list: each circle's heading, then its friends, the first and last marked. */
export function friendListItems(friends: readonly CircleFriendRow[]): FriendListItem[] {
  return friendGroups(friends).flatMap((group): FriendListItem[] => [
    { kind: 'head', level: group.level, count: group.friends.length },
    ...group.friends.map((friend, i) => ({
      kind: 'friend' as const,
      friend,
      first: i === 0,
      last: i === group.friends.length - 1,
    })),
  ]);
}

/** The city and the meetings, when there are any; null when neither is known. */
export function friendDetails(friend: Pick<CircleFriendRow, 'city' | 'meetings'>): string | null {
  const parts = [friend.city ?? '', friend.meetings > 0 ? meetingsLabel(friend.meetings) : ''].filter((p) => p !== '');
  return parts.length > 0 ? parts.join(' · ') : null;
}

export type FriendNote = { kind: 'chosen' | 'hint'; text: string };

/**
 * A closer circle the user chose than the pair shares says so; otherwise the backend's hint,
 * when it sent one.
 */
export function friendNote(friend: Pick<CircleFriendRow, 'level' | 'my_level' | 'next_hint'>): FriendNote | null {
  if (friend.my_level > friend.level && isLevel(friend.my_level) && isLevel(friend.level)) {
    return { kind: 'chosen', text: `Вы выбрали «${LEVEL_PLURAL[friend.my_level]}», сошлись на «${LEVEL_PLURAL[friend.level]}»` };
  }
  return friend.next_hint ? { kind: 'hint', text: friend.next_hint } : null;
}
