// The badge numbers of the bars: friend requests waiting and unread chat messages. The app
// shell runs both counters (see core/live/counter.ts); any folder nudges them by key.
import { useEffect, useMemo } from 'react';
import { AppState } from 'react-native';
import { queueDelivered } from '@/chats/messages/deliveryQueue';
import { useCounter, useCounterValue, type CounterSpec } from '@/core/live/counter';
import { rpc } from '@/core/data/backend';
import { useSessionUser } from '@/core/data/useUserQuery';
import { useUnreadChannel } from './unreadChannel';

export const LIKES_POLL_MS = 60000;
export const UNREAD_POLL_MS = 30000;

/** A count procedure's answer; a failure throws, and the counter keeps its number (it takes only a finite one). */
export function readCount(procedure: string): Promise<unknown> {
  return rpc(procedure);
}

const LIKES: CounterSpec = { key: 'likes', read: () => readCount('liked_me_count'), everyMs: LIKES_POLL_MS };
const UNREAD: CounterSpec = { key: 'unread', read: () => readCount('unread_total'), everyMs: UNREAD_POLL_MS };

/** Runs the liked-me counter and gives its number; mounted once, by the app shell. */
export function useLikesCount(): number {
  return useCounter(LIKES);
}

/**
 * Runs the unread total with its change feed and gives its number; mounted once, by the app
 * shell. The session's start and each return to the foreground mark every chat delivered.
 */
export function useUnreadTotal(): number {
  const user = useSessionUser();
  useEffect(() => {
    if (!user) return;
    queueDelivered(null);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') queueDelivered(null);
    });
    return () => sub.remove();
  }, [user]);
  useUnreadChannel();
  return useCounter(UNREAD);
}

export type BadgeCountsValue = { unread: number; likes: number };

/** Both badge numbers wherever a bar is drawn; one record until a number changes. */
export function useBadgeCounts(): BadgeCountsValue {
  const unread = useCounterValue('unread');
  const likes = useCounterValue('likes');
  return useMemo(() => ({ unread, likes }), [unread, likes]);
}
