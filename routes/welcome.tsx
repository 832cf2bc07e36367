/*
 * Forwards the welcome address to the start route, showing no screen itself.
 */
import { Redirect } from 'expo-router';

export default function Welcome() {
  return <Redirect href="/" />;
}
