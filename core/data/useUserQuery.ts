// Screen loads over the query cache: keyed by the signed-in user, loaded on mount, again
// each time the screen regains focus, and again when the session's user changes (a new key).
import { useCallback, useId, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import {
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type Query,
  type QueryKey,
  type UseInfiniteQueryResult,
  type UseQueryResult,
} from '@tanstack/react-query';
import { keyFor, queryClient, sessionUser } from './queryClient';
import { patchPages, type RowId, type RowPage } from './pages';
import { useStore } from './store';

/** The session's user id as the cache knows it (null when signed out). */
export function useSessionUser(): string | null {
  return useStore(sessionUser);
}

/** The cache key of `parts` for the current user. */
export function useUserKey(parts: readonly unknown[]): QueryKey {
  return keyFor(useSessionUser(), ...parts);
}

/**
 * Runs `reload` each time the screen gains focus again. The first focus is the mount,
 * whose load the query has already started, unless `onMount` asks for it too.
 */
export function useReloadOnFocus(reload: () => unknown, onMount = false): void {
  const seen = useRef(onMount);
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  useFocusEffect(
    useCallback(() => {
      if (seen.current) void latest.current();
      seen.current = true;
    }, []),
  );
}

export type UserQueryOptions<T = unknown> = {
  enabled?: boolean;
  /** How long an answer counts as fresh for another reader (ms); 0 by default. */
  staleTime?: number;
  /** How long an answer nobody reads stays cached (ms); the client's five minutes by default. */
  gcTime?: number;
  /** The same for every user: kept under the signed-out key. */
  signedOut?: boolean;
  /**
   * Any value whose change loads again (e.g. a relation the host changed), while the
   * previous answer for the same parts stays on screen until the new one comes.
   */
  reloadOn?: unknown;
  /**
   * While another key of this reader (e.g. the next person's) loads, the answer it showed
   * last stays on screen; never one of another user.
   */
  keepPrevious?: boolean;
  /**
   * What `data` is after a failed load: the neutral value the screen shows then (an empty
   * list, "none"). Without it a failed reload keeps the last answer on screen. Either way
   * `failed` tells the failure.
   */
  fallback?: T;
  /**
   * Only an answer loaded after this mount: an earlier visit's cached answer is not shown,
   * and `data` stays undefined until this mount's load answers. The read gets a key of its
   * own (dropped at unmount), so another reader's load never replaces what it showed.
   */
  fresh?: boolean;
  /**
   * Polling by the query library: how long after each answer (ms) the read loads again, or
   * false to stop, from the query as it stands (its data, the times of its last answer and
   * failure). Only while the app is in the foreground; a reader going away stops it.
   */
  refetchInterval?: (query: Query<T>) => number | false;
};

/** A read of the cache: the library's result, plus whether its latest load failed. */
export type UserRead<T> = UseQueryResult<T> & {
  /** True while the latest load failed (with or without `fallback`), until one succeeds. */
  failed: boolean;
};

/**
 * A query function: it gives the data or throws. A load that reads `signal` is aborted when its answer is no longer
 * wanted: the last reader went away, or `queryClient.cancelQueries` gave it up.
 */
export type Loader<T> = (context: { signal: AbortSignal }) => Promise<T>;

const sameStart = (key: QueryKey, start: QueryKey) => start.every((part, i) => Object.is(key[i], part) || JSON.stringify(key[i]) === JSON.stringify(part));

/**
 * An app-wide read for the current user (or signed out), shared by every reader of the
 * same key, with no focus reload; works outside the screens' navigator too.
 */
export function useSharedRead<T>(
  parts: readonly unknown[],
  load: Loader<T>,
  options: UserQueryOptions<T> = {},
): UserRead<T> {
  const user = useSessionUser();
  const mount = useId();
  const base = keyFor(options.signedOut ? null : user, ...parts);
  const versioned = 'reloadOn' in options;
  const queryKey = [
    ...base,
    ...(versioned ? [{ reloadOn: options.reloadOn ?? null }] : []),
    ...(options.fresh ? [{ mount }] : []),
  ];
  const query = useQuery(
    {
      queryKey,
      queryFn: load,
      enabled: options.enabled ?? true,
      staleTime: options.staleTime ?? 0,
      refetchInterval: options.refetchInterval,
      // Nobody else reads a mount's own key.
      gcTime: options.fresh ? 0 : options.gcTime,
      placeholderData:
        versioned || options.keepPrevious
          ? (previous, previousQuery) =>
              previousQuery && sameStart(previousQuery.queryKey, options.keepPrevious ? base.slice(0, 1) : base)
                ? previous
                : undefined
          : undefined,
    },
    queryClient,
  );
  return readOf(query, options);
}

/**
 * The result with `failed`, and `fallback` as the data after a failed load. A proxy over
 * the library's own, so the view re-renders only for what it reads.
 */
function readOf<T>(query: UseQueryResult<T>, options: UserQueryOptions<T>): UserRead<T> {
  const hasFallback = 'fallback' in options;
  return new Proxy(query, {
    get(target, key, receiver) {
      if (key === 'failed') return target.isError;
      if (key === 'data' && hasFallback && target.isError) return options.fallback;
      return Reflect.get(target, key, receiver);
    },
  }) as UserRead<T>;
}

/**
 * A screen's load for the current user: on mount, again each time the screen regains
 * focus, and again under a new key when the user changes. `data` is undefined only until
 * the first answer; after a failed load it is `fallback` when given (else the last answer
 * stays), and `failed` is true until a load succeeds.
 */
export function useUserQuery<T>(
  parts: readonly unknown[],
  load: Loader<T>,
  options: UserQueryOptions<T> = {},
): UserRead<T> {
  const query = useSharedRead(parts, load, options);
  const { refetch } = query;
  const enabled = options.enabled ?? true;
  useReloadOnFocus(
    useCallback(() => {
      if (enabled) void refetch();
    }, [enabled, refetch]),
  );
  return query;
}

export type UserPagesOptions<P, C> = {
  initialCursor: C;
  /** The cursor of the page after `last`, or undefined when there is none. */
  nextCursor: (last: P, pages: P[]) => C | undefined;
  enabled?: boolean;
};

export type UserPages<P, C> = UseInfiniteQueryResult<InfiniteData<P, C>> & {
  /**
   * Loads the first page again; the pages shown stay until it answers, and then that
   * page alone is the list.
   */
  reload: () => Promise<unknown>;
  /** True while the latest page load failed (the first page's or a later one's). */
  failed: boolean;
};

/** What a page load is told besides its cursor. */
export type PageLoad = {
  /**
   * Aborted when the answer will not be used: the user changed, the list left the screen,
   * or a reload took its place. Read it only when the load has effects beyond its answer.
   */
  signal: AbortSignal;
};

/**
 * A paged list for the current user. A reload (pull to refresh, a focus reload, an action's
 * `invalidates`) loads the first page only and keeps the shown pages until it answers; so
 * does a screen that finds the pages of an earlier visit in the cache.
 */
export function useUserPages<P, C>(
  parts: readonly unknown[],
  loadPage: (cursor: C, load: PageLoad) => Promise<P>,
  options: UserPagesOptions<P, C>,
): UserPages<P, C> {
  const queryKey = useUserKey(parts);
  const [kept] = useState(() => queryClient.getQueryData(queryKey) !== undefined);
  const query = useInfiniteQuery(
    {
      queryKey,
      // The context goes on as it is: its signal counts as used only once the load reads it.
      queryFn: (context) => loadPage(context.pageParam as C, context),
      initialPageParam: options.initialCursor,
      getNextPageParam: (last: P, pages: P[]) => options.nextCursor(last, pages),
      enabled: options.enabled ?? true,
      // A mount would load again; the reload below does, once the screen has focus.
      refetchOnMount: false,
      // Every load from the start (a refetch, an invalidation) asks for the first page
      // alone, and the cache keeps the pages it holds until that page answers. `pages` is
      // the library's option of a fetch from the start; its observer types leave it out.
      ...({ pages: 1 } as object),
    },
    queryClient,
  );
  const { refetch } = query;
  const reload = useCallback(() => refetch(), [refetch]);
  const enabled = options.enabled ?? true;
  useReloadOnFocus(
    useCallback(() => {
      if (enabled) void reload();
    }, [enabled, reload]),
    kept,
  );
  return new Proxy(query, {
    get(target, key, receiver) {
      if (key === 'reload') return reload;
      if (key === 'failed') return target.isError;
      return Reflect.get(target, key, receiver);
    },
  }) as UserPages<P, C>;
}

/**
 * Changes one row (or each of several, by id) in the held pages of a paged list (`parts` as
 * given to `useUserPages`): `change` gives the row's new value, or null to remove it (a like
 * toggled, a row deleted, notices marked read).
 * Nothing is loaded; the next first page replaces the pages as usual.
 */
export function usePatchRow<R extends { id: RowId }>(
  parts: readonly unknown[],
): (rowId: RowId | readonly RowId[], change: (row: R) => R | null) => void {
  const keyText = JSON.stringify(useUserKey(parts));
  // The cache tells its readers on its next tick; a list drawn by this component shows the
  // change in the tap's own render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return useCallback(
    (rowId, change) => {
      queryClient.setQueryData<InfiniteData<RowPage<R>, unknown>>(JSON.parse(keyText), (data) => patchPages(data, rowId, change));
      redraw();
    },
    [keyText],
  );
}

/** What a view may do to one cached read besides reading it (see `useReadControl`). */
export type ReadControl<T> = {
  /** Writes an answer into the read, or changes the cached one (an updater gets undefined without one). */
  set: (next: T | ((cached: T | undefined) => T | undefined)) => void;
  /** Gives up the read's loads in flight; their answers never land. */
  cancel: () => void;
  /** Loads the read again (every key that starts with `parts`); resolves once the answers are in. */
  reload: () => Promise<void>;
};

/**
 * One cached read of the current user, as a view handles it: an answer a tap already knows
 * (a hidden author, a patched list), a load given up, a pull to refresh. A write that a
 * tap starts goes through `useAction`, whose `sets` and `invalidates` do this for it.
 */
export function useReadControl<T>(parts: readonly unknown[]): ReadControl<T> {
  const keyText = JSON.stringify(useUserKey(parts));
  return useMemo(() => {
    const queryKey = (): QueryKey => JSON.parse(keyText);
    return {
      set: (next) =>
        void queryClient.setQueryData<T>(queryKey(), next as T | ((cached: T | undefined) => T | undefined)),
      cancel: () => void queryClient.cancelQueries({ queryKey: queryKey() }),
      reload: () => queryClient.refetchQueries({ queryKey: queryKey() }),
    };
  }, [keyText]);
}
