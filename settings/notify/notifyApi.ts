// The notification preferences on the backend, and what decides the dating switch.
import * as v from 'valibot';

import { supabase } from '@/core/backend/supabase';
import { rpc, tableRow } from '@/core/data/backend';
import { parsePrefs, type NotifyPrefs } from './notifyKinds';

/** The stored preferences; null when the answer cannot be read. Throws the backend error. */
export async function loadNotifyPrefs(): Promise<NotifyPrefs | null> {
  return parsePrefs(await rpc('my_notify_prefs'));
}

export async function setNotifyPref(kind: string, on: boolean): Promise<void> {
  await rpc('set_notify_pref', { kind, on_: on });
}

const DATING_ROW = v.object({ enabled: v.fallback(v.unknown(), null) });

/** True only for an own dating profile whose `enabled` is exactly true. Throws the backend error. */
export async function loadDatingEnabled(userId: string): Promise<boolean> {
  const row = await tableRow(supabase.from('dating_profiles').select('enabled').eq('profile_id', userId).maybeSingle(), DATING_ROW);
  return row?.enabled === true;
}

/** The keep-in-touch reminder of servers without the preferences; null for an answer that is no boolean. */
export async function loadKeepFriends(): Promise<boolean | null> {
  const data = await rpc('my_keep_friends');
  return typeof data === 'boolean' ? data : null;
}

export async function setKeepFriends(on: boolean): Promise<void> {
  await rpc('set_keep_friends', { on_: on });
}
