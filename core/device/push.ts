// Push registration: picks the delivery route for this device, keeps its one
// `push_tokens` row fresh for the signed-in user, and removes it at sign-out.
import * as v from 'valibot';
import { supabase } from '../backend/supabase';
import { rpcRow, write } from '../data/backend';
import { loadAuthFlags } from '../session/authFlags';
import { loadCrossborderConsent } from '../session/consent';
import { readKey, removeKey, writeKey } from '../backend/localStore';
import { PUSH_PROJECT_ID } from '../settings';
import {
  askPermission,
  ensureChannel,
  hasPermission,
  isPhysicalDevice,
  relayToken,
  showInForeground,
  storePushClient,
  type StorePushClient,
  type StorePushEmitter,
  type StorePushSubscription,
} from './pushDevice';

export const PUSH_TOKEN_KEY = 'push_token';

type Provider = 'rustore' | 'expo';

let remembered: string | null = readKey(PUSH_TOKEN_KEY) || null;
let currentUser = '';
// Bumped by each sign-out: a registration begun before it must not make its user current again.
let signOuts = 0;
let emitter: StorePushEmitter | null = null;
let tokenListener: StorePushSubscription | null = null;
// Upserts on their way: a sign-out lets them land before it deletes the row.
const writes = new Set<Promise<unknown>>();

showInForeground();

function remember(token: string | null): void {
  remembered = token || null;
  if (remembered) writeKey(PUSH_TOKEN_KEY, remembered);
  else removeKey(PUSH_TOKEN_KEY);
}

/**
 * False when the user is no longer the current one: a registration that outlives a
 * sign-out or a switch of account must not point this device at that account again.
 */
async function writeRow(token: string, provider: Provider, userId: string): Promise<boolean> {
  if (currentUser !== userId) return false;
  remember(token);
  const upsert = write(
    supabase.from('push_tokens').upsert({
      token,
      profile_id: userId,
      platform: 'android',
      provider,
      updated_at: new Date().toISOString(),
    }),
  );
  const settled = upsert.catch(() => {});
  writes.add(settled);
  void settled.finally(() => writes.delete(settled));
  await upsert;
  return true;
}

/** Throws a refused delete as well as a failed one. */
function deleteRows(token: string): Promise<void> {
  return write(supabase.from('push_tokens').delete().eq('token', token));
}

/**
 * Whether the push relay (a foreign service) may get this device's token.
 * An unknown consent state holds the relay back until a registration that knows it.
 */
async function relayAllowed(userId: string): Promise<boolean> {
  const flags = await loadAuthFlags();
  if (!flags.expo_push) return false;
  if (!userId) return true;
  const consent = await loadCrossborderConsent(userId);
  if (!consent) return false;
  return !consent.required || consent.given;
}

const CHANNEL_ROW = v.object({ rustore_live: v.pipe(v.optional(v.unknown(), null), v.transform((live) => live === true)) });

/** Whether the app-store route is live: only when the server says so; a failed ask is not live. */
function storeRouteLive(): Promise<boolean> {
  return rpcRow('my_push_channel', undefined, CHANNEL_ROW).then(
    (row) => row?.rustore_live === true,
    () => false,
  );
}

function emitterOf(client: StorePushClient): StorePushEmitter {
  if (!emitter) emitter = client.createEventEmitter();
  return emitter;
}

function tokenOf(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  const token = payload && typeof payload === 'object' ? (payload as { token?: unknown }).token : undefined;
  return typeof token === 'string' ? token : '';
}

function watchStoreTokens(client: StorePushClient): void {
  if (tokenListener) return;
  tokenListener = emitterOf(client).addListener('onNewToken', (payload) => {
    const token = tokenOf(payload);
    const userId = currentUser;
    if (!token || !userId) return;
    const noted = remembered;
    (async () => {
      const written = await writeRow(token, 'rustore', userId);
      if (written && noted && noted !== token) await deleteRows(noted);
    })().catch(() => {});
  });
}

async function removeRelayRow(userId: string): Promise<void> {
  try {
    if (!PUSH_PROJECT_ID || !(await relayAllowed(userId))) return;
    await deleteRows(await relayToken(PUSH_PROJECT_ID));
  } catch {
    // the row simply stays
  }
}

/** Tries the app-store route; true when it was taken. */
async function registerStoreRoute(userId: string): Promise<boolean> {
  const client = storePushClient();
  if (!client) return false;
  try {
    if (!(await client.isRustorePushAvailable())) return false;
    const token = await client.getToken();
    if (typeof token !== 'string' || token === '') return false;
    if (!(await writeRow(token, 'rustore', userId))) return true;
    watchStoreTokens(client);
  } catch {
    return false;
  }
  await removeRelayRow(userId);
  return true;
}

/** Registers this device for the user's push; never rejects and shows nothing. */
export async function registerForPush(userId: string): Promise<void> {
  try {
    const began = signOuts;
    if (!isPhysicalDevice()) return;
    await ensureChannel();
    if (!(await hasPermission()) && !(await askPermission())) return;
    if (began !== signOuts) return;
    currentUser = userId;
    if ((await storeRouteLive()) && (await registerStoreRoute(userId))) return;
    if (PUSH_PROJECT_ID && (await relayAllowed(userId))) {
      const token = await relayToken(PUSH_PROJECT_ID);
      if (token) await writeRow(token, 'expo', userId);
    }
  } catch {
    // no row this time; the next registration tries again
  }
}

/** The user this device's push is kept fresh for; empty when none. */
export function pushUser(): string {
  return currentUser;
}

/**
 * Deletes this device's row; rejects when the delete failed or was refused, and the token
 * stays remembered, so a later sign-out tries again.
 */
export async function unregisterPush(): Promise<void> {
  currentUser = '';
  signOuts += 1;
  await Promise.all([...writes]);
  if (!remembered) return;
  await deleteRows(remembered);
  remember(null);
}

/** Feeds tapped app-store notifications (and the one that started the app) to the callback. */
export async function watchRustoreTaps(onTap: (data: Record<string, unknown>) => void): Promise<() => void> {
  const client = storePushClient();
  if (!client) return () => {};
  try {
    const sub = emitterOf(client).addListener('onNotificationOpened', (payload) => {
      const data = dataOf(payload);
      if (data) onTap(data);
    });
    try {
      const first = dataOf(await client.getInitialNotification());
      if (first) onTap(first);
    } catch (e) {
      sub.remove();
      throw e;
    }
    return () => sub.remove();
  } catch {
    return () => {};
  }
}

function dataOf(payload: unknown): Record<string, unknown> | null {
  const data = payload && typeof payload === 'object' ? (payload as { data?: unknown }).data : undefined;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : null;
}
