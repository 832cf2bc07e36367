/*
 * Renders the home screen as the tab group's index route.
 */
import { HomeTab } from '@/shell/screens';

export default function FeedTab() {
  return <HomeTab />;
}
