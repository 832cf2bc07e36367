/*
 * Connects the notification-settings address to NotificationSettings, exported without a wrapper.
 */
import { NotificationSettings } from '@/shell/screens';

export default NotificationSettings;
