// The shared life of an app-wide counter: ask at once, poll, ask again on return to the
// foreground, and take only numeric answers while the run still goes on.
import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { AppState } from 'react-native';
import type { Store } from '@/core/data/store';
import { useSessionUser } from '@/core/data/useUserQuery';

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
  /** A store whose every change makes the run ask again (a refresh from outside). */
  askedBy?: Pick<Store<unknown>, 'subscribe'>;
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
  const stopAsking = opts.askedBy?.subscribe(refresh);
  return {
    refresh,
    live: () => live,
    stop() {
      live = false;
      clearInterval(timer);
      sub.remove();
      stopAsking?.();
    },
  };
}

/**
 * Runs `start` while a user is signed in. It starts again only for another user: a renewed
 * token of the same user keeps the run going. `start` must be a stable function.
 */
export function useUserRun(start: (userId: string) => () => void): void {
  const userId = useSessionUser();
  useEffect(() => (userId ? start(userId) : undefined), [userId, start]);
}

/**
 * A counter of this mount that runs while a user is signed in (see `useUserRun`); without
 * one the value is 0. `start` must be a stable function.
 */
export function useSessionCounter(start: (userId: string, set: SetCount) => () => void): number {
  const userId = useSessionUser();
  // The value is held with the user it was read for: another account starts from 0,
  // not from the last account's number.
  const [held, setHeld] = useState<{ user: string | null; value: number }>({ user: null, value: 0 });
  useUserRun(
    useCallback(
      (user: string) =>
        start(user, (next) =>
          setHeld((prev) => {
            const from = prev.user === user ? prev.value : 0;
            return { user, value: typeof next === 'function' ? next(from) : next };
          }),
        ),
      [start],
    ),
  );
  return userId && held.user === userId ? held.value : 0;
}
