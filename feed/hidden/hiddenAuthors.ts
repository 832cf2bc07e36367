// People whose posts and stories the signed-in user has hidden from their feed.
import * as v from 'valibot';
import { rpc, rpcRows, tableRow } from '@/core/data/backend';
import { id, optionalText, textId } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { lacksProcedure } from '@/core/text/ruError';

/** A row of `my_hidden_authors`. */
export type HiddenAuthorRow = {
  profile_id: string;
  name: string;
  last_name: string | null;
  photo_url: string | null;
};

const HIDDEN_ROW = v.object({ hidden_id: id });

const orNull = v.fallback(optionalText, null);
const AUTHOR_ROW = v.object({
  profile_id: textId,
  name: v.pipe(orNull, v.transform((name) => name ?? '')),
  last_name: orNull,
  photo_url: v.pipe(orNull, v.transform((url) => url || null)),
}) satisfies v.GenericSchema<unknown, HiddenAuthorRow>;

/**
 * True or false by the user's own hidden list. Throws when it cannot be read; more than one
 * row is such a failure (the backend returns only the signed-in user's rows).
 */
export async function isAuthorHidden(profileId: string): Promise<boolean> {
  const row = await tableRow(
    supabase.from('hidden_authors').select('hidden_id').eq('hidden_id', profileId).maybeSingle(),
    HIDDEN_ROW,
  );
  return row !== null;
}

/** Stops the person's posts and stories showing in the feed; throws the backend error. */
export async function hideAuthor(profileId: string): Promise<void> {
  await rpc('hide_author', { p: profileId });
}

/** Shows the person's posts and stories in the feed again; throws the backend error. */
export async function unhideAuthor(profileId: string): Promise<void> {
  await rpc('unhide_author', { p: profileId });
}

/** The read of the hidden list, for the screen and whoever counts it. */
export const HIDDEN_AUTHORS_KEY = ['hidden-authors'] as const;

/**
 * The hidden people, each once; null when the server has no such feature yet. Any other
 * failure throws.
 */
export async function loadHiddenAuthors(): Promise<HiddenAuthorRow[] | null> {
  let list: HiddenAuthorRow[];
  try {
    list = await rpcRows('my_hidden_authors', undefined, AUTHOR_ROW);
  } catch (error) {
    if (lacksProcedure(error)) return null;
    throw error;
  }
  // The rows carry no `id`, so the list helper keeps repeats: one row per person.
  const seen = new Set<string>();
  return list.filter((row) => {
    if (seen.has(row.profile_id)) return false;
    seen.add(row.profile_id);
    return true;
  });
}
