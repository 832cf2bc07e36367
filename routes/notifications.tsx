/*
 * Renders NotificationsScreen without props inside a route component of its own.
 */
import { NotificationsScreen } from '@/shell/screens';

export default function Notifications() {
  return <NotificationsScreen />;
}
