// The topics the meetings filter offers: every standard interest, the user's own first.
import * as v from 'valibot';
import { tableRows } from '@/core/data/backend';
import { supabase } from '@/core/backend/supabase';
import type { InterestTag } from '@/people/tagRules';
import { flag } from '../rowFields';

export type FilterTopics = {
  /** By name. */
  all: InterestTag[];
  /** The signed-in user's interest ids. */
  mine: number[];
};

const interestId = v.pipe(v.number(), v.integer());

/** One row of `interests` as the meetings read it: an interest without an id or a name is left out. */
export const INTEREST_ROW = v.object({
  id: interestId,
  name: v.pipe(v.string(), v.minLength(1)),
  is_custom: flag,
}) satisfies v.GenericSchema<unknown, InterestTag>;

const OWN_ROW = v.object({ interest_id: interestId });

/** The standard interests and the user's own ids. Throws when either cannot be read. */
export async function loadFilterTopics(): Promise<FilterTopics> {
  const [interests, auth] = await Promise.all([
    tableRows(supabase.from('interests').select('*').order('name'), INTEREST_ROW),
    supabase.auth.getSession(),
  ]);
  const all = interests.filter((t) => !t.is_custom);
  const userId = auth.data.session?.user?.id;
  if (!userId) return { all, mine: [] };
  const own = await tableRows(supabase.from('profile_interests').select('interest_id').eq('profile_id', userId), OWN_ROW);
  return { all, mine: own.map((r) => r.interest_id) };
}
