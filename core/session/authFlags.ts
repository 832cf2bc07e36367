// Public switches for sign-in methods, the bot link and push, readable before sign-in.
import * as v from 'valibot';
import { keyFor, readShared } from '../data/queryClient';
import { rpcRow } from '../data/backend';
import { BackendError } from '../data/backendError';
import { useSharedRead } from '../data/useUserQuery';

export type AuthFlags = {
  google_login: boolean;
  telegram_login: boolean;
  telegram_link: boolean;
  expo_push: boolean;
};

const DEFAULTS: AuthFlags = { google_login: true, telegram_login: true, telegram_link: true, expo_push: true };

const FLAGS_KEY = 'authFlags';

// On only for the boolean true; push is off only for the boolean false.
const on = v.pipe(v.optional(v.unknown(), null), v.transform((value) => value === true));
const FLAGS_ROW = v.object({
  google_login: on,
  telegram_login: on,
  telegram_link: on,
  expo_push: v.pipe(v.optional(v.unknown(), null), v.transform((value) => value !== false)),
});

/** Throws when the flags could not be read, so a failure is never kept. */
async function fetchFlags(): Promise<AuthFlags> {
  const row = await rpcRow('public_auth_flags', undefined, FLAGS_ROW);
  if (!row) throw new BackendError({ code: 'no_flags', message: 'no flags row' });
  return row;
}

// The flags are the same for everyone, so they live under the signed-out key.
const flagsKey = () => keyFor(null, FLAGS_KEY);

/** The flags; one request shared by concurrent callers, kept once read, all-true defaults on failure. */
export function loadAuthFlags(): Promise<AuthFlags> {
  return readShared(flagsKey(), fetchFlags, { staleTime: Infinity, dropped: { ...DEFAULTS }, fallback: { ...DEFAULTS } });
}

/** The flags for a screen: null until known, the defaults when they could not be read. */
export function useAuthFlags(): AuthFlags | null {
  const { data, isError } = useSharedRead([FLAGS_KEY], fetchFlags, { staleTime: Infinity, signedOut: true });
  return data ?? (isError ? { ...DEFAULTS } : null);
}
