// Every write a tap starts: one run at a time (a second tap while it runs is ignored at
// once, before any re-render), a busy flag for the control, the failure as a Russian
// sentence, and an answer dropped when the screen is gone or its owner changed: the
// person, chat or event it was for, or the signed-in user.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ruError } from '../text/ruError';
import { useSessionUser } from './useUserQuery';

export type ActionOptions<A extends unknown[], R> = {
  /** What the action is for; when it changes, a running action's answer is dropped. */
  owner?: unknown;
  /** Runs with the answer while the owner is unchanged and the screen is still there. */
  onDone?: (value: R, ...args: A) => void;
  /** Runs with the failure (after the error text is set) under the same condition. */
  onError?: (error: unknown, ...args: A) => void;
  /** Runs after onDone or onError, under the same condition (e.g. a reload either way). */
  onSettled?: (...args: A) => void;
  /** The text shown for a failure; `ruError` by default. */
  errorText?: (error: unknown) => string;
  /**
   * A step that is over once it succeeded (a menu's confirmed yes): after a success the
   * action stays busy and ignores taps until its owner changes.
   */
  once?: boolean;
  /**
   * For a control that shows a failure itself (the kit's action menu): a failure while the
   * owner is unchanged is thrown to the caller of `run` instead of being kept in `error`.
   */
  rethrow?: boolean;
};

export type Action<A extends unknown[]> = {
  /** Starts the action unless it already runs for this owner; true when it was done and is still current. */
  run: (...args: A) => Promise<boolean>;
  /** True while a run for the current owner is going on. */
  busy: boolean;
  /** The last failure's text for the current owner, or null. */
  error: string | null;
  /** Shows a text of the screen's own (a failed check) in the action's place, or clears it. */
  setError: (text: string | null) => void;
};

type Owned<T> = { owner: readonly unknown[]; value: T };

const sameOwner = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

export function useAction<A extends unknown[], R>(
  act: (...args: A) => Promise<R>,
  options: ActionOptions<A, R> = {},
): Action<A> {
  const user = useSessionUser();
  const owner: readonly unknown[] = [user, options.owner];
  const latest = useRef({ act, options, owner });
  // Taps come after the commit, so they see this render's action, options and owner.
  useLayoutEffect(() => {
    latest.current = { act, options, owner };
  });
  const mounted = useRef(true);
  // The owner of the run going on, if any; a run for another owner may start beside it.
  const runningFor = useRef<readonly unknown[] | null>(null);
  // The owner a `once` action has succeeded for; it stays spent while that owner is shown.
  const spentFor = useRef<readonly unknown[] | null>(null);
  const [busyFor, setBusyFor] = useState<readonly unknown[] | null>(null);
  const [failure, setFailure] = useState<Owned<string> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<boolean> => {
    const { act: fn, options: opts, owner: startedFor } = latest.current;
    if (runningFor.current && sameOwner(runningFor.current, startedFor)) return false;
    if (spentFor.current && sameOwner(spentFor.current, startedFor)) return false;
    runningFor.current = startedFor;
    setBusyFor(startedFor);
    setFailure(null);
    const current = () => mounted.current && sameOwner(latest.current.owner, startedFor);
    try {
      const value = await fn(...args);
      if (!current()) return false;
      if (opts.once) spentFor.current = startedFor;
      latest.current.options.onDone?.(value, ...args);
      latest.current.options.onSettled?.(...args);
      return true;
    } catch (error) {
      if (current()) {
        if (!opts.rethrow) setFailure({ owner: startedFor, value: (opts.errorText ?? ruError)(error) });
        latest.current.options.onError?.(error, ...args);
        latest.current.options.onSettled?.(...args);
        if (opts.rethrow) throw error;
      }
      return false;
    } finally {
      if (runningFor.current === startedFor) {
        runningFor.current = null;
        if (mounted.current && spentFor.current !== startedFor) setBusyFor(null);
      }
    }
  }, []);

  const setError = useCallback((text: string | null) => {
    setFailure(text === null ? null : { owner: latest.current.owner, value: text });
  }, []);

  return {
    run,
    busy: busyFor !== null && sameOwner(busyFor, owner),
    error: failure && sameOwner(failure.owner, owner) ? failure.value : null,
    setError,
  };
}
