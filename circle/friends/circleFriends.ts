// The user's friends as the circle screens show them, and which of them are confirmed.

/** One friend of the signed-in user, a row of `my_circle` (which may carry more fields). */
export type CircleFriendRow = {
  id: string;
  name: string;
  photo_url: string | null;
  /** The level both friends share, as the backend derives it from their two choices. */
  level: number;
  /** The level this user chose; nobody else sees it. */
  my_level: number;
  online: boolean;
  city: string | null;
  /** Meetings in person the two have had. */
  meetings: number;
  /** The backend's one-line hint, shown as it comes. */
  next_hint: string | null;
  /** Set here from `friend_confirmed`, never sent by the backend. */
  confirmed: boolean;
};

/** Friend id -> the level both sides chose alike, as `loadConfirmed` gives it. */
export type ConfirmedLevels = ReadonlyMap<string, number>;

/**
 * Both sides chose the level the pair now shares, and it is 2 or closer. A mark left from
 * an earlier common level does not count.
 */
export function isConfirmed(friend: { id: string; level: number }, confirmed: ConfirmedLevels | null): boolean {
  if (!confirmed || friend.level < 2) return false;
  return confirmed.get(friend.id) === friend.level;
}
