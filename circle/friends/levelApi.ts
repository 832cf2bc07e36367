// Changing the level the user chose for one friend.
import { write } from '@/core/data/backend';
import { supabase } from '@/core/backend/supabase';
import type { CircleLevel } from '../levels';

/** Throws the backend error. */
export function setFriendLevel(target: string, level: CircleLevel): Promise<void> {
  return write(supabase.rpc('set_friend_level', { target, level }));
}
