// Social sign-in and linking through the backend's OAuth bridge on the API host.
import { getRandomBytes } from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';
import { BAN_SIGNIN_TEXT, isBanError } from '@/core/session/ban';
import { readKey, removeKey, writeKey } from '@/core/backend/localStore';
import { returnLink, returnQuery, startUrl } from '@/core/session/socialLogin';
import { ruError } from '@/core/text/ruError';
import { supabase } from '@/core/backend/supabase';

export {
  isServiceEmail,
  LINK_FAILED_TEXT,
  LINKED_TEXT,
  linkWith,
  OAUTH_PROVIDERS,
  providerAllowed,
  returnLink,
  returnQuery,
  startUrl,
  type OAuthProvider,
} from '@/core/session/socialLogin';

export const OAUTH_FAILED_TEXT = 'Не получилось войти. Попробуйте ещё раз или войдите по почте';

/**
 * A return is still taken this long after the browser session gave up: on Android the
 * app link may reach the `auth` route a moment after the session reported a dismissal.
 */
export const RETURN_GRACE_MS = 10000;

/** A query value as text: router parameters may come as a list; anything else is absent. */
function queryText(v: unknown): string | null {
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === 'string' && first !== '' ? first : null;
}

// --- Sign-ins this device started --------------------------------------------------

type PendingFlow = { state: string; settledAt: number | null };

/** The pending sign-in, kept in the device store so its return is still taken after the system restarted the app. */
export const OAUTH_PENDING_KEY = 'oauth-pending';

/** Only one sign-in runs at a time; a new one replaces the previous mark. */
let pending: PendingFlow | null = restoreFlow();
const usedHashes = new Set<string>();
// The answer of each exchange, for the path that brought the same hash second.
const exchanges = new Map<string, Promise<string | null>>();
// The error each taken flow returned with, for the path that brought the same return second.
const returnedErrors = new Map<string, string>();

function readFlow(raw: string | null): PendingFlow | null {
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v !== 'object' || v === null) return null;
    const { state, settledAt } = v as Record<string, unknown>;
    if (typeof state !== 'string' || state === '') return null;
    if (settledAt !== null && (typeof settledAt !== 'number' || !Number.isFinite(settledAt))) return null;
    return { state, settledAt };
  } catch {
    return null;
  }
}

function saveFlow(flow: PendingFlow | null): void {
  if (flow) writeKey(OAUTH_PENDING_KEY, JSON.stringify(flow));
  else removeKey(OAUTH_PENDING_KEY);
}

function lapsed(flow: PendingFlow): boolean {
  return flow.settledAt !== null && Date.now() - flow.settledAt > RETURN_GRACE_MS;
}

function restoreFlow(): PendingFlow | null {
  const raw = readKey(OAUTH_PENDING_KEY);
  const flow = readFlow(raw);
  if (!flow || lapsed(flow)) {
    if (raw !== null) removeKey(OAUTH_PENDING_KEY);
    return null;
  }
  if (flow.settledAt === null) {
    // The process that held the browser session is gone, so its browser part is over.
    flow.settledAt = Date.now();
    saveFlow(flow);
  }
  return flow;
}

function setFlow(flow: PendingFlow | null): void {
  pending = flow;
  saveFlow(flow);
}

function randomState(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

function startFlow(): PendingFlow {
  const flow: PendingFlow = { state: randomState(), settledAt: null };
  setFlow(flow);
  return flow;
}

/** The browser part of a flow is over; its return may still come through the `auth` route. */
function settleFlow(flow: PendingFlow): void {
  if (pending === flow && flow.settledAt === null) {
    flow.settledAt = Date.now();
    saveFlow(flow);
  }
}

/**
 * Takes the one-time mark for a return that carries the pending flow's state. A return
 * without it, or with another, changes nothing: the real return may still come.
 */
function takeFlow(state: string | null): boolean {
  const flow = pending;
  if (!flow || state === null || state !== flow.state) return false;
  setFlow(null);
  return !lapsed(flow);
}

// --- Exchange ----------------------------------------------------------------------

export type OAuthReturn = { token_hash?: unknown; error?: unknown; state?: unknown };

/**
 * Exchanges a returned token hash for a session. Null means signed in, or already
 * handled by the other path (browser session or app link). Only a return of the sign-in
 * this device started counts: a crafted app link could otherwise sign the person into
 * someone else's account, or put its own text on the screen.
 */
export async function finishOAuth(ret: OAuthReturn): Promise<string | null> {
  const state = queryText(ret.state);
  const error = queryText(ret.error);
  if (error !== null) {
    if (state === null) return OAUTH_FAILED_TEXT;
    if (takeFlow(state)) returnedErrors.set(state, error);
    // The same return through the second path shows the same text.
    return returnedErrors.get(state) === error ? error : OAUTH_FAILED_TEXT;
  }
  const hash = queryText(ret.token_hash);
  if (hash === null) return OAUTH_FAILED_TEXT;
  if (usedHashes.has(hash)) return null;
  if (!takeFlow(state)) return OAUTH_FAILED_TEXT;
  // Marked before the first await, so the second path never verifies the same hash.
  usedHashes.add(hash);
  const exchange = verifyHash(hash);
  exchanges.set(hash, exchange);
  return exchange;
}

async function verifyHash(hash: string): Promise<string | null> {
  try {
    const { error: verifyError } = await supabase.auth.verifyOtp({ token_hash: hash, type: 'magiclink' });
    if (!verifyError) return null;
    return isBanError(verifyError) ? BAN_SIGNIN_TEXT : OAUTH_FAILED_TEXT;
  } catch (e) {
    return isBanError(e) ? BAN_SIGNIN_TEXT : OAUTH_FAILED_TEXT;
  }
}

/**
 * What the exchange of this hash came to, whichever path ran it: a message, or null
 * (signed in, or no exchange ran). Lets the path that arrived second show a failure
 * instead of waiting for a session that will not come.
 */
export async function exchangeOutcome(hash: unknown): Promise<string | null> {
  const text = queryText(hash);
  const exchange = text === null ? undefined : exchanges.get(text);
  return exchange ? exchange : null;
}

/** Signs in with a provider: a message to show, or null (cancelled, handled, signed in). Never throws. */
export async function signInWith(key: string): Promise<string | null> {
  let flow: PendingFlow | null = null;
  try {
    flow = startFlow();
    const redirect = returnLink();
    const result = await WebBrowser.openAuthSessionAsync(startUrl(key, redirect, { state: flow.state }), redirect);
    if (result.type !== 'success') return null;
    const q = returnQuery(result.url);
    return await finishOAuth({ token_hash: q.token_hash, error: q.error, state: q.state });
  } catch (e) {
    return ruError(e);
  } finally {
    // A taken return has dropped the flow; otherwise the real return may still come as an app link.
    if (flow) settleFlow(flow);
  }
}
