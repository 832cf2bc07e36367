// The one-time card that asks the user to sort friends into circles: once dealt with on this
// device, it never comes back here, whoever signs in.
import { readKey, writeKey } from '@/core/backend/localStore';
import type { CircleFriendRow } from './circleFriends';

export const SORT_CARD_KEY = 'circle_sort_card_v1';

/** False also when the store cannot be read: the card may then show once more. */
export function sortCardDone(): boolean {
  return readKey(SORT_CARD_KEY) === '1';
}

/** A store that refuses is ignored. */
export function markSortDone(): void {
  writeKey(SORT_CARD_KEY, '1');
}

/**
 * Older friendships start in "Приятели" for the user to sort: the card asks while every
 * friend still has the level the backend gave them and the card was not dealt with.
 */
export function sortCardWanted(friends: readonly Pick<CircleFriendRow, 'my_level'>[], done: boolean): boolean {
  return !done && friends.length > 0 && friends.every((f) => f.my_level === 2);
}
