// The communities on a person's page: the few the card lists, and how many there are.
import * as v from 'valibot';
import { dataOf } from '@/core/data/backend';
import { count, id, optionalText, readRows } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';

export type CommunityRow = { id: string; name: string; cover_url: string | null; members: number };

export type PersonCommunities = { list: CommunityRow[]; total: number };

/** Communities the card lists; the rest only count. */
export const PERSON_COMMUNITIES_SHOWN = 6;

const COMMUNITY_ROW = v.object({
  id: v.pipe(id, v.transform(String)),
  name: v.fallback(v.string(), ''),
  cover_url: v.pipe(v.fallback(optionalText, null), v.transform((url) => url || null)),
  members: v.fallback(count, 0),
}) satisfies v.GenericSchema<unknown, CommunityRow>;

/**
 * The first communities a person belongs to and the number of all; throws when they cannot
 * be read. Only the rows the card lists travel; the backend counts the rest.
 */
export async function loadPersonCommunities(personId: string): Promise<PersonCommunities> {
  const answer = await supabase
    .rpc('person_communities', { p: personId }, { count: 'exact' })
    .limit(PERSON_COMMUNITIES_SHOWN);
  const list = readRows(await dataOf(Promise.resolve(answer)), COMMUNITY_ROW, 'person_communities');
  // A backend that sends every row and no count is counted here.
  return { list: list.slice(0, PERSON_COMMUNITIES_SHOWN), total: Math.max(answer.count ?? list.length, list.length) };
}
