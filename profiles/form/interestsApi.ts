// The service's interests as the profile form shows them.
import * as v from 'valibot';
import { tableRows } from '@/core/data/backend';
import { supabase } from '@/core/backend/supabase';
import type { InterestTag } from '@/people/tagRules';

/** A field that only sorts or marks the chip: one of another kind reads as absent. */
const lenient = <T>(schema: v.GenericSchema<unknown, T>) => v.fallback(v.nullish(schema), undefined);
// Without a number or a name there is no chip.
const INTEREST_ROW = v.object({
  id: v.pipe(v.number(), v.finite()),
  name: v.pipe(v.string(), v.minLength(1)),
  name_key: lenient(v.string()),
  category: lenient(v.string()),
  is_custom: v.fallback(v.optional(v.boolean()), undefined),
  approved: lenient(v.boolean()),
  created_by: lenient(v.string()),
}) satisfies v.GenericSchema<unknown, InterestTag>;

/** Every interest, by category and then name. Throws when they cannot be read. */
export function loadInterests(): Promise<InterestTag[]> {
  return tableRows(supabase.from('interests').select('*').order('category').order('name'), INTEREST_ROW);
}
