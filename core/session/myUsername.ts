import * as v from 'valibot';
import { supabase } from '@/core/backend/supabase';
import { tableRow } from '@/core/data/backend';
import { BackendError } from '@/core/data/backendError';

const USERNAME_ROW = v.object({ username: v.fallback(v.nullish(v.string(), null), null) });

/**
 * The own short page address; null when unset. Throws a failed read, and a missing own
 * row (the address cannot be told then).
 */
export async function loadMyUsername(userId: string): Promise<string | null> {
  const row = await tableRow(supabase.from('profiles').select('username').eq('id', userId).maybeSingle(), USERNAME_ROW);
  if (!row) throw new BackendError({ code: 'PGRST116', message: 'no profile row' });
  return row.username || null;
}
