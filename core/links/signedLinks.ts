// Private chat files: recognising their addresses, signing them for an hour and
// naming photo files that leave the app.
import { useQuery } from '@tanstack/react-query';
import { queryClient, readShared, userKey } from '../data/queryClient';
import { supabase } from '../backend/supabase';
import { useUserKey } from '../data/useUserQuery';

export type ChatFileRef = { bucket: string; path: string };

export const SIGNED_LIFE_S = 3600;
export const RESIGN_MARGIN_MS = 60000;

const CHAT_FILE = /(?:^|\/)storage\/v1\/object\/(public|sign|authenticated)\/(chat|chat-audio|chat-docs|chat-video)\/([^?#]+)/;

// A signed link is reused while more than the margin of its life is left, and kept under
// the signed-in user's key, so it goes with the session; a failure is not kept.
const FRESH_MS = SIGNED_LIFE_S * 1000 - RESIGN_MARGIN_MS;
const KEEP_MS = SIGNED_LIFE_S * 1000;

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

const linkParts = (ref: ChatFileRef) => ['chatFileLink', ref.bucket, ref.path];

/** Throws when storage gave no signed link, so the failure is not kept. */
async function fetchSigned(ref: ChatFileRef): Promise<string> {
  const { data, error } = await supabase.storage.from(ref.bucket).createSignedUrl(ref.path, SIGNED_LIFE_S);
  // The client glues a missing answer into "…/v1undefined": accept only a real signed link.
  if (error || !data?.signedUrl || !isSignedChatUrl(data.signedUrl)) throw error ?? new Error('no signed link');
  return data.signedUrl;
}

/** The signed address of a chat file, or the address itself when it needs none or signing fails. */
export function signChatFile(url: string): Promise<string> {
  const ref = parseChatFileUrl(url);
  if (!ref) return Promise.resolve(url);
  return readShared(userKey(...linkParts(ref)), () => fetchSigned(ref), {
    staleTime: FRESH_MS,
    gcTime: KEEP_MS,
    dropped: url,
    fallback: url,
  });
}

/** The address a view may show now: null until a chat file is signed. */
export function useSignedChatUrl(url: string | null | undefined): string | null {
  const ref = parseChatFileUrl(url);
  // Another file is another key: a row given another file never shows the previous one's link.
  const signed = useQuery(
    {
      queryKey: useUserKey(ref ? linkParts(ref) : ['chatFileLink']),
      queryFn: () => fetchSigned(ref!),
      enabled: ref !== null,
      staleTime: FRESH_MS,
      gcTime: KEEP_MS,
    },
    queryClient,
  );
  if (!url) return null;
  if (!ref) return url;
  // A link too old when the view began showing this file is signed again first; one shown
  // meanwhile stays, as the view holds what it got.
  if (signed.isFetching && !signed.isFetchedAfterMount) return null;
  // A failed signing shows the unsigned address.
  if (signed.isError) return url;
  return signed.data ?? null;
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
