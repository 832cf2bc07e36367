// The viewer's relation to another person on the backend: reading it, the pair's circle, and
// ending a friendship. The reactions and the pair's chat are circle's (friendRequests, matches).
import * as v from 'valibot';
import { rpc, rpcRow, tableRows } from '@/core/data/backend';
import { count, optionalText } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import type { RelationState } from './relationRules';

/** The pair's circle as the viewer sees it. */
export type FriendLevelRow = {
  /** The level both share, 1..4. */
  level: number;
  /** The level the viewer picked. */
  my_level: number;
  meetings: number;
  next_hint: string | null;
};

const RELATION = v.fallback(v.picklist(['none', 'sent', 'received', 'friend']), 'none') satisfies v.GenericSchema<unknown, RelationState>;

const LEVEL = v.pipe(count, v.integer(), v.minValue(1), v.maxValue(4));

// Without its levels the row is no circle row; what only decorates the box reads as nothing.
const FRIEND_LEVEL_ROW = v.object({
  level: LEVEL,
  my_level: LEVEL,
  meetings: v.fallback(count, 0),
  next_hint: v.fallback(optionalText, null),
}) satisfies v.GenericSchema<unknown, FriendLevelRow>;

const INTEREST_NAME = v.object({ name: v.fallback(optionalText, null) });
// A list first: an object schema takes a list too.
const NAME_LINK = v.object({
  interests: v.fallback(v.nullable(v.union([v.array(v.fallback(v.nullable(INTEREST_NAME), null)), INTEREST_NAME])), null),
});

/** The relation; an answer it does not know is "none". Throws when it cannot be read. */
export async function loadRelation(personId: string): Promise<RelationState> {
  return v.parse(RELATION, await rpc('relation_with', { p: personId }));
}

/** The first row of `friend_level_with`, or null. Throws when it cannot be read. */
export function loadFriendLevel(personId: string): Promise<FriendLevelRow | null> {
  return rpcRow('friend_level_with', { p: personId }, FRIEND_LEVEL_ROW);
}

/** Ends a friendship; throws the backend error. */
export async function unfriendPerson(personId: string): Promise<void> {
  await rpc('unfriend', { p: personId });
}

/** The viewer's own interest names. Throws when they cannot be read. */
export async function loadOwnInterestNames(viewerId: string): Promise<string[]> {
  const links = await tableRows(supabase.from('profile_interests').select('interests(name)').eq('profile_id', viewerId), NAME_LINK);
  return links
    .flatMap((link) => (Array.isArray(link.interests) ? link.interests : [link.interests]))
    .map((interest) => interest?.name ?? '')
    .filter((name) => name !== '');
}
