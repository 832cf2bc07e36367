// Public switches for sign-in methods, the bot link and push, readable before sign-in.
import { useEffect, useState } from 'react';
import { supabase } from './supabase';

export type AuthFlags = {
  google_login: boolean;
  telegram_login: boolean;
  telegram_link: boolean;
  expo_push: boolean;
};

const DEFAULTS: AuthFlags = { google_login: true, telegram_login: true, telegram_link: true, expo_push: true };

let cached: AuthFlags | null = null;
let inFlight: Promise<AuthFlags> | null = null;

async function fetchFlags(): Promise<AuthFlags> {
  try {
    const { data, error } = await supabase.rpc('public_auth_flags');
    if (error) return { ...DEFAULTS };
    const row = Array.isArray(data) ? data[0] : data;
    if (!row || typeof row !== 'object') return { ...DEFAULTS };
    const flags: AuthFlags = {
      google_login: row.google_login === true,
      telegram_login: row.telegram_login === true,
      telegram_link: row.telegram_link === true,
      expo_push: row.expo_push !== false,
    };
    cached = flags;
    return flags;
  } catch {
    return { ...DEFAULTS };
  }
}

/** The flags; one request shared by concurrent callers, all-true defaults on failure. */
export function loadAuthFlags(): Promise<AuthFlags> {
  if (cached) return Promise.resolve(cached);
  if (!inFlight) {
    inFlight = fetchFlags().finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}

/** The flags for a screen: null until known; asked once per mount. */
export function useAuthFlags(): AuthFlags | null {
  const [flags, setFlags] = useState<AuthFlags | null>(cached);
  useEffect(() => {
    let live = true;
    loadAuthFlags().then((f) => {
      if (live) setFlags(f);
    });
    return () => {
      live = false;
    };
  }, []);
  return flags;
}
