// People whose posts and stories the signed-in user has hidden from their feed.
import { supabase } from '@/core/backend/supabase';

/** A row of `my_hidden_authors`. */
export type HiddenAuthorRow = {
  profile_id: string;
  name: string;
  last_name: string | null;
  photo_url: string | null;
};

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

/** The hidden people; null when the call fails, which means the server has no such feature yet. */
export async function loadHiddenAuthors(): Promise<HiddenAuthorRow[] | null> {
  try {
    const { data, error } = await supabase.rpc('my_hidden_authors');
    if (error) return null;
    return Array.isArray(data) ? (data as HiddenAuthorRow[]) : [];
  } catch {
    return null;
  }
}
