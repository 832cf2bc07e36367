// Shared pieces of the counter tests: timed steps under fake timers that still let the wire
// answer, a first request kept out of timed steps, and a burst of realtime changes.
import { act } from '@testing-library/react-native';
import { wireSettled, type FakeBackend } from './fakeBackend';
import type { FakeRealtime, RealtimeChange } from './fakeRealtime';

/**
 * Advances the app's timers, then lets every answer land but those waiting at a held reply;
 * inside act, as the counters' numbers are drawn.
 */
export async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await wireSettled();
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** The first request of a file opens the connection; call in beforeAll. */
export async function warmUpConnection() {
  const { supabase } = require('@/core/backend/supabase') as typeof import('@/core/backend/supabase');
  await supabase.rpc('warm_up');
}

export type Burst = {
  backend: FakeBackend;
  realtime: FakeRealtime;
  /** The channel name's base the changes go to. */
  channel: string;
  /** The i-th change of the burst. */
  change: (i: number) => RealtimeChange;
  count: number;
  /** The changes come evenly spread over this much fake time. */
  overMs: number;
  /** The procedure whose calls are counted. */
  procedure: string;
  /** Fake time allowed after the last change for the reads it causes (5000 ms by default). */
  afterMs?: number;
};

/** Pushes a burst of changes and returns how many calls of the procedure it caused. */
export async function burstCalls(b: Burst): Promise<number> {
  const before = b.backend.rpcCalls(b.procedure).length;
  const gap = b.overMs / b.count;
  for (let i = 0; i < b.count; i += 1) {
    b.realtime.push(b.channel, b.change(i));
    await act(() => b.realtime.delivered());
    await tick(gap);
  }
  await tick(b.afterMs ?? 5000);
  return b.backend.rpcCalls(b.procedure).length - before;
}
