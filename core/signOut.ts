// Sign-out: this device's push row goes first, while the session can still delete it.
import { supabase } from './supabase';
import { unregisterPush } from './push';

export async function signOut(): Promise<void> {
  try {
    await unregisterPush();
  } catch {
    // a row left behind must not keep the user signed in
  }
  await supabase.auth.signOut();
}
