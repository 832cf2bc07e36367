// Social providers and linking one to the signed-in account through the backend's OAuth
// bridge on the API host. Sign-in itself (the shell's) builds on the same pieces.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { readKey, removeKey, writeKey } from '@/core/backend/localStore';
import { SUPABASE_URL } from '@/core/backend/supabase';
import { rpc } from '@/core/data/backend';
import type { AuthFlags } from '@/core/session/authFlags';
import { APP_SCHEME, SITE_URL } from '@/core/settings';
import { ruError } from '@/core/text/ruError';

export type OAuthProvider = { key: string; title: string };

export const OAUTH_PROVIDERS: readonly OAuthProvider[] = [
  { key: 'vk', title: 'ВКонтакте' },
  { key: 'yandex', title: 'Яндекс' },
  { key: 'google', title: 'Google' },
  { key: 'telegram', title: 'Telegram' },
];

export const LINK_FAILED_TEXT = 'Не получилось подключить. Попробуйте ещё раз';
export const LINKED_TEXT = 'Способ входа привязан';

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

// --- A linking this device started ------------------------------------------------
// Its answer may come back as the app's `auth` link instead of through the browser
// session, and then travels to the settings as a route parameter. Only a linking that
// this device started and that has no answer yet may show such a text: any other link
// could otherwise put words of its own there.

/** Kept in the device store, so the answer still counts after the system restarted the app. */
export const LINK_PENDING_KEY = 'link-pending';
/** An answer through the app link is taken this long after the browser session gave up. */
export const LINK_RETURN_GRACE_MS = 10000;
/** A linking left open (the app was closed meanwhile) counts no longer than this. */
export const LINK_FLOW_MAX_MS = 30 * 60 * 1000;

type LinkMark = { startedAt: number; settledAt: number | null };

function readMark(): LinkMark | null {
  const raw = readKey(LINK_PENDING_KEY);
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v !== 'object' || v === null) return null;
    const { startedAt, settledAt } = v as Record<string, unknown>;
    if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return null;
    if (settledAt !== null && (typeof settledAt !== 'number' || !Number.isFinite(settledAt))) return null;
    return { startedAt, settledAt };
  } catch {
    return null;
  }
}

/**
 * True once for the answer of a linking this device started and that was not answered
 * yet; the mark is used up either way.
 */
export function takeLinkAnswer(): boolean {
  const mark = readMark();
  removeKey(LINK_PENDING_KEY);
  if (!mark) return false;
  const now = Date.now();
  if (now - mark.startedAt > LINK_FLOW_MAX_MS) return false;
  return mark.settledAt === null || now - mark.settledAt <= LINK_RETURN_GRACE_MS;
}

/** Links a provider to the signed-in account: "ok", a message to show, or null. Never throws. */
export async function linkWith(key: string): Promise<string | null> {
  let started: LinkMark | null = null;
  try {
    // No ticket (a failure, or an answer that is no text) is the Part's own failure text.
    const ticket = await rpc('create_link_ticket').catch(() => null);
    if (typeof ticket !== 'string' || ticket === '') return LINK_FAILED_TEXT;
    started = { startedAt: Date.now(), settledAt: null };
    writeKey(LINK_PENDING_KEY, JSON.stringify(started));
    const redirect = returnLink();
    const result = await WebBrowser.openAuthSessionAsync(startUrl(key, redirect, { link: ticket }), redirect);
    if (result.type !== 'success') return null;
    // Answered here: the same answer arriving as an app link shows nothing more.
    removeKey(LINK_PENDING_KEY);
    started = null;
    const q = returnQuery(result.url);
    if (q.error) return q.error;
    if (q.linked) return 'ok';
    return null;
  } catch (e) {
    return ruError(e);
  } finally {
    // The browser part is over; the answer may still come as the app's link for a moment.
    if (started) writeKey(LINK_PENDING_KEY, JSON.stringify({ ...started, settledAt: Date.now() }));
  }
}
