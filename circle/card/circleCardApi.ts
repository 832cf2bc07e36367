// What the circle card screen reads: the user's circle in numbers and the link to print.
import { loadMyUsername } from '@/core/session/myUsername';
import { SUPABASE_URL } from '@/core/backend/supabase';
import { cardLink, circleImageUrl } from './circleCard';
import { loadCircleStats, type CircleStats } from '../friends/circleStats';
import { myInviteCode } from '../oldfriend/oldFriendApi';

export type CardFacts = { stats: CircleStats | null; link: string };

/** Never throws: a failed address or invite lookup only moves the link down its order. */
export async function loadCardFacts(userId: string): Promise<CardFacts> {
  const [stats, username, code] = await Promise.all([loadCircleStats(userId), loadMyUsername(userId).catch(() => undefined), myInviteCode()]);
  return { stats, link: cardLink(userId, username, code) };
}

/** The address of the user's card as the API host draws it. */
export function cardPicture(userId: string, format: string): string {
  return circleImageUrl(SUPABASE_URL, userId, format);
}
