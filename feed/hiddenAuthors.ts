// People whose posts and stories the signed-in user has hidden from their feed.
import { supabase } from '@/core/supabase';

/** True or false by the user's own hidden list; null when it cannot be read. Never throws. */
export async function isAuthorHidden(profileId: string): Promise<boolean | null> {
  try {
    // The backend returns only the signed-in user's rows; more than one is a failure.
    const { data, error } = await supabase
      .from('hidden_authors')
      .select('hidden_id')
      .eq('hidden_id', profileId)
      .maybeSingle();
    if (error) return null;
    return data !== null;
  } catch {
    return null;
  }
}

/** Stops the person's posts and stories showing in the feed; throws the backend error. */
export async function hideAuthor(profileId: string): Promise<void> {
  const { error } = await supabase.rpc('hide_author', { p: profileId });
  if (error) throw error;
}

/** Shows the person's posts and stories in the feed again; throws the backend error. */
export async function unhideAuthor(profileId: string): Promise<void> {
  const { error } = await supabase.rpc('unhide_author', { p: profileId });
  if (error) throw error;
}
