// Which friends the picker offers and what a tap makes of the choice.
import type { FriendBrief } from './friendsOf';

/** The friends not skipped whose name holds the search, case-blind; blanks around it count for nothing. */
export function offeredFriends(friends: readonly FriendBrief[], skip: readonly string[], search: string): FriendBrief[] {
  const needle = search.trim().toLowerCase();
  return friends.filter((f) => !skip.includes(f.id) && f.name.toLowerCase().includes(needle));
}

/** The choice after a tap on `id`: taken out when it is there, else added at the end. */
export function togglePicked(picked: readonly string[], id: string): string[] {
  return picked.includes(id) ? picked.filter((p) => p !== id) : [...picked, id];
}
