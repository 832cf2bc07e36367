// Which video addresses the app plays. A video address in a row is written by another user,
// so only a file of our own storage, in the expected bucket on the API host (main or
// reserve), is taken; anything else is not played.
import { MAIN_API_BASE, RESERVE_API_BASE } from '../settings';

const ADDRESS = /^(https?:\/\/[^/?#]+)(\/[^?#]*)(\?[^#]*)?(#.*)?$/i;

const origins = new Set([MAIN_API_BASE, RESERVE_API_BASE].map((b) => b.toLowerCase()));

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The address when it names a file of `bucket` on the API host; null for any other. */
export function bucketVideoUrl(url: string | null | undefined, bucket: string): string | null {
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
  // A step out of the bucket ("..", or a backslash some servers read as one) is no file of it.
  if (plain.split('/').includes('..') || plain.includes('\\')) return null;
  const inBucket = new RegExp(`^/storage/v1/object/(?:public|sign|authenticated)/${escaped(bucket)}/[^/]+`);
  return inBucket.test(path) ? url.trim() : null;
}
