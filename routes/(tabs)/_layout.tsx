/*
 * Hands the tab group's layout to expo-router as the default export.
 */
import { TabsLayout } from '@/shell/frame/TabsLayout';

export default TabsLayout;
