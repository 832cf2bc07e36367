// The one backend client of the process.
// The host module goes first: it installs the device store and binds the host.
import { API_URL } from './apiHost';
import { apiFetch } from './apiTransport';
import { AppState } from 'react-native';
import { createClient } from '@supabase/supabase-js';
import { sessionStorageAdapter } from './localStore';
import { CLIENT_KEY } from '../settings';
import { SESSION_KEY } from './storedSession';

/** The bound base address, for the plain HTTP endpoints on the API host. */
export const SUPABASE_URL = API_URL;

export const supabase = createClient(API_URL, CLIENT_KEY, {
  auth: {
    storage: sessionStorageAdapter,
    storageKey: SESSION_KEY,
    persistSession: true,
    autoRefreshToken: true,
    detectSessionInUrl: false,
  },
  // Time limit and failed statuses for every request; the reserve rewriting inside it.
  global: { fetch: apiFetch },
});

// Tokens are refreshed only while the app is in the foreground.
AppState.addEventListener('change', (state) => {
  if (state === 'active') supabase.auth.startAutoRefresh();
  else supabase.auth.stopAutoRefresh();
});
