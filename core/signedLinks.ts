// Private chat files: recognising their addresses, signing them for an hour and
// naming photo files that leave the app.
import { useEffect, useState } from 'react';
import { supabase } from './supabase';

export type ChatFileRef = { bucket: string; path: string };

export const SIGNED_LIFE_S = 3600;
export const RESIGN_MARGIN_MS = 60000;

const CHAT_FILE = /(?:^|\/)storage\/v1\/object\/(public|sign|authenticated)\/(chat|chat-audio|chat-docs|chat-video)\/([^?#]+)/;

type Signed = { url: string; expires: number };
const cache = new Map<string, Signed>();
const inFlight = new Map<string, Promise<string>>();

export function parseChatFileUrl(url: string | null | undefined): ChatFileRef | null {
  if (!url) return null;
  const m = CHAT_FILE.exec(url);
  if (!m) return null;
  try {
    return { bucket: m[2], path: decodeURIComponent(m[3]) };
  } catch {
    return null;
  }
}

const keyOf = (ref: ChatFileRef) => `${ref.bucket}/${ref.path}`;

function fresh(key: string): string | null {
  const hit = cache.get(key);
  return hit && hit.expires - Date.now() > RESIGN_MARGIN_MS ? hit.url : null;
}

/** The signed address of a chat file, or the address itself when it needs none or signing fails. */
export function signChatFile(url: string): Promise<string> {
  const ref = parseChatFileUrl(url);
  if (!ref) return Promise.resolve(url);
  const key = keyOf(ref);
  const hit = fresh(key);
  if (hit) return Promise.resolve(hit);
  const running = inFlight.get(key);
  if (running) return running;
  const job = (async () => {
    try {
      const { data, error } = await supabase.storage.from(ref.bucket).createSignedUrl(ref.path, SIGNED_LIFE_S);
      // The client glues a missing answer into "…/v1undefined": accept only a real signed link.
      if (error || !data?.signedUrl || !isSignedChatUrl(data.signedUrl)) return url;
      cache.set(key, { url: data.signedUrl, expires: Date.now() + SIGNED_LIFE_S * 1000 });
      return data.signedUrl;
    } catch {
      return url;
    } finally {
      inFlight.delete(key);
    }
  })();
  inFlight.set(key, job);
  return job;
}

function immediate(url: string | null | undefined): string | null {
  if (!url) return null;
  const ref = parseChatFileUrl(url);
  return ref ? fresh(keyOf(ref)) : url;
}

/** The address a view may show now: null until a chat file is signed. */
export function useSignedChatUrl(url: string | null | undefined): string | null {
  // Kept with its address: a row given another file must not show the previous one's link.
  const [held, setHeld] = useState<{ url: string | null | undefined; shown: string | null }>(() => ({
    url,
    shown: immediate(url),
  }));
  useEffect(() => {
    const now = immediate(url);
    setHeld({ url, shown: now });
    if (!url || now) return;
    let live = true;
    signChatFile(url).then((signed) => {
      if (live) setHeld({ url, shown: signed });
    });
    return () => {
      live = false;
    };
  }, [url]);
  return held.url === url ? held.shown : immediate(url);
}

function isSignedChatUrl(url: string): boolean {
  const m = CHAT_FILE.exec(url);
  return !!m && m[1] === 'sign' && /[?&]token=/.test(url);
}

/** The address when it may be handed to other apps; chat files only once signed. */
export function shareableUrl(url: string): string | null {
  if (!/^https?:\/\//i.test(url)) return null;
  if (CHAT_FILE.test(url)) return isSignedChatUrl(url) ? url : null;
  return url;
}

const PHOTO_EXT = /\.(jpe?g|png|webp|gif|heic)$/i;

export function photoFileName(url: string): string {
  const bare = url.split(/[?#]/)[0];
  const raw = bare.slice(bare.lastIndexOf('/') + 1);
  let name = raw;
  try {
    name = decodeURIComponent(raw);
  } catch {
    // an undecodable name is kept as it is
  }
  const m = PHOTO_EXT.exec(name);
  const ext = m ? (m[1].toLowerCase() === 'jpeg' ? 'jpg' : m[1].toLowerCase()) : 'jpg';
  const stem = (m ? name.slice(0, m.index) : name).replace(/[^A-Za-z0-9_-]/g, '').slice(-24) || 'photo';
  return `zidezudo-${stem}.${ext}`;
}

const MIMES: Record<string, string> = {
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

export function photoMime(name: string): string {
  return MIMES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'image/jpeg';
}
