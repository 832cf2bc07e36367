// Loads of the person page's blocks. Each gives its rows or throws; the block decides what a
// failure shows (most draw nothing).
import * as v from 'valibot';
import type { FriendBrief } from '@/circle/friends/friendsOf';
import { rpcRow, rpcRows, tableRows } from '@/core/data/backend';
import { count, id, optionalText, textId } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { FRIEND_TILES } from './personBlocksRules';

export type PersonInterest = { id: number; name: string };
export type MutualFriendRow = { id: string; name: string; photo_url: string | null; total: number };
export type ContactRow = { kind: string; url: string };
export type ProfileExtraRow = { district: string | null; phone: string | null };

/** A text that may be missing or of another kind: read as an empty text. */
const plainText = v.fallback(v.pipe(optionalText, v.transform((text) => text ?? '')), '');
/** A picture address: an empty or unreadable one is none. */
const photo = v.pipe(v.fallback(optionalText, null), v.transform((url) => url || null));
/** A text where an empty one means none. */
const shownText = v.pipe(v.fallback(optionalText, null), v.transform((text) => text || null));

const INTEREST = v.object({ id: v.pipe(id, v.transform(Number), v.number(), v.finite()), name: plainText });
// The embedded interest comes as the row or a one-row list, depending on the relation; a
// link whose interest is gone (or unreadable) has none.
const INTEREST_LINK = v.object({
  interests: v.fallback(v.nullable(v.union([INTEREST, v.pipe(v.tuple([INTEREST]), v.transform(([one]) => one))])), null),
});

const MUTUAL_ROW = v.object({ id: textId, name: plainText, photo_url: photo, total: v.fallback(count, 0) }) satisfies v.GenericSchema<
  unknown,
  MutualFriendRow
>;

const FRIEND_ROW = v.object({
  id: textId,
  name: plainText,
  photo_url: photo,
  online: v.fallback(v.boolean(), false),
}) satisfies v.GenericSchema<unknown, FriendBrief>;

const CONTACT_ROW = v.object({ kind: v.string(), url: v.string() }) satisfies v.GenericSchema<unknown, ContactRow>;

const EXTRA_ROW = v.object({ district: shownText, phone: shownText }) satisfies v.GenericSchema<unknown, ProfileExtraRow>;

/** The first of each key, in order. */
function firstOfEach<T>(rows: readonly T[], key: (row: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return rows.filter((row) => {
    const k = key(row);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** The person's interests in the order returned; rows without an interest or a name are left out. */
export async function loadPersonInterests(profileId: string): Promise<PersonInterest[]> {
  const links = await tableRows(supabase.from('profile_interests').select('interests(id, name)').eq('profile_id', profileId), INTEREST_LINK);
  const tags = links.flatMap((link) => (link.interests && link.interests.name.trim() !== '' ? [link.interests] : []));
  return firstOfEach(tags, (tag) => tag.id);
}

export function loadMutualFriends(personId: string): Promise<MutualFriendRow[]> {
  return rpcRows('mutual_friends', { other: personId, lim: 8 }, MUTUAL_ROW);
}

/** The first friends of the person, as many as the block draws; the count comes with the circle counts. */
export function loadFriendTiles(personId: string): Promise<FriendBrief[]> {
  return rpcRows('friends_of', { p: personId, lim: FRIEND_TILES }, FRIEND_ROW);
}

/** Only the contacts the viewer may see come back, one per kind. */
export async function loadContactsOf(profileId: string): Promise<ContactRow[]> {
  return firstOfEach(await rpcRows('profile_contacts_of', { p: profileId }, CONTACT_ROW), (row) => row.kind);
}

/** District and phone as far as the viewer may see them; null without a row. */
export function loadProfileExtra(profileId: string): Promise<ProfileExtraRow | null> {
  return rpcRow('profile_extra_of', { p: profileId }, EXTRA_ROW);
}
