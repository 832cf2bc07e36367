// Backend reads of the signed-in user's own profile, admin flag and heartbeat.
import { supabase } from '../backend/supabase';
import { loadMyBan, type BanInfo } from './ban';
import { loadMyBirthDate } from './profileRow';

export const OWN_PROFILE_COLUMNS =
  'id, name, last_name, city, about, looking_for, photo_url, photos, prompts, favorites, deleted_at, profile_interests(interest_id)';

export type ProfilePrompt = { q: string; a: string };

export type OwnProfile = {
  id: string;
  name: string;
  last_name: string | null;
  city: string;
  about: string | null;
  looking_for: string | null;
  photo_url: string | null;
  photos: string[];
  prompts: ProfilePrompt[];
  favorites: Record<string, string[]>;
  deleted_at: string | null;
  interest_ids: number[];
  birth_date: string | null;
};

/**
 * Outcome of one load: `failed` changes nothing but the error flag; `rowFailed` brings a
 * fresh ban but no row; `loaded` brings the ban and the row (null: no profile yet).
 */
export type OwnProfileLoad =
  | { kind: 'failed' }
  | { kind: 'rowFailed'; ban: BanInfo | null }
  | { kind: 'loaded'; ban: BanInfo | null; profile: OwnProfile | null };

type ProfileSelectRow = Omit<OwnProfile, 'interest_ids' | 'birth_date'> & {
  profile_interests?: { interest_id: number }[] | null;
};

export function toOwnProfile(row: ProfileSelectRow, birthDate: string | null): OwnProfile {
  const { profile_interests, ...rest } = row;
  return {
    ...rest,
    interest_ids: (profile_interests ?? []).map((r) => r.interest_id),
    birth_date: birthDate,
  };
}

export async function loadOwnProfile(userId: string): Promise<OwnProfileLoad> {
  const banLoad = loadMyBan();
  let results;
  try {
    results = await Promise.all([
      supabase.from('profiles').select(OWN_PROFILE_COLUMNS).eq('id', userId).maybeSingle(),
      banLoad,
      loadMyBirthDate(userId),
    ]);
  } catch {
    return { kind: 'failed' };
  }
  const [select, ban, birthDate] = results;
  if (select.error) return { kind: 'rowFailed', ban };
  const row = select.data as ProfileSelectRow | null;
  return { kind: 'loaded', ban, profile: row ? toOwnProfile(row, birthDate) : null };
}

/** True only when `is_admin` answers the boolean true. */
export async function loadIsAdmin(): Promise<boolean> {
  try {
    const { data, error } = await supabase.rpc('is_admin');
    return !error && data === true;
  } catch {
    return false;
  }
}

/** Tells the server the user is active; the outcome does not matter. */
export async function touchMe(): Promise<void> {
  try {
    await supabase.rpc('touch_me');
  } catch {
    // ignored
  }
}
