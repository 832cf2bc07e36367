// The two badge numbers of the bars: friend requests waiting and unread chat messages.
import { queueDelivered } from '@/chats/deliveryQueue';
import { likesAsked } from '@/circle/friends/likesCount';
import { supabase } from '@/core/backend/supabase';
import { startCounterRun, useSessionCounter, type SetCount } from './counterRun';
import { openUnreadChannel } from './unreadChannel';

export const LIKES_POLL_MS = 60000;
export const UNREAD_POLL_MS = 30000;

/** Starts one liked-me counter; returns its stop. */
export function startLikesCount(_userId: string, set: SetCount): () => void {
  const run = startCounterRun({ read: () => supabase.rpc('liked_me_count'), set, everyMs: LIKES_POLL_MS, askedBy: likesAsked });
  return run.stop;
}

/** Starts the unread total of one user, with its change feed; returns its stop. */
export function startUnreadTotal(userId: string, set: SetCount): () => void {
  const run = startCounterRun({
    read: () => supabase.rpc('unread_total'),
    set,
    everyMs: UNREAD_POLL_MS,
    onActive: () => queueDelivered(null),
  });
  queueDelivered(null);
  const closeChannel = openUnreadChannel(userId, run.refresh);
  return () => {
    run.stop();
    closeChannel();
  };
}

/** Friend requests waiting for the signed-in user; each mount runs its own counter. */
export function useLikesCount(): number {
  return useSessionCounter(startLikesCount);
}

/** Unread chat messages of the signed-in user. */
export function useUnreadTotal(): number {
  return useSessionCounter(startUnreadTotal);
}
