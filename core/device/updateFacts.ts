// What the over-the-air update client says about this run.
import { Platform } from 'react-native';
import * as Updates from 'expo-updates';

/** Over-the-air updates are enabled in this build (false in development runs and in the
 * browser, whose update library claims to be enabled but cannot update). */
export const updatesOn: boolean = Platform.OS !== 'web' && Updates.isEnabled === true;

/** The running update's id, "embedded" for the built-in code, or null. */
export function runningUpdateId(): string | null {
  if (Updates.updateId) return Updates.updateId;
  return Updates.isEmbeddedLaunch ? 'embedded' : null;
}
