// The person page's reads (its circle numbers are in circle/friends/circleStats). Each gives its
// neutral value on any failure, so the page never shows a load error.
import { firstRow } from '@/core/data/firstRow';
import { birthdayLine, loadProfileBirth } from '@/core/session/profileRow';
import { supabase } from '@/core/backend/supabase';
import type { AttendanceRow, PersonRow } from './personProfileRules';

export const PERSON_COLUMNS =
  'id, name, last_name, city, about, looking_for, photo_url, photos, prompts, favorites, last_active_at, profile_interests(interests(name))';

async function rpcData(name: string, args: Record<string, unknown>): Promise<{ ok: boolean; data: unknown }> {
  try {
    const { data, error } = await supabase.rpc(name, args);
    return { ok: !error, data: error ? null : data };
  } catch {
    return { ok: false, data: null };
  }
}

/** The row; null when it is absent, hidden or could not be read. */
export async function loadPerson(id: string): Promise<PersonRow | null> {
  try {
    const { data, error } = await supabase.from('profiles').select(PERSON_COLUMNS).eq('id', id).maybeSingle();
    return error || !data ? null : (data as unknown as PersonRow);
  } catch {
    return null;
  }
}

export async function loadBirthdayLine(id: string): Promise<string | null> {
  return birthdayLine(await loadProfileBirth(id).catch(() => null));
}

export async function loadNoindex(id: string): Promise<boolean> {
  const { ok, data } = await rpcData('profile_noindex', { p: id });
  return ok && data === true;
}

export async function loadAttendance(id: string): Promise<AttendanceRow | null> {
  return firstRow<AttendanceRow>((await rpcData('admin_profile_attendance', { p: id })).data);
}
