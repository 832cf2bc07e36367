// Device memory that carries a guest's intent across signing in: the page to open once
// signed in ("after_login") and who brought the guest here ("invite_ref").
import { readKey, removeKey, writeKey } from '@/core/backend/localStore';

export const AFTER_LOGIN_KEY = 'after_login';
export const INVITE_REF_KEY = 'invite_ref';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const OLD_FRIEND_TOKEN = /^[A-Za-z0-9_-]{16,64}$/;

// Whole-text forms only; ids are lower-case hex, as writers store them.
const AFTER_LOGIN_FORMS = [
  /^\/(?:event|community|profile)\/[0-9a-f-]{36}$/,
  /^\/old-friend\/[A-Za-z0-9_-]{16,64}$/,
  /^\/gift\/[0-9a-f]{32}$/,
  /^\/pay-result\?payment=[0-9a-f-]{36}$/,
];

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

export function isOldFriendToken(value: unknown): value is string {
  return typeof value === 'string' && OLD_FRIEND_TOKEN.test(value);
}

export function rememberAfterLogin(path: string): void {
  writeKey(AFTER_LOGIN_KEY, path);
}

/** The remembered page, once: the key is gone after this whatever it held. */
export function takeAfterLogin(): string | null {
  const path = readKey(AFTER_LOGIN_KEY);
  // A link the store will not let go of would be opened again on every later take.
  const gone = removeKey(AFTER_LOGIN_KEY);
  if (path === null || !gone) return null;
  return AFTER_LOGIN_FORMS.some((form) => form.test(path)) ? path : null;
}

export type RememberedReferral =
  | { kind: 'profile'; pid: string; source: 'profile' }
  | { kind: 'code'; code: string; source: 'invite' | 'profile'; old: string | null };

/** Reads the stored referral; anything that is not one of the JSON forms is a bare invite code. */
export function parseReferral(stored: string): RememberedReferral {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    value = undefined;
  }
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const obj = value as Record<string, unknown>;
    if (isUuid(obj.pid)) return { kind: 'profile', pid: obj.pid, source: 'profile' };
    if (typeof obj.ref === 'string') {
      return {
        kind: 'code',
        code: obj.ref,
        source: obj.src === 'profile' ? 'profile' : 'invite',
        old: isOldFriendToken(obj.old) ? obj.old : null,
      };
    }
  }
  return { kind: 'code', code: stored, source: 'invite', old: null };
}

// The backend client keeps its session under "sb-<ref>-auth-token".
function sessionStored(): boolean {
  try {
    const store = (globalThis as { localStorage?: Storage }).localStorage;
    if (!store) return false;
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key && key.startsWith('sb-') && key.endsWith('-auth-token') && key.length >= 14) return true;
    }
  } catch {
    // A failing store holds no session.
  }
  return false;
}

/** Remembers a profile as the guest's referrer; only for guests unless forced. */
export function rememberProfileReferrer(pid: string, force = false): void {
  if (!isUuid(pid)) return;
  if (!force && sessionStored()) return;
  writeKey(INVITE_REF_KEY, JSON.stringify({ pid: pid.toLowerCase(), src: 'profile' }));
}

/** Start-up hook: nothing is remembered from the launch link. */
export function rememberInviteFromUrl(): void {}

/** Takes the stored referral and deletes it at once, so it is claimed at most once. */
export function takeReferral(): RememberedReferral | null {
  const stored = readKey(INVITE_REF_KEY);
  // A memory the store will not delete could be claimed again by the next call.
  const gone = removeKey(INVITE_REF_KEY);
  return stored === null || !gone ? null : parseReferral(stored);
}
