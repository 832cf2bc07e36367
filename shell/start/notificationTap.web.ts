// The browser gets no device notifications, and the notification module's response
// reader throws there, so nothing is ever tapped.
import type { NotificationTap } from './notificationTap';

export type { NotificationTap } from './notificationTap';

export const BODY_TAP_ACTION = 'expo.modules.notifications.actions.DEFAULT';

export function useLastNotificationTap(): NotificationTap | null {
  return null;
}
