// Social sign-in and linking through the backend's OAuth bridge on the API host.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import type { AuthFlags } from '@/core/authFlags';
import { BAN_SIGNIN_TEXT, isBanError } from '@/core/ban';
import { ruError } from '@/core/ruError';
import { APP_SCHEME, SITE_URL } from '@/core/settings';
import { supabase, SUPABASE_URL } from '@/core/supabase';

export type OAuthProvider = { key: string; title: string };

export const OAUTH_PROVIDERS: readonly OAuthProvider[] = [
  { key: 'vk', title: 'ВКонтакте' },
  { key: 'yandex', title: 'Яндекс' },
  { key: 'google', title: 'Google' },
  { key: 'telegram', title: 'Telegram' },
];

export const OAUTH_FAILED_TEXT = 'Не получилось войти. Попробуйте ещё раз или войдите по почте';
export const LINK_FAILED_TEXT = 'Не получилось подключить. Попробуйте ещё раз';
export const LINKED_TEXT = 'Способ входа привязан';

/**
 * A return is still taken this long after the browser session gave up: on Android the
 * app link may reach the `auth` route a moment after the session reported a dismissal.
 */
export const RETURN_GRACE_MS = 10000;

export function providerAllowed(key: string, flags: AuthFlags | null): boolean {
  if (key === 'google') return flags?.google_login === true;
  if (key === 'telegram') return flags?.telegram_login === true;
  return true;
}

const SITE_HOST = SITE_URL.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split('/')[0];
const SERVICE_EMAIL = new RegExp(`@(?:vk|yandex|google|telegram)\\.${SITE_HOST.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** True for the synthetic address a social sign-in gives an account; such addresses are never shown. */
export function isServiceEmail(address: string | null | undefined): boolean {
  return typeof address === 'string' && SERVICE_EMAIL.test(address);
}

/** The app's own link to the `auth` route. */
export function returnLink(): string {
  return Linking.createURL('auth', { scheme: APP_SCHEME });
}

/** The bridge's start page; every value is encoded so none of them can add or change a parameter. */
export function startUrl(key: string, redirect: string, extra: { state?: string; link?: string } = {}): string {
  let url = `${SUPABASE_URL}/oauth/${encodeURIComponent(key)}/start?redirect=${encodeURIComponent(redirect)}`;
  if (extra.state !== undefined) url += `&state=${encodeURIComponent(extra.state)}`;
  if (extra.link !== undefined) url += `&link=${encodeURIComponent(extra.link)}`;
  return url;
}

/** The query of a returned URL as texts; no query gives an empty record. */
export function returnQuery(url: string): Record<string, string> {
  const out: Record<string, string> = {};
  const q = url.indexOf('?');
  if (q < 0) return out;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    const key = decode(rawKey);
    if (key !== null && !(key in out)) out[key] = decode(rawValue) ?? '';
  }
  return out;
}

function decode(s: string): string | null {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** A query value as text: router parameters may come as a list; anything else is absent. */
function queryText(v: unknown): string | null {
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === 'string' && first !== '' ? first : null;
}

// --- Sign-ins this process started -------------------------------------------------

type PendingFlow = { state: string; settledAt: number | null };

/** Only one sign-in runs at a time; a new one replaces the previous mark. */
let pending: PendingFlow | null = null;
const usedHashes = new Set<string>();
// The answer of each exchange, for the path that brought the same hash second.
const exchanges = new Map<string, Promise<string | null>>();

function randomState(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function startFlow(): PendingFlow {
  pending = { state: randomState(), settledAt: null };
  return pending;
}

/** The browser part of a flow is over; its return may still come through the `auth` route. */
function settleFlow(flow: PendingFlow): void {
  if (pending === flow && flow.settledAt === null) flow.settledAt = Date.now();
}

function dropFlow(flow: PendingFlow): void {
  if (pending === flow) pending = null;
}

/**
 * Takes the one-time mark for a return. A return that carries `state` must carry ours;
 * one without it is taken only while a flow started here is pending.
 */
function takeFlow(state: string | null): boolean {
  const flow = pending;
  if (!flow) return false;
  if (flow.settledAt !== null && Date.now() - flow.settledAt > RETURN_GRACE_MS) {
    pending = null;
    return false;
  }
  if (state !== null && state !== flow.state) return false;
  pending = null;
  return true;
}

// --- Exchange ----------------------------------------------------------------------

export type OAuthReturn = { token_hash?: unknown; error?: unknown; state?: unknown };

/**
 * Exchanges a returned token hash for a session. Null means signed in, or already
 * handled by the other path (browser session or app link).
 */
export async function finishOAuth(ret: OAuthReturn): Promise<string | null> {
  const error = queryText(ret.error);
  if (error !== null) return error;
  const hash = queryText(ret.token_hash);
  if (hash === null) return OAUTH_FAILED_TEXT;
  if (usedHashes.has(hash)) return null;
  // A crafted app link could otherwise sign the person into someone else's account.
  if (!takeFlow(queryText(ret.state))) return OAUTH_FAILED_TEXT;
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
  let returned = false;
  try {
    flow = startFlow();
    const redirect = returnLink();
    const result = await WebBrowser.openAuthSessionAsync(startUrl(key, redirect, { state: flow.state }), redirect);
    if (result.type !== 'success') return null;
    returned = true;
    const q = returnQuery(result.url);
    return await finishOAuth({ token_hash: q.token_hash, error: q.error, state: q.state });
  } catch (e) {
    return ruError(e);
  } finally {
    // With the return in hand nothing more is expected; otherwise the app link may still come.
    if (flow && returned) dropFlow(flow);
    else if (flow) settleFlow(flow);
  }
}

/** Links a provider to the signed-in account: "ok", a message to show, or null. Never throws. */
export async function linkWith(key: string): Promise<string | null> {
  try {
    const { data, error } = await supabase.rpc('create_link_ticket');
    if (error || typeof data !== 'string') return LINK_FAILED_TEXT;
    const redirect = returnLink();
    const result = await WebBrowser.openAuthSessionAsync(startUrl(key, redirect, { link: data }), redirect);
    if (result.type !== 'success') return null;
    const q = returnQuery(result.url);
    if (q.error) return q.error;
    if (q.linked) return 'ok';
    return null;
  } catch (e) {
    return ruError(e);
  }
}
