// The one way the app writes a `profiles` row, and the reading and wording of birth dates.
import * as v from 'valibot';
import { supabase } from '../backend/supabase';
import { dataOf, rpcRow, tableRow, writeChanged } from '../data/backend';
import { count, readRow } from '../data/rows';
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

// A value of another kind reads as no date rather than failing the whole profile load.
const BIRTH_DATE = v.fallback(v.nullish(v.string(), null), null);
const BIRTH_DATE_ROW = v.object({ birth_date: v.optional(BIRTH_DATE, null) });

/** The own birth date as "YYYY-MM-DD", or null; throws the backend error. */
export async function loadMyBirthDate(userId: string): Promise<string | null> {
  let data: unknown;
  try {
    data = await dataOf(supabase.rpc('my_birth_date'));
  } catch (error) {
    if (!lacksProcedure(error)) throw error;
    const row = await tableRow(supabase.from('profiles').select('birth_date').eq('id', userId).maybeSingle(), BIRTH_DATE_ROW);
    return row?.birth_date ?? null;
  }
  return readRow(data, BIRTH_DATE, 'my_birth_date');
}

// A field of the wrong kind reads as missing; `birthdayLine` words only what makes a date.
const birthPart = v.fallback(v.nullish(count, null), null);
const BIRTH_ROW = v.object({ birth_day: birthPart, birth_month: birthPart, birth_year: birthPart });

/** The person's visible birth fields, or null without a row; throws a failed read. */
export function loadProfileBirth(target: string): Promise<BirthFields | null> {
  return rpcRow('profile_birth', { target }, BIRTH_ROW);
}

const VISIBILITY_ROW = v.object({
  birth_visibility: v.fallback(v.picklist(['full', 'day_month', 'hidden']), 'full'),
});

/** One of the three keys ("full" for no row or a value outside them); throws a failed read. */
export async function loadBirthVisibility(userId: string): Promise<BirthVisibility> {
  const row = await tableRow(supabase.from('profiles').select('birth_visibility').eq('id', userId).maybeSingle(), VISIBILITY_ROW);
  return row?.birth_visibility ?? 'full';
}

/** Throws the backend error, and "no row changed" when the update reached no row. */
export async function saveBirthVisibility(userId: string, key: BirthVisibility): Promise<void> {
  await writeChanged(supabase.from('profiles').update({ birth_visibility: key }).eq('id', userId));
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
