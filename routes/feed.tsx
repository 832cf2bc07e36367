/*
 * Forwards the feed address to the start route and renders nothing else.
 */
import { Redirect } from 'expo-router';

export default function FeedRedirect() {
  return <Redirect href="/" />;
}
