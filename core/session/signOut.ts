// Sign-out: this device's push row goes first, while the session can still delete it.
import { supabase } from '../backend/supabase';
import { pushUser, registerForPush, unregisterPush } from '../device/push';

/** Throws when the session could not be ended, so callers do not report a sign-out that did not happen. */
export async function signOut(): Promise<void> {
  const registered = pushUser();
  try {
    await unregisterPush();
  } catch {
    // a row left behind must not keep the user signed in
  }
  const { error } = await supabase.auth.signOut();
  if (error) {
    // Still signed in: put the device back on the user's push rather than leave it silent.
    if (registered) void registerForPush(registered);
    throw error;
  }
}
