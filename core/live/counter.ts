// App-wide counters (the badges) as queries of the cache: polled by the query library, read
// again on return to the foreground, and asked again or moved from any folder by their key.
import { useEffect, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';
import { focusManager, notifyManager, useQuery, type Query, type QueryKey } from '@tanstack/react-query';
import { keyFor, queryClient, sessionUser } from '../data/queryClient';
import { useSessionUser } from '../data/useUserQuery';

/** The app-wide counters: unread chat messages, friend requests waiting, unread notices. */
export type CounterKey = 'unread' | 'likes' | 'notices';

export type CounterSpec = {
  key: CounterKey;
  /** The backend's number; throws on failure. Only a finite number is taken. */
  read: () => Promise<unknown>;
  /** How often it is asked while the app is in the foreground (ms). */
  everyMs: number;
};

/**
 * After a nudged re-read that waited (`after`), the next such re-read waits at least this
 * long: a burst of realtime changes asks twice, not once per change.
 */
export const BURST_GAP_MS = 2000;

// The library's focus is the app's, in the foreground or not, as the running counters hear it
// from AppState (below); the browser's own focus signal is not a second source. Only counters
// refetch on it.
focusManager.setEventListener(() => undefined);

const counterKey = (user: string | null, key: CounterKey): QueryKey => keyFor(user, 'counter', key);

class NotACount extends Error {}

/**
 * Runs a counter for the signed-in user and gives its number: asked at once, every
 * `everyMs` in the foreground and on each return to it. A failed or non-numeric answer keeps
 * the number shown; signed out, or until the first answer, it is 0. Mount it once (the app
 * shell); elsewhere read it with `useCounterValue`.
 */
export function useCounter(spec: CounterSpec): number {
  const user = useSessionUser();
  useEffect(() => {
    // The library hears the focus only while a client is mounted; a counter may run outside a provider.
    queryClient.mount();
    const sub = AppState.addEventListener('change', (state) => focusManager.setFocused(state === 'active'));
    return () => {
      sub.remove();
      queryClient.unmount();
    };
  }, []);
  const query = useQuery(
    {
      queryKey: counterKey(user, spec.key),
      queryFn: async () => {
        const value = await spec.read();
        if (typeof value !== 'number' || !Number.isFinite(value)) throw new NotACount(`${spec.key}: ${String(value)}`);
        return value;
      },
      enabled: user !== null,
      refetchInterval: spec.everyMs,
      refetchOnWindowFocus: 'always',
      meta: { counter: spec.key },
    },
    queryClient,
  );
  return user === null ? 0 : (query.data ?? 0);
}

const findCounter = (key: CounterKey): Query | undefined =>
  queryClient.getQueryCache().find({ queryKey: counterKey(sessionUser.get(), key), exact: true });

// Told after the cache's own batch, as the library's hooks are, never inside another render.
const watchCache = (tell: () => void) => queryClient.getQueryCache().subscribe(notifyManager.batchCalls(tell));

/** A counter's number wherever it is shown; the counter itself runs where `useCounter` is mounted. */
export function useCounterValue(key: CounterKey): number {
  const user = useSessionUser();
  const value = useSyncExternalStore(watchCache, () => queryClient.getQueryData<number>(counterKey(user, key)) ?? 0);
  return user === null ? 0 : value;
}

type Asking = {
  /** A re-read waits for its time. */
  timer: ReturnType<typeof setTimeout> | null;
  /** No waited re-read before this instant. */
  quietUntil: number;
  /** Asked again while a read was on its way: once more when it ends. */
  again: boolean;
};

// What each counter of the signed-in user has been asked; forgotten when the user changes.
const asking = new Map<CounterKey, Asking>();

sessionUser.subscribe(() => {
  for (const a of asking.values()) if (a.timer) clearTimeout(a.timer);
  asking.clear();
});

function askingOf(key: CounterKey): Asking {
  let a = asking.get(key);
  if (!a) {
    a = { timer: null, quietUntil: 0, again: false };
    asking.set(key, a);
  }
  return a;
}

function askNow(key: CounterKey): void {
  const query = findCounter(key);
  // Nobody runs this counter: there is nothing to ask for.
  if (!query || !query.isActive()) return;
  if (query.state.fetchStatus === 'fetching') {
    askingOf(key).again = true;
    return;
  }
  void queryClient.refetchQueries({ queryKey: query.queryKey, exact: true, type: 'active' }, { cancelRefetch: false });
}

// A read that ends with a nudge waiting asks once more, however many nudges came.
queryClient.getQueryCache().subscribe((event) => {
  if (event.type !== 'updated') return;
  const { action } = event;
  const ended = (action.type === 'success' && !action.manual) || action.type === 'error';
  const key = event.query.meta?.counter as CounterKey | undefined;
  if (!ended || !key || event.query.queryKey[0] !== keyFor(sessionUser.get())[0]) return;
  const a = asking.get(key);
  if (!a?.again) return;
  a.again = false;
  // Out of the library's own update: the next read starts once this one has settled.
  void Promise.resolve().then(() => askNow(key));
});

/**
 * Asks the counter again (after the user's own action that changes it). While a read is on
 * its way, it asks once more when that one ends, however many nudges came meanwhile. With
 * `after` (changes that come in bursts, such as realtime news) the read waits that long, later
 * nudges join it, and the next waited read comes no sooner than `BURST_GAP_MS` after it.
 * Does nothing while no counter of that key runs.
 */
export function nudgeCounter(key: CounterKey, opts: { after?: number } = {}): void {
  if (opts.after === undefined) {
    askNow(key);
    return;
  }
  const a = askingOf(key);
  if (a.timer) return;
  const wait = Math.max(opts.after, a.quietUntil - Date.now());
  a.timer = setTimeout(() => {
    a.timer = null;
    a.quietUntil = Date.now() + BURST_GAP_MS;
    askNow(key);
  }, wait);
}

/**
 * Moves the shown number by `delta` (never below 0) until the next answer: the user's own
 * marks show at once. Nothing happens before the first answer.
 */
export function adjustCounter(key: CounterKey, delta: number): void {
  if (Number.isNaN(delta)) return;
  queryClient.setQueryData<number>(counterKey(sessionUser.get(), key), (value) =>
    value === undefined ? undefined : Math.max(0, value + delta),
  );
}
