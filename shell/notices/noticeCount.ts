// The unread notice count of the bell: a counter of the cache, run once by the app shell,
// and the calls through which screens correct it right after their own marks, before the
// backend's number comes back.
import { adjustCounter, nudgeCounter, useCounter, useCounterValue, type CounterSpec } from '@/core/live/counter';
import { readCount } from './badgeCounts';

export const NOTICE_POLL_MS = 60000;

const NOTICES: CounterSpec = { key: 'notices', read: () => readCount('notifications_unread'), everyMs: NOTICE_POLL_MS };

/** The count asks the backend again. */
export function refreshNoticeCount(): void {
  nudgeCounter('notices');
}

/** The count moves by the delta, never below 0, until the backend's next number. */
export function adjustNoticeCount(delta: number): void {
  adjustCounter('notices', delta);
}

/** The count drops to 0. */
export function zeroNoticeCount(): void {
  adjustCounter('notices', -Infinity);
}

/** Runs the notice counter while a user is signed in; mounted once, by the app shell. */
export function useNoticePoller(): void {
  useCounter(NOTICES);
}

/** The unread notice count of the signed-in user (0 when signed out or not yet read). */
export function useNoticeCount(): number {
  return useCounterValue('notices');
}
