// Device side of push on the phone: notification permission, channel, relay token,
// foreground presentation, and the optional app-store push module.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

export const CHANNEL_ID = 'default';
export const CHANNEL_NAME = 'Сообщения и встречи';
/** npm name of the app-store push module; builds without it simply lack that route. */
export const STORE_PUSH_MODULE = 'react-native-rustore-push';

export type StorePushSubscription = { remove(): void };
export type StorePushEmitter = {
  addListener(event: 'onNewToken' | 'onNotificationOpened', listener: (payload: unknown) => void): StorePushSubscription;
};
/** The module's main object, as its native side exposes it. */
export type StorePushClient = {
  isRustorePushAvailable(): Promise<boolean>;
  getToken(): Promise<string | null | undefined>;
  createEventEmitter(): StorePushEmitter;
  getInitialNotification(): Promise<unknown>;
};

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

export async function ensureChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: CHANNEL_NAME,
    importance: Notifications.AndroidImportance.HIGH,
  });
}

export async function hasPermission(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

export async function askPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

export async function relayToken(projectId: string): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

export function showInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

let storeLookup: { client: StorePushClient | null } | null = null;

/**
 * The app-store push module's main object, or null when this build does not carry it.
 * Looked up by name on first use; the answer holds for the rest of the run.
 */
export function storePushClient(): StorePushClient | null {
  if (!storeLookup) {
    let client: StorePushClient | null = null;
    try {
      // A literal name inside try: the bundler treats it as optional.
      const mod = require('react-native-rustore-push');
      const main = mod?.RustorePushClient ?? mod?.default ?? null;
      client = main && typeof main === 'object' ? (main as StorePushClient) : null;
    } catch {
      client = null;
    }
    storeLookup = { client };
  }
  return storeLookup.client;
}
