// The banned screen's one backend call.
import { supabase } from '@/core/backend/supabase';

/**
 * Ends the session straight at the backend client, not through the app's sign-out: this
 * device's push row stays, as a banned user has no other way out. Throws the failure.
 */
export async function leaveBannedAccount(): Promise<void> {
  const { error } = await supabase.auth.signOut();
  if (error) throw error;
}
