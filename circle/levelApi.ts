// Changing the level the user chose for one friend.
import { ruError } from '@/core/ruError';
import { supabase } from '@/core/supabase';
import type { CircleLevel } from './levels';

export type LevelChange = { ok: true } | { ok: false; error: string };

/** Never throws: a failure comes back as the text to show. */
export async function setFriendLevel(target: string, level: CircleLevel): Promise<LevelChange> {
  try {
    const { error } = await supabase.rpc('set_friend_level', { target, level });
    return error ? { ok: false, error: ruError(error) } : { ok: true };
  } catch (e) {
    return { ok: false, error: ruError(e) };
  }
}
