import { NotificationsScreen } from '@/shell/NotificationsScreen';

export default function Notifications() {
  return <NotificationsScreen />;
}
