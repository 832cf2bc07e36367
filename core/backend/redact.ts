// Secrets kept out of logged text: addresses lose their query and fragment (signed links,
// sign-in returns and mail drafts carry tokens there), and tokens found on their own are
// replaced.
import { APP_SCHEME } from '../settings';

const HIDDEN = '[redacted]';

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A quote or angle bracket ends an address only where plain text goes on after it; one
// inside the address (a hostile query such as `?a='&token=…`) does not cut it short.
const BOUNDARY = `["'\`<>](?=[\\s,;:.)\\]}>"'\`]|$)`;
const PATH_CHAR = `(?:[^\\s?#"'<>\`]|(?!${BOUNDARY})["'<>\`])`;
const TAIL = `[?#](?:[^\\s"'<>\`]|(?!${BOUNDARY})["'<>\`])*`;

// Any scheme with `//`, the app's own scheme in every form (`zidezudo:auth`,
// `zidezudo:/auth`) and `mailto:`.
const ABSOLUTE = new RegExp(`((?:[a-z][a-z0-9+.-]*:\\/\\/|(?:${escape(APP_SCHEME)}|mailto):)${PATH_CHAR}*)${TAIL}`, 'gi');
// A path without a host, such as the storage's signed `/object/sign/…?token=…`.
const RELATIVE = new RegExp(`(^|[\\s"'\`(\\[{<=,:])(\\/${PATH_CHAR}*)${TAIL}`, 'gi');
// `access_token=…`, `refresh_token=…`, `token_hash=…`, `token=…` outside an address.
const TOKEN_PAIR = /\b([a-z_]*token[a-z_]*)=[^\s&#"'<>`,;]+/gi;
// A JSON web token: three base64url parts, the first of them an encoded `{"`.
const JWT = /(^|[^A-Za-z0-9_-])eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g;

export function redactText(text: string): string {
  return text
    .replace(ABSOLUTE, '$1')
    .replace(RELATIVE, '$1$2')
    .replace(TOKEN_PAIR, `$1=${HIDDEN}`)
    .replace(JWT, `$1${HIDDEN}`);
}

/** A copy of a JSON-like value with every string, keys included, passed through `redactText`. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return null;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[redactText(k)] = redactValue(v, depth + 1);
  return out;
}
