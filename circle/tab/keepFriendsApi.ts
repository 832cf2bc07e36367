// Friends the backend says are due for a meeting. Never throws: a failure lists nobody.
import { supabase } from '@/core/backend/supabase';

export type KeepFriendsRow = {
  id: string;
  name: string;
  photo_url: string | null;
  level: number;
  /** Null when the two have never met in person. */
  last_met_at: string | null;
  /** Days since that meeting, counted by the backend. */
  days: number;
  /** The pair's direct chat. */
  chat_id: string;
};

export const KEEP_FRIENDS_KEY = ['keepFriendsDue'] as const;

/** The due friends in the backend's order; none when the call fails. */
export async function loadKeepFriends(): Promise<KeepFriendsRow[]> {
  try {
    const { data, error } = await supabase.rpc('keep_friends_due');
    if (error) return [];
    return Array.isArray(data) ? (data as KeepFriendsRow[]) : [];
  } catch {
    return [];
  }
}
