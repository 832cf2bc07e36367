// Every write a tap starts: one run at a time (a second tap while it runs is ignored at
// once, before any re-render), a busy flag for the control, the failure as a Russian
// sentence, and an answer dropped when the screen is gone or its owner changed: the
// person, chat or event it was for, or the signed-in user. An action may also write its
// answer into a cached read (`sets`) and have other reads load again (`invalidates`).
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { QueryKey } from '@tanstack/react-query';
import { keyFor, queryClient, sessionUser } from './queryClient';
import { ruError } from '../text/ruError';
import { useSessionUser } from './useUserQuery';

/** The parts of a cache key, as a read names them (without the user). */
export type KeyParts = readonly unknown[];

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
  /**
   * The read whose cached answer the action's answer becomes (its parts, or the parts for
   * the run's arguments). When the run ends, loads of it still in flight are dropped, as
   * they may hold what was there before; `savedOver` tells an editor which answers to skip.
   */
  sets?: KeyParts | ((...args: A) => KeyParts);
  /**
   * What the `sets` read's answer becomes, from the action's answer and the cached one;
   * the action's answer by default. `undefined` leaves the cached answer as it is.
   */
  setsValue?: (value: R, cached: unknown, ...args: A) => unknown;
  /**
   * Reads to load again once the run has ended, good or not (each a prefix: every key
   * that starts with it). The run ends, and `busy` clears, once their answers are in.
   */
  invalidates?: readonly KeyParts[] | ((...args: A) => readonly KeyParts[]);
  /** `success`: load them again only after a run that succeeded (nothing changed otherwise). */
  invalidateAfter?: 'success' | 'either';
};

export type Action<A extends unknown[]> = {
  /** Starts the action unless it already runs for this owner; true when it was done and is still current. */
  run: (...args: A) => Promise<boolean>;
  /** True while a run for the current owner is going on. */
  busy: boolean;
  /**
   * True while the run going on was started with these first arguments: the busy mark of
   * one row or one button among several that share the action. Values match by identity,
   * lists item by item, an object by the fields given (`busyWith({ id: row.id })`), and
   * `undefined` matches any (`busyWith(undefined, row)`).
   */
  busyWith: (...args: { [K in keyof A]?: A[K] extends object ? Partial<A[K]> : A[K] }) => boolean;
  /** The last failure's text for the current owner, or null. */
  error: string | null;
  /** Shows a text of the screen's own (a failed check) in the action's place, or clears it. */
  setError: (text: string | null) => void;
  /**
   * With `sets`: the cache time of its read when the last run ended (0 before any). An
   * answer that landed at or before it may be older than what the run stored.
   */
  savedOver: number;
};

type Owned<T> = { owner: readonly unknown[]; value: T };
type Running = { owner: readonly unknown[]; args: readonly unknown[] };

const sameOwner = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * Whether a run's argument is what `given` names: the same value, a list with the same
 * items, or an object with the same values in the fields `given` has (`{ id }` names a row);
 * `undefined` names any.
 */
function names(given: unknown, arg: unknown): boolean {
  if (given === undefined || Object.is(given, arg)) return true;
  if (typeof given !== 'object' || typeof arg !== 'object' || given === null || arg === null) return false;
  if (Array.isArray(given) !== Array.isArray(arg)) return false;
  if (Array.isArray(given) && given.length !== (arg as unknown[]).length) return false;
  return Object.keys(given).every((k) => names((given as Record<string, unknown>)[k], (arg as Record<string, unknown>)[k]));
}

const given = <A extends unknown[], T>(option: T | ((...args: A) => T), args: A): T =>
  typeof option === 'function' ? (option as (...args: A) => T)(...args) : option;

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
  const [busyFor, setBusyFor] = useState<Running | null>(null);
  const [failure, setFailure] = useState<Owned<string> | null>(null);
  const [savedOver, setSavedOver] = useState(0);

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
    setBusyFor({ owner: startedFor, args });
    setFailure(null);
    const current = () => mounted.current && sameOwner(latest.current.owner, startedFor);
    // Keys of the user the run started for: another user's cache has been dropped.
    const startUser = startedFor[0] as string | null;
    const setsKey: QueryKey | null = opts.sets ? keyFor(startUser, ...given(opts.sets, args)) : null;
    let outcome: { ok: true; value: R } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, value: await fn(...args) };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (setsKey && sessionUser.get() === startUser) {
      // Loads that went out before the run ended may hold what was there before it.
      await queryClient.cancelQueries({ queryKey: setsKey, exact: true });
      if (outcome.ok) {
        const cached = queryClient.getQueryData(setsKey);
        const next = opts.setsValue ? opts.setsValue(outcome.value, cached, ...args) : outcome.value;
        if (next !== undefined) queryClient.setQueryData(setsKey, next);
      }
      if (mounted.current) setSavedOver(queryClient.getQueryState(setsKey)?.dataUpdatedAt ?? 0);
    }
    if (opts.invalidates && (outcome.ok || opts.invalidateAfter !== 'success')) {
      const keys = given(opts.invalidates, args).map((parts) => keyFor(startUser, ...parts));
      await Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
    }
    try {
      if (!outcome.ok) throw outcome.error;
      if (!current()) return false;
      if (opts.once) spentFor.current = startedFor;
      latest.current.options.onDone?.(outcome.value, ...args);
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

  const busy = busyFor !== null && sameOwner(busyFor.owner, owner);
  const runningArgs = busy ? busyFor.args : null;
  const busyWith = useCallback(
    (...some: unknown[]) => runningArgs !== null && some.every((given, i) => names(given, runningArgs[i])),
    [runningArgs],
  );

  return {
    run,
    busy,
    busyWith: busyWith as Action<A>['busyWith'],
    error: failure && sameOwner(failure.owner, owner) ? failure.value : null,
    setError,
    savedOver,
  };
}
