// A change shown in a cached read at once, before the server has it: a choice, a switch,
// a like. The server's answer wins when it gives one; a failure puts back what the server
// holds, with the failure's Russian sentence. Saves may overlap (a choice saved on each
// tap): what shows in the end is what the saves that went through stored, in the order
// they were started, whichever answered first.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { hashKey, type QueryKey } from '@tanstack/react-query';
import { keyFor, queryClient, sessionUser } from './queryClient';
import { ruError } from '../text/ruError';
import type { KeyParts } from './useAction';
import { useSessionUser } from './useUserQuery';

export type OptimisticOptions<A extends unknown[], R, T> = {
  /** The read whose cached answer shows the change: its parts, or the parts for the run's arguments. */
  sets: KeyParts | ((...args: A) => KeyParts);
  /**
   * The cached answer with the change made. It sets rather than flips (a like given as
   * `true`, not "the other way"): runs under way are made again over a load that lands.
   */
  apply: (cached: T | undefined, ...args: A) => T;
  /** The cached answer once the server answered with `value`; by default the change as applied. */
  settle?: (value: R, cached: T | undefined, ...args: A) => T;
  /**
   * After a failure: `rollback` (the default) puts back what the server holds and shows the
   * failure; `quiet` puts it back without a word; `keep` leaves the new value (a switch that
   * stays where it was moved) until the next load.
   */
  onFailure?: 'rollback' | 'quiet' | 'keep';
  /** The text shown for a failure; `ruError` by default. */
  errorText?: (error: unknown) => string;
  /** Each tap saves at once, beside the saves under way; by default a tap waits for none and is ignored meanwhile. */
  overlap?: boolean;
};

export type Optimistic<A extends unknown[]> = {
  /** Shows the change and sends it; ignored while a save runs, unless saves overlap. */
  run: (...args: A) => void;
  /** True while a save is under way. */
  busy: boolean;
  /** The failure of the newest save, as its text, until the next run. */
  error: string | null;
};

type Run<A> = { seq: number; args: A; state: 'sent' | 'stored' | 'failed'; value?: unknown };
/** One cached read with changes under way: what the server holds, and the runs over it. */
type Held<A> = { key: QueryKey; base: unknown; runs: Run<A>[] };

export function useOptimistic<A extends unknown[], R, T>(
  send: (...args: A) => Promise<R>,
  options: OptimisticOptions<A, R, T>,
): Optimistic<A> {
  const user = useSessionUser();
  const latest = useRef({ send, options });
  useLayoutEffect(() => {
    latest.current = { send, options };
  });
  // The reads with runs under way, by key; gone once their last run has answered.
  const held = useRef(new Map<string, Held<A>>());
  // Which run was started last: only its failure shows, and a failure of an older run
  // changes nothing a newer run has replaced.
  const started = useRef(0);
  const [shown, setShown] = useState<{ user: string | null; error: string | null; busy: number }>({
    user,
    error: null,
    busy: 0,
  });
  // Each save is a mutation of the cache (counted by `isMutating`), with no observer: its
  // progress is the hook's own state.
  const mutate = useCallback(
    (args: A) =>
      queryClient
        .getMutationCache()
        .build(queryClient, { mutationFn: (sent: A) => latest.current.send(...sent) })
        .execute(args),
    [],
  );

  /** The read as the server holds it with the runs that still count made over it, in the order they were started. */
  const show = useCallback((entry: Held<A>) => {
    const { apply, settle, onFailure } = latest.current.options;
    let value = entry.base as T | undefined;
    for (const run of entry.runs) {
      if (run.state === 'failed' && onFailure !== 'keep') continue;
      value = run.state === 'stored' && settle ? settle(run.value as R, value, ...run.args) : apply(value, ...run.args);
    }
    queryClient.setQueryData(entry.key, value);
  }, []);

  // A load that lands while runs are under way is what the server holds: the runs are made
  // again over it, so the change stays on screen. Heard only while runs are under way.
  const listening = useRef<(() => void) | null>(null);
  const listen = useCallback(() => {
    listening.current ??= queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success' || event.action.manual) return;
      const entry = held.current.get(event.query.queryHash);
      if (!entry) return;
      entry.base = event.query.state.data;
      show(entry);
    });
  }, [show]);
  const stop = useCallback(() => {
    listening.current?.();
    listening.current = null;
  }, []);

  // Another account: nothing of the last one's runs shows or counts.
  if (shown.user !== user) setShown({ user, error: null, busy: 0 });
  useEffect(() => {
    const runs = held.current;
    return () => {
      runs.clear();
      stop();
    };
  }, [user, stop]);

  const run = useCallback(
    (...args: A) => {
      const { options: opts } = latest.current;
      if (!opts.overlap && held.current.size > 0) return;
      const startUser = sessionUser.get();
      const key = keyFor(startUser, ...(typeof opts.sets === 'function' ? opts.sets(...args) : opts.sets));
      const hash = hashKey(key);
      const entry = held.current.get(hash) ?? { key, base: queryClient.getQueryData(key), runs: [] };
      held.current.set(hash, entry);
      listen();
      const seq = ++started.current;
      const mine: Run<A> = { seq, args, state: 'sent' };
      entry.runs.push(mine);
      show(entry);
      setShown((s) => ({ ...s, error: null, busy: s.busy + 1 }));

      const ended = (error: unknown) => {
        if (sessionUser.get() !== startUser) return;
        const newest = seq === started.current;
        const { onFailure = 'rollback', errorText = ruError } = latest.current.options;
        if (error !== undefined && newest && onFailure === 'rollback') {
          setShown((s) => ({ ...s, error: errorText(error) }));
        }
        setShown((s) => ({ ...s, busy: Math.max(0, s.busy - 1) }));
        show(entry);
        if (entry.runs.every((r) => r.state !== 'sent')) {
          // The last answer is in: loads that went out before it may hold the old value.
          held.current.delete(hash);
          if (held.current.size === 0) stop();
          void queryClient.cancelQueries({ queryKey: key, exact: true });
        }
      };

      // A load that went out before the tap would land with the value from before it.
      void queryClient
        .cancelQueries({ queryKey: key, exact: true })
        .then(() => mutate(args))
        .then(
          (value) => {
            mine.state = 'stored';
            mine.value = value;
            ended(undefined);
          },
          (error: unknown) => {
            mine.state = 'failed';
            ended(error ?? new Error('failed'));
          },
        );
    },
    [listen, mutate, show, stop],
  );

  return { run, busy: shown.busy > 0 && shown.user === user, error: shown.user === user ? shown.error : null };
}
