// The suggestions of an empty direct chat: the two people's interests and the other
// person's wish, and a coming meeting on a common interest. A part that cannot be read
// counts as empty, so the weekend text is always there.
import * as v from 'valibot';

import { supabase } from '@/core/backend/supabase';
import { rpcRows, tableRow, tableRows } from '@/core/data/backend';
import { optionalText } from '@/core/data/rows';
import { icebreakers, withEventIcebreaker } from './icebreakers';

const interestId = v.pipe(v.number(), v.integer());
const THEIR_INTEREST = v.object({
  interest_id: interestId,
  interests: v.fallback(v.nullish(v.object({ name: v.fallback(optionalText, null) }), null), null),
});
const MY_INTEREST = v.object({ interest_id: interestId });
const WISH = v.object({ looking_for: v.fallback(optionalText, null) });
const EVENT = v.object({ title: v.fallback(optionalText, null) });

export async function loadIcebreakers(me: string, other: { id: string; name: string }): Promise<string[]> {
  const [theirs, mine, wish] = await Promise.all([
    tableRows(supabase.from('profile_interests').select('interest_id, interests(name)').eq('profile_id', other.id), THEIR_INTEREST).catch(() => []),
    tableRows(supabase.from('profile_interests').select('interest_id').eq('profile_id', me), MY_INTEREST).catch(() => []),
    tableRow(supabase.from('profiles').select('looking_for').eq('id', other.id).limit(1).maybeSingle(), WISH).catch(() => null),
  ]);
  const own = new Set(mine.map((r) => r.interest_id));
  const common = theirs.filter((r) => own.has(r.interest_id));
  const names = common.map((r) => r.interests?.name ?? '').filter((n) => n !== '');
  const suggestions = icebreakers(other.name, names, wish?.looking_for || null);
  if (common.length === 0) return suggestions;
  const soon = await rpcRows('events_afisha', { interest_ids: common.map((r) => r.interest_id), sort: 'soon', lim: 1 }, EVENT).catch(() => []);
  const title = soon[0]?.title;
  return title ? withEventIcebreaker(title, suggestions) : suggestions;
}
