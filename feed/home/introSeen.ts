// Whether the signed-in user has been offered the intro tour, remembered on the device, and
// whether the account is new enough to be offered it.
import { readKey, writeKey } from '@/core/backend/localStore';
import { WEEK_MS } from '@/core/text/timeText';

export const INTRO_SEEN_PREFIX = 'intro_seen_v1_';

export function introSeen(userId: string): boolean {
  return readKey(INTRO_SEEN_PREFIX + userId) === '1';
}

/**
 * False when the store refused: the home tab then does not open the tour, so a failing
 * store never forces it on every visit.
 */
export function markIntroSeen(userId: string): boolean {
  return writeKey(INTRO_SEEN_PREFIX + userId, '1');
}

/** Created less than seven days ago; no or an unreadable time is not fresh. */
export function isFreshAccount(createdAt: string | null | undefined, now = Date.now()): boolean {
  if (!createdAt) return false;
  const at = Date.parse(createdAt);
  return Number.isFinite(at) && now - at < WEEK_MS;
}
