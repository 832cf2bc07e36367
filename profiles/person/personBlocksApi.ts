// Loads of the person page's blocks. Each falls back to empty, so a block draws nothing.
import { loadFriendsOf, type FriendBrief } from '@/circle/friends/friendsOf';
import { firstRow } from '@/core/data/firstRow';
import { supabase } from '@/core/backend/supabase';

export type PersonInterest = { id: number; name: string };
export type MutualFriendRow = { id: string; name: string; photo_url: string | null; total: number };
export type ContactRow = { kind: string; url: string };
export type ProfileExtraRow = { district: string | null; phone: string | null };

type Row = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const photo = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

async function rpcList(name: string, args: Record<string, unknown>): Promise<Row[]> {
  try {
    const { data, error } = await supabase.rpc(name, args);
    if (error || !Array.isArray(data)) return [];
    return data.filter(isRow);
  } catch {
    return [];
  }
}

/** The person's interests in the order returned; rows without an interest are left out. */
export async function loadPersonInterests(profileId: string): Promise<PersonInterest[]> {
  try {
    const { data, error } = await supabase
      .from('profile_interests')
      .select('interests(id, name)')
      .eq('profile_id', profileId);
    if (error || !Array.isArray(data)) return [];
    const out: PersonInterest[] = [];
    for (const row of data as Row[]) {
      const embedded = isRow(row) ? row.interests : null;
      const tag = Array.isArray(embedded) ? embedded[0] : embedded;
      if (!isRow(tag) || tag.id === null || tag.id === undefined) continue;
      const name = text(tag.name);
      if (name.trim() === '') continue;
      out.push({ id: Number(tag.id), name });
    }
    return out;
  } catch {
    return [];
  }
}

export async function loadMutualFriends(personId: string): Promise<MutualFriendRow[]> {
  const list = await rpcList('mutual_friends', { other: personId, lim: 8 });
  return list.map((r) => ({ id: String(r.id), name: text(r.name), photo_url: photo(r.photo_url), total: Number(r.total) || 0 }));
}

/** The person's friends and, on another person's page, the ones the viewer shares with them. */
export async function loadFriendsBlock(
  personId: string,
  withMutual: boolean,
): Promise<{ friends: FriendBrief[]; mutual: MutualFriendRow[] }> {
  const [friends, mutual] = await Promise.all([loadFriendsOf(personId).catch(() => []), withMutual ? loadMutualFriends(personId) : []]);
  return { friends, mutual };
}

/** Only the contacts the viewer may see come back. */
export async function loadContactsOf(profileId: string): Promise<ContactRow[]> {
  const list = await rpcList('profile_contacts_of', { p: profileId });
  return list.map((r) => ({ kind: text(r.kind), url: text(r.url) }));
}

/** District and phone as far as the viewer may see them; null on failure. */
export async function loadProfileExtra(profileId: string): Promise<ProfileExtraRow | null> {
  try {
    const { data, error } = await supabase.rpc('profile_extra_of', { p: profileId });
    const row = error ? null : firstRow(data);
    if (!isRow(row)) return null;
    return { district: text(row.district) || null, phone: text(row.phone) || null };
  } catch {
    return null;
  }
}
