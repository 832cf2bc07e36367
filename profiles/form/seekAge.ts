// The age range of friends a person looks for, kept in their `profiles` row.
import { supabase } from '@/core/backend/supabase';

export const SEEK_AGE_MIN = 18;
export const SEEK_AGE_MAX = 120;

export type SeekAge = { min: number | null; max: number | null };

const ageOf = (v: unknown): number | null => (typeof v === 'number' ? v : null);

/** The stored range (null where unset), or null when it cannot be read. */
export async function loadSeekAge(userId: string): Promise<SeekAge | null> {
  try {
    const { data, error } = await supabase
      .from('profiles')
      .select('seek_age_min, seek_age_max')
      .eq('id', userId)
      .maybeSingle();
    if (error || !data) return null;
    return { min: ageOf(data.seek_age_min), max: ageOf(data.seek_age_max) };
  } catch {
    return null;
  }
}

/** Whether both columns were stored. Never throws. */
export async function saveSeekAge(userId: string, range: SeekAge): Promise<boolean> {
  try {
    const { error } = await supabase
      .from('profiles')
      .update({ seek_age_min: range.min, seek_age_max: range.max })
      .eq('id', userId);
    return !error;
  } catch {
    return false;
  }
}

/** A typed age: null when blank, "bad" when it is no age of the range. */
export function parseAge(text: string): number | null | 'bad' {
  const t = text.trim();
  if (t === '') return null;
  if (!/^\d{1,3}$/.test(t)) return 'bad';
  const n = Number(t);
  return n >= SEEK_AGE_MIN && n <= SEEK_AGE_MAX ? n : 'bad';
}
