// Changing the level the user chose for one friend.
import { supabase } from '@/core/backend/supabase';
import type { CircleLevel } from '../levels';

/** Throws the backend error. */
export async function setFriendLevel(target: string, level: CircleLevel): Promise<void> {
  const { error } = await supabase.rpc('set_friend_level', { target, level });
  if (error) throw error;
}
