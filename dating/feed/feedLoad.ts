// What the dating feed loads on each focus: the own profile first, then the three lists.
import { datingFeed, datingWhoLikedMe, loadMyDatingProfile, myDatingChats } from '../data/datingApi';
import type { DatingCard, DatingChat } from '../data/datingRules';

export const FEED_CARDS = 30;
export const FEED_KEY = ['datingFeed'] as const;
export const INTROS_KEY = ['datingIntros'] as const;
export const PLAN_KEY = ['datingPlan'] as const;

export type FeedLists =
  | { hasProfile: false }
  | { hasProfile: true; cards: DatingCard[]; liked: DatingCard[]; chats: DatingChat[] };

/** The feed's lists, or no profile; throws the first failure. */
export async function loadFeedLists(userId: string): Promise<FeedLists> {
  const profile = await loadMyDatingProfile(userId);
  if (!profile) return { hasProfile: false };
  const [cards, liked, chats] = await Promise.all([datingFeed(FEED_CARDS), datingWhoLikedMe(), myDatingChats()]);
  return { hasProfile: true, cards, liked, chats };
}

/** The lists without one person: after a like or a skip (`liked` too) or a first message (cards only). */
export function withoutCard(lists: FeedLists | undefined, profileId: string, fromLiked: boolean): FeedLists | undefined {
  if (!lists || !lists.hasProfile) return lists;
  return {
    ...lists,
    cards: lists.cards.filter((c) => c.profile_id !== profileId),
    liked: fromLiked ? lists.liked.filter((c) => c.profile_id !== profileId) : lists.liked,
  };
}

export const FEED_PLAN_PRICE = 150;
