// Which API host this process talks to, decided once at load, and the start-up check
// that may move the next starts to the reserve host.
import { installStorage } from './storage';
import { removeKey, writeKey } from './localStore';
import { MAIN_API_BASE, RESERVE_API_BASE } from '../settings';

// The store must exist before any local key is read, this module's own included.
installStorage();

export const ROUTE_KEY = 'api-route';
export const PROBE_PATH = '/pay/health';
export const PROBE_TIMEOUT_MS = 6000;

export type RouteState = 'domain' | 'reserve';

export const DOMAIN_URL = MAIN_API_BASE;
export const RESERVE_URL = RESERVE_API_BASE;

function chooseBase(): string {
  try {
    return globalThis.localStorage?.getItem(ROUTE_KEY) === 'reserve' ? RESERVE_URL : DOMAIN_URL;
  } catch {
    return DOMAIN_URL;
  }
}

export const API_URL = chooseBase();
export const onReserve = API_URL !== DOMAIN_URL;

export function nextRoute(current: RouteState, mainAlive: boolean, reserveAlive: boolean): RouteState {
  if (mainAlive) return 'domain';
  if (current === 'reserve') return 'reserve';
  return reserveAlive ? 'reserve' : 'domain';
}

async function alive(base: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    const res = await fetch(base + PROBE_PATH, { method: 'GET', signal: controller.signal });
    return res.status >= 200 && res.status < 300;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Probes the hosts and stores the choice for the next start; never throws. */
export async function checkApiRoute(restart: () => Promise<unknown>): Promise<void> {
  try {
    const current: RouteState = onReserve ? 'reserve' : 'domain';
    const mainAlive = await alive(DOMAIN_URL);
    if (current === 'domain' && mainAlive) return;
    const reserveAlive = mainAlive ? false : await alive(RESERVE_URL);
    const next = nextRoute(current, mainAlive, reserveAlive);
    if (next === current) return;
    if (next === 'reserve') {
      if (!writeKey(ROUTE_KEY, 'reserve')) return;
      await restart();
    } else {
      removeKey(ROUTE_KEY);
    }
  } catch {
    // A failed store or restart leaves the choice as it was.
  }
}

function swap(s: string, from: string, to: string): string {
  return from === '' || from === to ? s : s.split(from).join(to);
}

/**
 * Transport used on the reserve host: request bodies name the main base, JSON replies
 * name the reserve base, so stored links keep pointing at the main host.
 */
export function reserveFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return rewritingFetch(fetch, RESERVE_URL, DOMAIN_URL)(input, init);
}

export function rewritingFetch(
  send: typeof fetch,
  reserveBase: string,
  mainBase: string,
): (input: RequestInfo | URL, init?: RequestInit) => Promise<Response> {
  return async (input, init) => {
    const opts = init && typeof init.body === 'string' ? { ...init, body: swap(init.body, reserveBase, mainBase) } : init;
    const res = await send(input, opts);
    const type = res.headers.get('content-type');
    if (res.status === 204 || !type || !type.includes('json')) return res;
    const body = swap(await res.text(), mainBase, reserveBase);
    return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
  };
}
