// The one gate for links that leave the app: a pending question for the modal, and the
// time of the last confirmed visit, so a screen can learn that the user really left.
import { openURL } from 'expo-linking';
import { toASCII } from 'punycode/';

import { askBeforeLeaving } from '@/core/device/externalAsk';
import { APP_SCHEME, SITE_URL } from '@/core/settings';
import { createStore, useStore } from '@/core/data/store';

export const EXTERNAL_TITLE = 'Вы переходите на внешний сайт';

export type LinkAction = { kind: 'open' } | { kind: 'ask'; host: string } | { kind: 'never' };

// Schemes that cannot lead to a foreign web page.
const DIRECT_SCHEMES = new Set(['mailto', 'tel', 'geo', APP_SCHEME.toLowerCase()]);
// Run code or reach local files: never handed to the system.
const BLOCKED_SCHEMES = new Set(['javascript', 'data', 'file']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The host in plain ASCII. The phone's URL parser hands back look-alike letters (a Cyrillic
 * "і", full-width forms) as they came, where they read exactly like a known site; their
 * xn-- form does not.
 */
function hostOf(url: string): string | null {
  try {
    const host = new URL(url).hostname.toLowerCase();
    return (/^[\x00-\x7f]*$/.test(host) ? host : toASCII(host)).replace(/\.$/, '');
  } catch {
    return null;
  }
}

/** The app's own site: the site address's host. */
export const OWN_HOSTS: readonly string[] = [hostOf(SITE_URL) ?? ''].filter(Boolean);

export function isOwnHost(host: string): boolean {
  return OWN_HOSTS.some((own) => host === own || host.endsWith(`.${own}`));
}

// As the URL parser reads it: tabs and line breaks vanish, and control characters and
// spaces around the text are dropped.
function clean(url: string): string {
  return url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020\s]+|[\u0000-\u0020\s]+$/g, '');
}

function head(text: string): string {
  return Array.from(text).slice(0, 60).join('');
}

function shown(host: string): string {
  return host.startsWith('www.') ? host.slice(4) : host;
}

/** What to do with a link handed to `openExternal`. */
export function linkAction(url: string): LinkAction {
  const text = clean(url);
  if (text === '') return { kind: 'never' };
  const scheme = SCHEME.exec(text)?.[1].toLowerCase() ?? null;
  if (scheme !== null && BLOCKED_SCHEMES.has(scheme)) return { kind: 'never' };
  if (scheme !== null && DIRECT_SCHEMES.has(scheme)) return { kind: 'open' };

  if (scheme === 'http' || scheme === 'https') {
    const host = hostOf(text);
    if (!host) return { kind: 'ask', host: head(text) };
    if (scheme === 'https' && isOwnHost(host)) return { kind: 'open' };
    return { kind: 'ask', host: shown(host) };
  }

  // No scheme, an unknown scheme, or "host:port" read as a scheme: all asked about.
  // A bare host (with or without a port) is shown as that host.
  const host = hostOf(`https://${text}`);
  if (host && (scheme === null || (host === scheme && /^[^:]+:\d/.test(text)))) {
    return { kind: 'ask', host: shown(host) };
  }
  return { kind: 'ask', host: head(text) };
}

/** The host to ask about, or null when the link may open at once. */
export function externalHost(url: string): string | null {
  const action = linkAction(url);
  if (action.kind === 'open') return null;
  if (action.kind === 'ask') return action.host;
  const text = clean(url);
  return text === '' ? null : head(text);
}

// The store.

export type ExternalQuestion = { url: string; host: string; owner?: string };

export type ExternalLinkState = {
  ask: ExternalQuestion | null;
  wentAt: number;
  wentOwner?: string;
};

const linkState = createStore<ExternalLinkState>({ ask: null, wentAt: 0 });
let hostMounted = false;

function change(next: Partial<ExternalLinkState>): void {
  linkState.set((state) => ({ ...state, ...next }));
}

/** Hands the link to whatever app handles it; code and local-file links are refused. */
export function openTrusted(url: string): void {
  if (linkAction(url).kind === 'never') return;
  try {
    openURL(url).catch(() => {});
  } catch {
    // No app for the link: nothing to show.
  }
}

export function openExternal(url: string, owner?: string): void {
  const action = linkAction(url);
  if (action.kind === 'never') return;
  if (action.kind === 'open') {
    openTrusted(url);
    return;
  }
  if (hostMounted) {
    change({ ask: owner === undefined ? { url, host: action.host } : { url, host: action.host, owner } });
    return;
  }
  askBeforeLeaving(EXTERNAL_TITLE, action.host, () => openTrusted(url));
}

/**
 * The user said yes. The modal passes the question it drew, so a tap that lands after a
 * newer question replaced it (or after the first tap already went) opens nothing.
 */
export function confirmExternal(shownQuestion?: ExternalQuestion): void {
  const question = linkState.get().ask;
  if (shownQuestion !== undefined && question !== shownQuestion) return;
  if (!question?.url) {
    change({ ask: null });
    return;
  }
  change({ ask: null, wentAt: Date.now(), wentOwner: question.owner });
  openTrusted(question.url);
}

export function dismissExternal(owner?: string): void {
  const { ask } = linkState.get();
  if (!ask) return;
  if (owner !== undefined && owner !== ask.owner) return;
  change({ ask: null });
}

export function setExternalLinkHost(mounted: boolean): void {
  hostMounted = mounted;
  if (!mounted && linkState.get().ask) change({ ask: null });
}

export function useExternalLink(): ExternalLinkState {
  return useStore(linkState);
}
