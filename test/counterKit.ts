// Shared pieces of the counter tests: a state setter that records, timed steps under fake
// timers that still let the wire answer, and a first request kept out of timed steps.
import { wireIdle } from './fakeBackend';

/** A counter's value as it moves, with React's updater semantics. */
export function recorder() {
  const box = { value: 0 };
  const set = (next: number | ((v: number) => number)) => {
    box.value = typeof next === 'function' ? next(box.value) : next;
  };
  return { box, set };
}

/** Advances the app's timers, then lets the wire answer. */
export async function tick(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await wireIdle();
  await jest.advanceTimersByTimeAsync(0);
}

/** The first request of a file opens the connection; call in beforeAll. */
export async function warmUpConnection() {
  const { supabase } = require('@/core/backend/supabase') as typeof import('@/core/backend/supabase');
  await supabase.rpc('warm_up');
}
