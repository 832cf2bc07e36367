// Sign-out: this device's push row goes first, while the session can still delete it.
import { supabase } from './supabase';
import { unregisterPush } from './push';

/** Throws when the session could not be ended, so callers do not report a sign-out that did not happen. */
export async function signOut(): Promise<void> {
  try {
    await unregisterPush();
  } catch {
    // a row left behind must not keep the user signed in
  }
  const { error } = await supabase.auth.signOut();
  if (error) throw error;
}
