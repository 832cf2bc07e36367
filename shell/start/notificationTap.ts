// The platform's last tapped notification (the one that started the app, then each new tap).
import * as Notifications from 'expo-notifications';

export type NotificationTap = Notifications.NotificationResponse;

/** A tap on the notification itself rather than on one of its buttons. */
export const BODY_TAP_ACTION = Notifications.DEFAULT_ACTION_IDENTIFIER;

export function useLastNotificationTap(): NotificationTap | null | undefined {
  return Notifications.useLastNotificationResponse();
}
