// The shared life of an app-wide counter: ask at once, poll, ask again on return to the
// foreground, and take only numeric answers while the run still goes on.
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { AppState } from 'react-native';
import { useAuth } from '@/core/AuthProvider';

export type SetCount = Dispatch<SetStateAction<number>>;

type Answer = { data: unknown; error: unknown };

export type CounterRun = {
  /** Asks the backend again; the answer lands only while the run goes on. */
  refresh: () => void;
  stop: () => void;
  live: () => boolean;
};

export function startCounterRun(opts: {
  read: () => PromiseLike<Answer>;
  set: SetCount;
  everyMs: number;
  onActive?: () => void;
}): CounterRun {
  let live = true;
  const refresh = () => {
    Promise.resolve()
      .then(opts.read)
      .then(
        ({ data, error }) => {
          if (live && !error && typeof data === 'number' && Number.isFinite(data)) opts.set(data);
        },
        () => {},
      );
  };
  refresh();
  const timer = setInterval(refresh, opts.everyMs);
  const sub = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    refresh();
    opts.onActive?.();
  });
  return {
    refresh,
    live: () => live,
    stop() {
      live = false;
      clearInterval(timer);
      sub.remove();
    },
  };
}

/**
 * A counter that runs while a session exists: a new session value starts a new run,
 * and without a session the value is 0. `start` must be a stable function.
 */
export function useSessionCounter(start: (userId: string, set: SetCount) => () => void): number {
  const { session } = useAuth();
  // The value is held with the user it was read for: another account starts from 0,
  // not from the last account's number.
  const [held, setHeld] = useState<{ user: string | null; value: number }>({ user: null, value: 0 });
  const userId = session?.user?.id ?? null;
  useEffect(() => {
    if (!session || !userId) {
      setHeld({ user: null, value: 0 });
      return;
    }
    const set: SetCount = (next) =>
      setHeld((prev) => {
        const from = prev.user === userId ? prev.value : 0;
        return { user: userId, value: typeof next === 'function' ? next(from) : next };
      });
    return start(userId, set);
  }, [session, userId, start]);
  return session && userId && held.user === userId ? held.value : 0;
}
