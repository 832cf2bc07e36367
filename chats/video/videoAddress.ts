// Which video addresses a chat plays or opens. A message's `video_url` is written by
// another member, so only a file of our own storage, in the chat videos' bucket on the API
// host (main or reserve), is taken; anything else is drawn as unavailable.
import { MAIN_API_BASE, RESERVE_API_BASE } from '@/core/settings';

const ADDRESS = /^(https?:\/\/[^/?#]+)(\/[^?#]*)(\?[^#]*)?(#.*)?$/i;
const VIDEO_PATH = /^\/storage\/v1\/object\/(?:public|sign|authenticated)\/chat-video\/[^/]+/;

const origins = new Set([MAIN_API_BASE, RESERVE_API_BASE].map((b) => b.toLowerCase()));

/** The address when a chat may play it; null for any other. */
export function acceptedVideoUrl(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const m = ADDRESS.exec(url.trim());
  if (!m) return null;
  const [, origin, path] = m;
  if (!origins.has(origin.toLowerCase())) return null;
  let plain: string;
  try {
    plain = decodeURIComponent(path);
  } catch {
    return null;
  }
  // A step out of the bucket ("..", or a backslash some servers read as one) is no video of it.
  if (plain.split('/').includes('..') || plain.includes('\\')) return null;
  return VIDEO_PATH.test(path) ? url.trim() : null;
}
