// The communities list: a page of communities matching the search and the chips, and the
// one-tap join.
import * as v from 'valibot';
import { rpcRows, write } from '@/core/data/backend';
import { count, id, optionalText } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import type { CommunityRow } from '../personCommunitiesApi';

export const COMMUNITY_PAGE = 30;

export type CommunityListRow = CommunityRow & { city: string | null; about: string | null; joined: boolean };

export type CommunitySearch = { q: string; mine: boolean; city: string | null };

const LIST_ROW = v.object({
  id: v.pipe(id, v.transform(String)),
  name: v.fallback(v.string(), ''),
  cover_url: v.pipe(v.fallback(optionalText, null), v.transform((url) => url || null)),
  members: v.fallback(count, 0),
  city: v.pipe(v.fallback(optionalText, null), v.transform((c) => c || null)),
  about: v.pipe(v.fallback(optionalText, null), v.transform((a) => a?.trim() || null)),
  joined: v.fallback(v.boolean(), false),
}) satisfies v.GenericSchema<unknown, CommunityListRow>;

/** One page at `off`; throws when it cannot be read. */
export function loadCommunityPage(search: CommunitySearch, off: number): Promise<CommunityListRow[]> {
  return rpcRows(
    'communities_list',
    { q: search.q.trim() || null, in_city: search.city, mine: search.mine, lim: COMMUNITY_PAGE, off },
    LIST_ROW,
  );
}

/** Makes the viewer a member; throws the backend error. */
export function joinCommunity(communityId: string): Promise<void> {
  return write(supabase.rpc('join_community', { c: communityId }));
}
