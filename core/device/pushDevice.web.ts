// The browser has no device push: registration stops at the device check.
import type { StorePushClient } from './pushDevice';

export type { StorePushClient, StorePushEmitter, StorePushSubscription } from './pushDevice';

export const CHANNEL_ID = 'default';
export const CHANNEL_NAME = 'Сообщения и встречи';
export const STORE_PUSH_MODULE = 'react-native-rustore-push';

/**
 * registerForPush returns on this false, before it reaches the channel, the permission or the
 * relay token.
 */
export function isPhysicalDevice(): boolean {
  return false;
}

export async function ensureChannel(): Promise<void> {}

export async function hasPermission(): Promise<boolean> {
  return false;
}

export async function askPermission(): Promise<boolean> {
  return false;
}

export async function relayToken(_projectId: string): Promise<string> {
  throw new Error('no push relay in the browser');
}

/**
 * push.ts calls this while it loads, so it must exist here and not throw.
 */
export function showInForeground(): void {}

/**
 * Null makes watchRustoreTaps hand back an empty unsubscribe without adding a listener.
 */
export function storePushClient(): StorePushClient | null {
  return null;
}
