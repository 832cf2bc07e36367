// The unread notice count of the bell: one app-wide number with one poller while a user is
// signed in, and the bus through which screens correct it right after their own marks,
// before the backend's number comes back.
import { createUserStore, sessionUser } from '@/core/data/queryClient';
import { useStore } from '@/core/data/store';
import { supabase } from '@/core/backend/supabase';
import { startCounterRun, useUserRun, type SetCount } from './counterRun';

export const NOTICE_POLL_MS = 60000;

const noticeCount = createUserStore(0);

type Poller = { refresh: () => void; adjust: (delta: number) => void; stop: () => void };

// The one poller that runs, if any.
let poller: Poller | null = null;

/** Starts the notice poller, writing through `set`, in place of any before it; returns its stop. */
export function startNoticeCount(_userId: string, set: SetCount): () => void {
  const run = startCounterRun({ read: () => supabase.rpc('notifications_unread'), set, everyMs: NOTICE_POLL_MS });
  const own: Poller = {
    refresh: run.refresh,
    adjust: (delta) => {
      if (run.live() && !Number.isNaN(delta)) set((v) => Math.max(0, v + delta));
    },
    stop: () => {
      run.stop();
      if (poller === own) poller = null;
    },
  };
  poller?.stop();
  poller = own;
  return own.stop;
}

/** The poller asks the backend again. */
export function refreshNoticeCount(): void {
  poller?.refresh();
}

/** The count moves by the delta, never below 0, while the poller runs. */
export function adjustNoticeCount(delta: number): void {
  poller?.adjust(delta);
}

/** The count drops to 0. */
export function zeroNoticeCount(): void {
  adjustNoticeCount(-Infinity);
}

// Only the signed-in user's own answers reach the count.
const startForUser = (userId: string) =>
  startNoticeCount(userId, (next) => {
    if (sessionUser.get() === userId) noticeCount.set(next);
  });

/** Runs the one notice poller while a user is signed in; mounted once, by the app shell. */
export function useNoticePoller(): void {
  useUserRun(startForUser);
}

/** The unread notice count of the signed-in user (0 when signed out or not yet read). */
export function useNoticeCount(): number {
  return useStore(noticeCount);
}
