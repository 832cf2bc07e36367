// A person's friends in short: the friend picker offers the user's own, the person page
// shows anyone's.
import { supabase } from '@/core/backend/supabase';

export type FriendBrief = { id: string; name: string; photo_url: string | null; online: boolean };

/** As many as the picker offers; the backend gives them in its own order. */
const FRIENDS_OF_LIMIT = 500;

type Row = Record<string, unknown>;

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Up to 500 friends of the person. Throws the backend error. */
export async function fetchFriendsOf(personId: string): Promise<FriendBrief[]> {
  const { data, error } = await supabase.rpc('friends_of', { p: personId, lim: FRIENDS_OF_LIMIT });
  if (error) throw error;
  if (!Array.isArray(data)) return [];
  return data.filter(isRow).map((r) => ({
    id: String(r.id),
    name: typeof r.name === 'string' ? r.name : '',
    photo_url: typeof r.photo_url === 'string' && r.photo_url !== '' ? r.photo_url : null,
    online: r.online === true,
  }));
}

/** Up to 500 friends of the person; empty when they cannot be read. Never throws. */
export async function loadFriendsOf(personId: string): Promise<FriendBrief[]> {
  try {
    return await fetchFriendsOf(personId);
  } catch {
    return [];
  }
}
