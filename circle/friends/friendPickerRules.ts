// Which friends the picker offers.
import type { FriendBrief } from './friendsOf';

/** The friends not skipped whose name holds the search, case-blind; blanks around it count for nothing. */
export function offeredFriends(friends: readonly FriendBrief[], skip: readonly string[], search: string): FriendBrief[] {
  const needle = search.trim().toLowerCase();
  return friends.filter((f) => !skip.includes(f.id) && f.name.toLowerCase().includes(needle));
}
