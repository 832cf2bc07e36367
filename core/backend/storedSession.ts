// Where the backend client keeps the signed-in session on the device.
import { readKey } from './localStore';

export const SESSION_KEY = 'sb-api-auth-token';

/** No session kept at all: signed out, known at once without starting the client. */
export function noStoredSession(): boolean {
  return readKey(SESSION_KEY) === null;
}
