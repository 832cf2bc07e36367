// The unread notice count of the bell, and the bus through which screens correct it
// right after their own marks, before the backend's number comes back.
import { supabase } from '@/core/supabase';
import { startCounterRun, useSessionCounter, type SetCount } from './counterRun';

export const NOTICE_POLL_MS = 60000;

const refreshers = new Set<() => void>();
const adjusters = new Set<(delta: number) => void>();

/** Starts one notice counter; returns its stop. */
export function startNoticeCount(_userId: string, set: SetCount): () => void {
  const run = startCounterRun({ read: () => supabase.rpc('notifications_unread'), set, everyMs: NOTICE_POLL_MS });
  const adjust = (delta: number) => {
    if (run.live() && !Number.isNaN(delta)) set((v) => Math.max(0, v + delta));
  };
  refreshers.add(run.refresh);
  adjusters.add(adjust);
  return () => {
    refreshers.delete(run.refresh);
    adjusters.delete(adjust);
    run.stop();
  };
}

/** Every running notice counter asks the backend again. */
export function refreshNoticeCount(): void {
  refreshers.forEach((refresh) => refresh());
}

/** Every running counter moves by the delta, never below 0. */
export function adjustNoticeCount(delta: number): void {
  adjusters.forEach((adjust) => adjust(delta));
}

/** Every running counter drops to 0. */
export function zeroNoticeCount(): void {
  adjustNoticeCount(-Infinity);
}

/** The unread notice count of the signed-in user; polled only while mounted. */
export function useNoticeCount(): number {
  return useSessionCounter(startNoticeCount);
}
