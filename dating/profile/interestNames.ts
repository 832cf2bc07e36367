// The names of the own interests, which the dating profile shows from the friendship profile.
import * as v from 'valibot';
import { supabase } from '@/core/backend/supabase';
import { tableRows } from '@/core/data/backend';

const NAME_ROW = v.object({ name: v.string() });

export async function loadInterestNames(ids: readonly number[]): Promise<string[]> {
  if (ids.length === 0) return [];
  const list = await tableRows(supabase.from('interests').select('name').in('id', [...ids]), NAME_ROW);
  return list.map((row) => row.name);
}
