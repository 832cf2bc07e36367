// Screen loads over the query cache: keyed by the signed-in user, loaded on mount, again
// each time the screen regains focus, and again when the session's user changes (a new key).
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import {
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryResult,
  type UseQueryResult,
} from '@tanstack/react-query';
import { keyFor, queryClient, sessionUser } from './queryClient';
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

export type UserQueryOptions = {
  enabled?: boolean;
  /** How long an answer counts as fresh for another reader (ms); 0 by default. */
  staleTime?: number;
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
};

/**
 * A query function. A load that reads `signal` is aborted when its answer is no longer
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
  options: UserQueryOptions = {},
): UseQueryResult<T> {
  const user = useSessionUser();
  const base = keyFor(options.signedOut ? null : user, ...parts);
  const versioned = 'reloadOn' in options;
  const queryKey = versioned ? [...base, { reloadOn: options.reloadOn ?? null }] : base;
  return useQuery(
    {
      queryKey,
      queryFn: load,
      enabled: options.enabled ?? true,
      staleTime: options.staleTime ?? 0,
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
}

/**
 * A screen's load for the current user: on mount, again each time the screen regains
 * focus, and again under a new key when the user changes. `load` follows the loaders'
 * rule (a neutral value on failure), so `data` is undefined only until the first answer.
 */
export function useUserQuery<T>(
  parts: readonly unknown[],
  load: Loader<T>,
  options: UserQueryOptions = {},
): UseQueryResult<T> {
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
  /** Loads the first page again and drops the later ones. */
  reload: () => Promise<unknown>;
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
 * A paged list for the current user; a reload (and a focus reload) starts from the first
 * page, and so does a screen that finds the pages of an earlier visit in the cache (it
 * shows them until the first page comes).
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
      // A mount would load every kept page again; the reload below starts from the first.
      refetchOnMount: false,
    },
    queryClient,
  );
  const { refetch } = query;
  const keyText = JSON.stringify(queryKey);
  const reload = useCallback(() => {
    queryClient.setQueryData<InfiniteData<P, C>>(JSON.parse(keyText), (data) =>
      data && data.pages.length > 1
        ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
        : data,
    );
    return refetch();
  }, [keyText, refetch]);
  const enabled = options.enabled ?? true;
  useReloadOnFocus(
    useCallback(() => {
      if (enabled) void reload();
    }, [enabled, reload]),
    kept,
  );
  return { ...query, reload };
}
