// The topics the meetings filter offers: every standard interest, the user's own first.
import { supabase } from '@/core/backend/supabase';
import type { InterestTag } from '@/people/tagRules';

export type FilterTopics = {
  /** By name; empty when the read failed. */
  all: InterestTag[];
  /** The signed-in user's interest ids. */
  mine: number[];
};

/** Never throws: a failed read gives no topics, and no own ones. */
export async function loadFilterTopics(): Promise<FilterTopics> {
  try {
    const [interests, auth] = await Promise.all([
      supabase.from('interests').select('*').order('name'),
      supabase.auth.getSession(),
    ]);
    const all =
      !interests.error && Array.isArray(interests.data)
        ? (interests.data as InterestTag[]).filter((t) => !t.is_custom)
        : [];
    const userId = auth.data.session?.user?.id;
    if (!userId) return { all, mine: [] };
    const own = await supabase.from('profile_interests').select('interest_id').eq('profile_id', userId);
    const mine =
      !own.error && Array.isArray(own.data)
        ? (own.data as { interest_id?: unknown }[]).map((r) => r.interest_id).filter((id): id is number => typeof id === 'number')
        : [];
    return { all, mine };
  } catch {
    return { all: [], mine: [] };
  }
}
