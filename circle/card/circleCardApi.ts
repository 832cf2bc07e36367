// What the circle card screen reads: the user's circle in numbers and the link to print.
import { loadMyUsername } from '@/core/session/myUsername';
import { SUPABASE_URL } from '@/core/backend/supabase';
import { useSharedRead } from '@/core/data/useUserQuery';
import { cardLink, circleImageUrl } from './circleCard';
import {
  circleCountsParts,
  circleStats,
  loadCircleCounts,
  loadMeetingsCount,
  meetingsCountParts,
  type CircleStats,
} from '../friends/circleStats';
import { myInviteCode } from '../oldfriend/oldFriendApi';

export type CardFacts = { stats: CircleStats | null; link: string };

/**
 * The card's facts for the user, read as the screen opens and for a new user only, not on
 * focus; undefined until every part has answered. Unreadable counts give no numbers; an
 * unreadable meetings count is no meetings, and a failed address or invite lookup only
 * moves the link down its order.
 */
export function useCardFacts(userId: string | null): CardFacts | undefined {
  const me = userId ?? '';
  const on = { enabled: userId !== null };
  const counts = useSharedRead(circleCountsParts(me), () => loadCircleCounts(me), { ...on, fallback: null });
  const met = useSharedRead(meetingsCountParts(me), () => loadMeetingsCount(me), { ...on, fallback: 0 });
  // An address that could not be read is none.
  const username = useSharedRead(['myUsername', me], () => loadMyUsername(me).then((name) => name ?? null), { ...on, fallback: null });
  const code = useSharedRead(['myInviteCode'], myInviteCode, { ...on, fallback: null });
  if (counts.data === undefined || met.data === undefined || username.data === undefined || code.data === undefined) {
    return undefined;
  }
  return { stats: circleStats(counts.data, met.data), link: cardLink(me, username.data, code.data) };
}

/** The address of the user's card as the API host draws it. */
export function cardPicture(userId: string, format: string): string {
  return circleImageUrl(SUPABASE_URL, userId, format);
}
