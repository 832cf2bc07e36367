// Secrets kept out of logged text: addresses lose their user-info, query and fragment
// (signed links, sign-in returns and mail drafts carry tokens there), secrets under
// secret-like names (a session printed as JSON, a form body) and tokens found on their own
// are replaced.
import { APP_SCHEME } from '../settings';

const HIDDEN = '[redacted]';

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A quote or angle bracket ends an address only where plain text goes on after it; one
// inside the address (a hostile query such as `?a='&token=…`) does not cut it short.
const BOUNDARY = `["'\`<>](?=[\\s,;:.)\\]}>"'\`]|$)`;
const PATH_CHAR = `(?:[^\\s?#"'<>\`]|(?!${BOUNDARY})["'<>\`])`;
const TAIL = `[?#](?:[^\\s"'<>\`]|(?!${BOUNDARY})["'<>\`])*`;

// Any scheme with `//`, the app's own scheme in every form (`zidezudo:auth`,
// `zidezudo:/auth`) and `mailto:`. A scheme starts where a word starts, so a long run of
// letters is scanned once, not once from each of them.
const SCHEME_START = '(^|[^a-z0-9+.-])';
const ABSOLUTE = new RegExp(`${SCHEME_START}((?:[a-z][a-z0-9+.-]*:\\/\\/|(?:${escape(APP_SCHEME)}|mailto):)${PATH_CHAR}*)${TAIL}`, 'gi');
// A path without a host, such as the storage's signed `/object/sign/…?token=…`.
const RELATIVE = new RegExp(`(^|[\\s"'\`(\\[{<=,:])(\\/${PATH_CHAR}*)${TAIL}`, 'gi');
// Names whose values are secrets: `access_token`, `refresh_token`, `token_hash`, `password`,
// `client_secret`, `api_key` and the like.
const SECRET_NAME = '[a-z_-]*(?:token|password|passwd|secret|api_?key)[a-z_-]*';
const SECRET_KEY = new RegExp(`^${SECRET_NAME}$`, 'i');
// `user:password@` after a scheme's `//`: the user-info of an address.
const USER_INFO = new RegExp(`${SCHEME_START}([a-z][a-z0-9+.-]*:\\/\\/)[^\\s/?#"'<>\`]*@`, 'gi');
// A secret name and its value in JSON or a printed object, at any depth: `"password":"…"`,
// `\"refresh_token\":\"…\"` (JSON inside a JSON text), `{ access_token: '…' }`, a number.
// Each starts where a word starts, so a long run of letters is scanned once.
const QUOTED_PAIR = new RegExp(`(^|[^a-z_-])(["']?)(${SECRET_NAME})\\2(\\s*:\\s*)(["'])(?:\\\\.|(?!\\5)[^\\\\])*\\5`, 'gi');
const ESCAPED_PAIR = new RegExp(`(\\\\")(${SECRET_NAME})\\\\"(\\s*:\\s*)\\\\"(?:(?!\\\\").)*\\\\"`, 'gi');
const NUMBER_PAIR = new RegExp(`(^|[^a-z_-])(["']?)(${SECRET_NAME})\\2(\\s*:\\s*)-?\\d[\\d.]*`, 'gi');
// `name=value` outside an address (a query or form body quoted on its own).
const TOKEN_PAIR = new RegExp(`(^|[^a-z_-])(${SECRET_NAME})=[^\\s&#"'<>\`,;]+`, 'gi');
// A JSON web token: three base64url parts, the first of them an encoded `{"`.
const JWT = /(^|[^A-Za-z0-9_-])eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g;

export function redactText(text: string): string {
  return text
    .replace(USER_INFO, `$1$2${HIDDEN}@`)
    .replace(ESCAPED_PAIR, `$1$2\\"$3\\"${HIDDEN}\\"`)
    .replace(QUOTED_PAIR, `$1$2$3$2$4"${HIDDEN}"`)
    .replace(NUMBER_PAIR, `$1$2$3$2$4"${HIDDEN}"`)
    .replace(ABSOLUTE, '$1$2')
    .replace(RELATIVE, '$1$2')
    .replace(TOKEN_PAIR, `$1$2=${HIDDEN}`)
    .replace(JWT, `$1${HIDDEN}`);
}

/**
 * A copy of a JSON-like value with every string, keys included, passed through `redactText`;
 * every text or number under a secret-like name (`refresh_token`, `password`), however deep,
 * is replaced whole.
 */
export function redactValue(value: unknown, depth = 0, secret = false): unknown {
  if (typeof value === 'string') return secret ? HIDDEN : redactText(value);
  if (typeof value === 'number' && secret) return HIDDEN;
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return null;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1, secret));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[redactText(k)] = redactValue(v, depth + 1, secret || SECRET_KEY.test(k));
  return out;
}
