// A stand-in for the platform's notification module and its last tapped response. Kept free
// of app imports, so a jest.mock factory of the notification module can require it.
import { createStore, useStore } from '@/core/data/store';

/** A store for the platform's last notification response, read through a hook. */
export function tapStore() {
  const last = createStore<unknown>(null);
  return {
    set: (next: unknown) => last.set(next),
    useLast: () => useStore(last),
  };
}

export const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/** expo-notifications with the push registration refused, plus the last tapped response. */
export function notificationsMock(useLast: () => unknown) {
  return {
    AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
    DEFAULT_ACTION_IDENTIFIER: DEFAULT_ACTION,
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
    useLastNotificationResponse: useLast,
  };
}

export function tapResponse(identifier: string, data: object | null, actionIdentifier = DEFAULT_ACTION) {
  return { actionIdentifier, notification: { date: 0, request: { identifier, content: { data } } } };
}
