// The one way the app writes a `profiles` row, and the reading and wording of birth dates.
import { supabase } from '../backend/supabase';
import { errorCode, lacksColumn, lacksProcedure } from '../text/ruError';
import { MONTHS_GENITIVE } from '../text/timeText';

export type BirthVisibility = 'full' | 'day_month' | 'hidden';

export type ProfileRow = {
  id: string;
  birth_visibility?: BirthVisibility;
  [field: string]: unknown;
};

export type BirthFields = { birth_day?: number | null; birth_month?: number | null; birth_year?: number | null };


async function writeRow(row: ProfileRow, exists: boolean) {
  const { id, ...fields } = row;
  const update = () => supabase.from('profiles').update(fields).eq('id', id);
  if (exists) return await update();
  const inserted = await supabase.from('profiles').insert(row);
  if (errorCode(inserted.error) === '23505') return await update();
  return inserted;
}

/** Saves the row; the answer's `error` tells the caller whether it was stored. */
export async function saveProfileRow(row: ProfileRow, exists: boolean) {
  const first = await writeRow(row, exists);
  if ('birth_visibility' in row && lacksColumn(first.error)) {
    const { birth_visibility: _dropped, ...older } = row;
    return await writeRow(older as ProfileRow, exists);
  }
  return first;
}

/** The own birth date as "YYYY-MM-DD", or null; throws the backend error. */
export async function loadMyBirthDate(userId: string): Promise<string | null> {
  const { data, error } = await supabase.rpc('my_birth_date');
  if (!error) return (data as string | null) ?? null;
  if (!lacksProcedure(error)) throw error;
  const col = await supabase.from('profiles').select('birth_date').eq('id', userId).maybeSingle();
  if (col.error) throw col.error;
  return (col.data?.birth_date as string | null | undefined) ?? null;
}

export async function loadProfileBirth(target: string): Promise<BirthFields | null> {
  try {
    const { data, error } = await supabase.rpc('profile_birth', { target });
    if (error || !Array.isArray(data)) return null;
    return (data[0] as BirthFields | undefined) ?? null;
  } catch {
    return null;
  }
}

export async function loadBirthVisibility(userId: string): Promise<BirthVisibility | null> {
  try {
    const { data, error } = await supabase.from('profiles').select('birth_visibility').eq('id', userId).maybeSingle();
    if (error) return null;
    const v = data?.birth_visibility;
    return v === 'full' || v === 'day_month' || v === 'hidden' ? v : 'full';
  } catch {
    return null;
  }
}

export async function saveBirthVisibility(userId: string, key: BirthVisibility): Promise<void> {
  const { error } = await supabase.from('profiles').update({ birth_visibility: key }).eq('id', userId);
  if (error) throw error;
}

export function birthdayLine(row: BirthFields | null | undefined): string | null {
  if (!row) return null;
  const day = Number(row.birth_day ?? 0);
  const month = Number(row.birth_month ?? 0);
  if (!day || !Number.isInteger(month) || month < 1 || month > 12) return null;
  const year = Number(row.birth_year ?? 0);
  return `День рождения: ${day} ${MONTHS_GENITIVE[month - 1]}${year ? ` ${year}` : ''}`;
}

export function nameWithAge(name: string, age?: number | null): string {
  return age === null || age === undefined ? name : `${name}, ${age}`;
}
