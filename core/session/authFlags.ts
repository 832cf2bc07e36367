// Public switches for sign-in methods, the bot link and push, readable before sign-in.
import { keyFor, readShared } from '../data/queryClient';
import { firstRow } from '../data/firstRow';
import { supabase } from '../backend/supabase';
import { useSharedRead } from '../data/useUserQuery';

export type AuthFlags = {
  google_login: boolean;
  telegram_login: boolean;
  telegram_link: boolean;
  expo_push: boolean;
};

const DEFAULTS: AuthFlags = { google_login: true, telegram_login: true, telegram_link: true, expo_push: true };

const FLAGS_KEY = 'authFlags';

/** Throws when the flags could not be read, so a failure is never kept. */
async function fetchFlags(): Promise<AuthFlags> {
  const { data, error } = await supabase.rpc('public_auth_flags');
  if (error) throw error;
  const row = firstRow(data);
  if (!row) throw new Error('no flags row');
  return {
    google_login: row.google_login === true,
    telegram_login: row.telegram_login === true,
    telegram_link: row.telegram_link === true,
    expo_push: row.expo_push !== false,
  };
}

// The flags are the same for everyone, so they live under the signed-out key.
const flagsKey = () => keyFor(null, FLAGS_KEY);

/** The flags; one request shared by concurrent callers, kept once read, all-true defaults on failure. */
export async function loadAuthFlags(): Promise<AuthFlags> {
  try {
    return await readShared(flagsKey(), fetchFlags, { staleTime: Infinity, dropped: { ...DEFAULTS } });
  } catch {
    return { ...DEFAULTS };
  }
}

/** The flags for a screen: null until known, the defaults when they could not be read. */
export function useAuthFlags(): AuthFlags | null {
  const { data, isError } = useSharedRead([FLAGS_KEY], fetchFlags, { staleTime: Infinity, signedOut: true });
  return data ?? (isError ? { ...DEFAULTS } : null);
}
