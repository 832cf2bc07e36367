// Whether the signed-in user has seen the intro tour, remembered on the device.
import { writeKey } from '@/core/backend/localStore';

export const INTRO_SEEN_PREFIX = 'intro_seen_v1_';

/** A store that refuses only means the feed may offer the tour once more. */
export function markIntroSeen(userId: string): void {
  writeKey(INTRO_SEEN_PREFIX + userId, '1');
}
