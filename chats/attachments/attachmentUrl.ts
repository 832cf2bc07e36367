// Attachment addresses come from other members' rows: only a file of our own storage, in
// the bucket the bubble draws, is played, shown or opened.
import { MAIN_API_BASE, RESERVE_API_BASE } from '@/core/settings';

export type AttachmentBucket = 'chat' | 'chat-audio' | 'chat-docs' | 'chat-video';

const API_BASES: readonly string[] = [MAIN_API_BASE, RESERVE_API_BASE];

// The parser folds dot segments away (…/chat/../chat-docs/x reads as chat-docs), so they
// are refused on the text as written, encoded forms and backslashes included.
const DOT_SEGMENT = /(^|[/\\])(\.|%2e){1,2}([/\\?#]|$)/i;
const PATH = /^\/storage\/v1\/object\/(?:public|sign|authenticated)\/([^/]+)\/[^/]/;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin.toLowerCase();
  } catch {
    return null;
  }
}

/** Whether `url` is a file of the API host (main or reserve) in `bucket`, given the hosts. */
export function attachmentUrlOkOn(url: string, bucket: AttachmentBucket, bases: readonly string[]): boolean {
  if (typeof url !== 'string' || url === '' || /[\\\s]/.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  const rawPath = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  if (DOT_SEGMENT.test(rawPath)) return false;
  const origin = parsed.origin.toLowerCase();
  if (!bases.some((base) => originOf(base) === origin)) return false;
  const m = PATH.exec(parsed.pathname);
  return m !== null && m[1] === bucket;
}

/** Whether `url` may be drawn as an attachment of `bucket`; anything else shows as unavailable. */
export function attachmentUrlOk(url: string, bucket: AttachmentBucket): boolean {
  return attachmentUrlOkOn(url, bucket, API_BASES);
}
