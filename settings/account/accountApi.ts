// The account's own backend calls on the settings screen: blocked people and deletion.
import * as v from 'valibot';

import { supabase } from '@/core/backend/supabase';
import { rpc, rpcRows, write } from '@/core/data/backend';
import { textId } from '@/core/data/rows';
import { signOut } from '@/core/session/signOut';

export type BlockedPerson = { profile_id: string; name: string };

const BLOCKED_ROW = v.object({
  profile_id: textId,
  name: v.fallback(v.pipe(v.nullish(v.string(), ''), v.transform((n) => n ?? '')), ''),
});

/** The people the user blocked, in the order of the answer. Throws the backend error. */
export function loadMyBlocks(): Promise<BlockedPerson[]> {
  return rpcRows('my_blocks', undefined, BLOCKED_ROW);
}

/** Removes the user's own block of that person. Throws the backend error. */
export async function unblock(userId: string, profileId: string): Promise<void> {
  await write(supabase.from('blocks').delete().eq('blocker_id', userId).eq('blocked_id', profileId));
}

/**
 * Deletes the account, then signs out. Push stays registered until the deletion is
 * through, so a refused deletion leaves the user signed in with push as before.
 */
export async function deleteMyAccount(): Promise<void> {
  await rpc('delete_my_account');
  // Sign-out removes this device's push row first, while the session can still do it.
  await signOut();
}
