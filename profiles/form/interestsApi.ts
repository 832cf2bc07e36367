// The service's interests as the profile form shows them.
import { supabase } from '@/core/backend/supabase';
import type { InterestTag } from '@/people/tagRules';

/** Every interest, by category and then name; an empty list when the read fails. */
export async function loadInterests(): Promise<InterestTag[]> {
  try {
    const { data, error } = await supabase.from('interests').select('*').order('category').order('name');
    return !error && Array.isArray(data) ? (data as InterestTag[]) : [];
  } catch {
    return [];
  }
}
