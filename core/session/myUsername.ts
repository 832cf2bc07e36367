import { supabase } from '@/core/backend/supabase';

/** The own short page address; null when unset, undefined when it could not be read. */
export async function loadMyUsername(userId: string): Promise<string | null | undefined> {
  try {
    const { data, error } = await supabase.from('profiles').select('username').eq('id', userId).maybeSingle();
    if (error || !data) return undefined;
    const name = data.username as string | null | undefined;
    return name ? name : null;
  } catch {
    return undefined;
  }
}
