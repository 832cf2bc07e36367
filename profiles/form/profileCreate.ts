// The first `profiles` row of a new account. It is only ever inserted: a row already there
// (a retry after a lost reply, another device) is the user's stored profile and is read,
// never written over.
import * as v from 'valibot';
import { tableRow, write } from '@/core/data/backend';
import { BackendError } from '@/core/data/backendError';
import { optionalText, textId } from '@/core/data/rows';
import type { ProfileRow } from '@/core/session/profileRow';
import { errorCode, lacksColumn } from '@/core/text/ruError';
import { supabase } from '@/core/backend/supabase';

/** What the save goes on with when the row was there already. */
export type StoredProfile = { id: string; username: string | null };

export type ProfileCreate = { created: true } | { created: false; stored: StoredProfile };

const STORED_ROW = v.object({ id: textId, username: v.fallback(optionalText, null) }) satisfies v.GenericSchema<unknown, StoredProfile>;

const DUPLICATE = '23505';

function insert(row: ProfileRow): Promise<void> {
  return write(supabase.from('profiles').insert(row));
}

/** The stored row of `id`. Throws when it cannot be read, or is not there to read. */
async function readStored(id: string): Promise<StoredProfile> {
  const stored = await tableRow(supabase.from('profiles').select('id, username').eq('id', id).maybeSingle(), STORED_ROW);
  // The insert says it is there; not seeing it is no reason to write it again.
  if (!stored) throw new BackendError({ code: 'PGRST116', message: 'profiles: the stored row is not readable' });
  return stored;
}

/**
 * Inserts the new row; a server without `birth_visibility` gets it once more without that
 * column. A row that exists already is read instead. Throws any other backend error.
 */
export async function createProfileRow(row: ProfileRow): Promise<ProfileCreate> {
  try {
    try {
      await insert(row);
    } catch (error) {
      if (!('birth_visibility' in row) || !lacksColumn(error)) throw error;
      const { birth_visibility: _dropped, ...older } = row;
      await insert(older as ProfileRow);
    }
    return { created: true };
  } catch (error) {
    if (errorCode(error) !== DUPLICATE) throw error;
    return { created: false, stored: await readStored(row.id) };
  }
}
