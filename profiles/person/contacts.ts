// Ways of reaching a person shown on their page: the kinds, turning typed text into a
// link, and the own contacts' load and save.
import * as v from 'valibot';
import { rpc, rpcRows } from '@/core/data/backend';
import { ruError } from '@/core/text/ruError';
import { MAX_LINK_HOST, TELEGRAM_LINK_HOST, VK_LINK_HOST } from '@/core/settings';

export type ContactKind = 'telegram' | 'max' | 'vk' | 'site';
export type ContactVisibility = 'all' | 'friends';

export type ContactMeta = { kind: ContactKind; label: string; emoji: string; placeholder: string };

export const CONTACT_KINDS: readonly ContactMeta[] = [
  { kind: 'telegram', label: 'Telegram', emoji: '\u2708\uFE0F', placeholder: `@имя или https://${TELEGRAM_LINK_HOST}/имя` },
  { kind: 'max', label: 'Max', emoji: '💬', placeholder: `https://${MAX_LINK_HOST}/…` },
  { kind: 'vk', label: 'ВКонтакте', emoji: '🔵', placeholder: `${VK_LINK_HOST}/имя` },
  { kind: 'site', label: 'Сайт', emoji: '🌐', placeholder: 'https://moy-sait.ru' },
];

/** Shown, after the kind's label, for a site link the app will not store. */
export const CONTACT_SCHEME_ERROR = 'подойдёт только ссылка, которая начинается с https://';

export function contactMeta(kind: string): ContactMeta | undefined {
  return CONTACT_KINDS.find((k) => k.kind === kind);
}

/** The one host a kind's links may lead to; a site, or a kind not listed, may lead anywhere. */
const LINK_HOSTS: ReadonlyMap<string, string> = new Map([
  ['telegram', TELEGRAM_LINK_HOST.toLowerCase()],
  ['max', MAX_LINK_HOST.toLowerCase()],
  ['vk', VK_LINK_HOST.toLowerCase()],
]);

/** Shown, after the kind's label, for a link the app will not store for that kind. */
export function contactRefusal(kind: string): string {
  const host = LINK_HOSTS.get(kind);
  if (host === undefined) return CONTACT_SCHEME_ERROR;
  // Telegram and VK also take a nick.
  if (kind === 'max') return `подойдёт только ссылка https://${host}/…`;
  return `подойдёт ник или ссылка https://${host}/…`;
}

const HTTPS = /^https:\/\//i;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const HOST_PORT = /^[A-Za-z0-9.-]+:\d/;
const TELEGRAM_NICK = /^[A-Za-z0-9_]{3,}$/;
const VK_NICK = /^[A-Za-z0-9_.]{3,}$/;
// What stands between "https://" and the path. Parsers disagree about "\", and user-info
// ("t.me@evil.example") hides the real host, so neither may appear there.
const AUTHORITY = /^https:\/\/([^/?#]*)/i;
const UNSAFE_IN_AUTHORITY = /[@\\\s\u0000-\u001f\u007f]/;

/**
 * Whether a contact link may be stored and shown: https, no user-info, and for a
 * messenger or VK exactly its configured host or that host's "www.".
 */
export function isContactLink(kind: string, url: string): boolean {
  const authority = AUTHORITY.exec(url)?.[1].toLowerCase();
  if (!authority || UNSAFE_IN_AUTHORITY.test(authority)) return false;
  const host = LINK_HOSTS.get(kind);
  if (host !== undefined) return authority === host || authority === `www.${host}`;
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The link to store for what was typed (empty clears the contact), or null for a link the
 * app will not keep: others open these links (see `isContactLink`).
 */
export function normalizeContact(kind: string, typed: string): string | null {
  const text = typed.trim();
  if (text === '') return '';
  const link = contactLink(kind, text);
  if (link === '' || link === null) return link;
  return isContactLink(kind, link) ? link : null;
}

function contactLink(kind: string, text: string): string | null {
  if (HTTPS.test(text)) return text;
  if (SCHEME.test(text) && !HOST_PORT.test(text)) return null;
  if (text === '@') return '';
  const nick = text.startsWith('@') ? text.slice(1) : text;
  if (kind === 'telegram' && TELEGRAM_NICK.test(nick)) return `https://${TELEGRAM_LINK_HOST}/${nick}`;
  if (kind === 'vk' && VK_NICK.test(nick)) return `https://${VK_LINK_HOST}/${nick}`;
  // A leading "@" stays: "https://@…" is refused, so "@ab" never becomes the host "ab".
  return `https://${text}`;
}

export type ContactDraft = Record<ContactKind, { url: string; visibility: ContactVisibility }>;

export function emptyContacts(): ContactDraft {
  const out = {} as ContactDraft;
  for (const { kind } of CONTACT_KINDS) out[kind] = { url: '', visibility: 'friends' };
  return out;
}

// A row of a kind the app does not list is left out; an unreadable link reads as none.
const MY_CONTACT_ROW = v.object({
  kind: v.string(),
  url: v.fallback(v.string(), ''),
  visibility: v.fallback(v.picklist(['all', 'friends']), 'friends'),
}) satisfies v.GenericSchema<unknown, { kind: string; url: string; visibility: ContactVisibility }>;

/** The own contacts by kind, a kind without a row empty. Throws when they cannot be read. */
export async function readMyContacts(): Promise<ContactDraft> {
  const out = emptyContacts();
  const seen = new Set<ContactKind>();
  for (const row of await rpcRows('my_contacts', undefined, MY_CONTACT_ROW)) {
    const meta = contactMeta(row.kind);
    // The first row of a kind counts, as the page shows it.
    if (!meta || seen.has(meta.kind)) continue;
    seen.add(meta.kind);
    out[meta.kind] = { url: row.url, visibility: row.visibility };
  }
  return out;
}

/** Stores one contact; an empty link clears it. Throws the backend error. */
export async function setContact(kind: ContactKind, link: string, vis: ContactVisibility): Promise<void> {
  await rpc('set_contact', { k: kind, link, vis });
}

export type ContactsSaveResult = {
  /** The normalised links of the kinds that were stored, to show in their fields. */
  saved: Partial<Record<ContactKind, string>>;
  /** The kind's label, ": " and what went wrong; null when every kind was stored. */
  error: string | null;
};

/**
 * Sends every kind in order, an empty one with the empty link. A refused link stops the
 * save before anything is sent; a backend error stops it at that kind, earlier kinds
 * staying stored. `keepEmpty` (after a failed load, when the card never showed what is
 * stored) sends only the kinds that were filled in, so the others are not wiped unseen.
 */
/** The stored contacts after a save: the kinds it stored, with the visibility sent, over those stored before. */
export function storedAfterSave(stored: ContactDraft, result: ContactsSaveResult, sent: ContactDraft): ContactDraft {
  const next = { ...stored };
  for (const [kind, url] of Object.entries(result.saved) as [ContactKind, string][]) {
    next[kind] = { url, visibility: sent[kind].visibility };
  }
  return next;
}

export async function saveContacts(draft: ContactDraft, keepEmpty = false): Promise<ContactsSaveResult> {
  const links = {} as Record<ContactKind, string>;
  for (const { kind, label } of CONTACT_KINDS) {
    const link = normalizeContact(kind, draft[kind]?.url ?? '');
    if (link === null) return { saved: {}, error: `${label}: ${contactRefusal(kind)}` };
    links[kind] = link;
  }
  const saved: Partial<Record<ContactKind, string>> = {};
  for (const { kind, label } of CONTACT_KINDS) {
    if (keepEmpty && links[kind] === '') continue;
    try {
      await setContact(kind, links[kind], draft[kind]?.visibility ?? 'friends');
    } catch (e) {
      return { saved, error: `${label}: ${ruError(e)}` };
    }
    saved[kind] = links[kind];
  }
  return { saved, error: null };
}
