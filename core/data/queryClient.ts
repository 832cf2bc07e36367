// The one cache of server data. Every key starts with the signed-in user's id (or
// SIGNED_OUT), and the whole cache is dropped when the session's user changes, so one
// account's answers are never shown to another, not even while the next one loads.
import { CancelledError, QueryClient, type QueryKey } from '@tanstack/react-query';
import { createStore, type Store } from './store';

export const SIGNED_OUT = 'signed-out';

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // Each screen says what a failure shows; nothing is retried behind its back.
      retry: false,
      // Screens reload when they gain focus (the router's focus effect) and when the
      // session changes, not on the browser window's focus signal.
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      // The gate shows "no connection" itself; requests go out whatever the network looks like.
      networkMode: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

/** The session's user id as the session listener last adopted it; null when signed out. */
export const sessionUser = createStore<string | null>(null);

/** A cache key for the current user: `[user id or SIGNED_OUT, ...parts]`. */
export function userKey(...parts: unknown[]): QueryKey {
  return [sessionUser.get() ?? SIGNED_OUT, ...parts];
}

/** A cache key for the given user (or signed out). */
export function keyFor(userId: string | null | undefined, ...parts: unknown[]): QueryKey {
  return [userId ?? SIGNED_OUT, ...parts];
}

/**
 * Called by the session listener with each session's user. A different user (sign-in,
 * sign-out, account switch) drops every cached answer and every request in flight.
 */
export function adoptSessionUser(userId: string | null): void {
  if (sessionUser.get() === userId) return;
  // Clearing also cancels what is in flight; its readers get `dropped` (see readShared).
  queryClient.clear();
  sessionUser.set(userId);
}

export type SharedRead<T> = {
  /** How long an answer is kept for the next reader (ms); 0 keeps only the request in flight. */
  staleTime?: number;
  /** What the read gives when the cache was dropped (the user changed) before the answer came. */
  dropped: T;
  /** How long an answer nobody shows is kept (ms); the client's five minutes by default. */
  gcTime?: number;
  /** What the read gives when the load failed; without it the failure is thrown. */
  fallback?: T;
};

/**
 * A read through the cache for code outside React: concurrent readers share one request,
 * an answer is kept for `staleTime`, and a load that throws is not kept (the read gives
 * `fallback`, or throws).
 */
export async function readShared<T>(queryKey: QueryKey, load: () => Promise<T>, opts: SharedRead<T>): Promise<T> {
  try {
    return await queryClient.fetchQuery({ queryKey, queryFn: load, staleTime: opts.staleTime ?? 0, gcTime: opts.gcTime });
  } catch (error) {
    if (error instanceof CancelledError) return opts.dropped;
    if ('fallback' in opts) return opts.fallback as T;
    throw error;
  }
}

/** A store of one user's value: back to `initial` whenever the session's user changes. */
export function createUserStore<T>(initial: T): Store<T> {
  const store = createStore(initial);
  sessionUser.subscribe(() => store.set(initial));
  return store;
}
