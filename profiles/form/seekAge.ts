// The age range of friends a person looks for, kept in their `profiles` row.
import * as v from 'valibot';
import { tableRow, writeChanged } from '@/core/data/backend';
import { lacksColumn } from '@/core/text/ruError';
import { supabase } from '@/core/backend/supabase';

export const SEEK_AGE_MIN = 18;
export const SEEK_AGE_MAX = 120;

export type SeekAge = { min: number | null; max: number | null };

const age = v.fallback(v.nullish(v.pipe(v.number(), v.finite()), null), null);
const SEEK_ROW = v.object({ seek_age_min: age, seek_age_max: age });

/**
 * The stored range (null where unset), or null without a row or on a server without the
 * columns. Throws when it cannot be read.
 */
export async function loadSeekAge(userId: string): Promise<SeekAge | null> {
  try {
    const row = await tableRow(supabase.from('profiles').select('seek_age_min, seek_age_max').eq('id', userId).maybeSingle(), SEEK_ROW);
    return row ? { min: row.seek_age_min, max: row.seek_age_max } : null;
  } catch (error) {
    if (lacksColumn(error)) return null;
    throw error;
  }
}

/** Stores both columns of the own row; throws the backend error, or when no row was changed. */
export async function saveSeekAge(userId: string, range: SeekAge): Promise<void> {
  await writeChanged(supabase.from('profiles').update({ seek_age_min: range.min, seek_age_max: range.max }).eq('id', userId));
}

/** A typed age: null when blank, "bad" when it is no age of the range. */
export function parseAge(text: string): number | null | 'bad' {
  const t = text.trim();
  if (t === '') return null;
  if (!/^\d{1,3}$/.test(t)) return 'bad';
  const n = Number(t);
  return n >= SEEK_AGE_MIN && n <= SEEK_AGE_MAX ? n : 'bad';
}
