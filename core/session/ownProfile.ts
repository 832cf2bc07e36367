// Backend reads of the signed-in user's own profile, admin flag and heartbeat.
import * as v from 'valibot';
import { supabase } from '../backend/supabase';
import { rpc, tableRow } from '../data/backend';
import { textId } from '../data/rows';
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

// The row's texts and lists as the form and the screens use them: a field of the wrong
// kind reads as empty, list items of the wrong kind are left out. Only the id must fit.
const text = v.fallback(v.string(), '');
const maybeText = v.fallback(v.nullish(v.string(), null), null);
const isText = (item: unknown): item is string => typeof item === 'string';
const list = v.fallback(v.array(v.unknown()), []);
const texts = v.pipe(list, v.transform((items) => items.filter(isText)));
const PROMPT = v.object({ q: v.string(), a: v.string() });
const prompts = v.pipe(
  list,
  v.transform((items) => items.flatMap((item) => (v.is(PROMPT, item) ? [{ q: item.q, a: item.a }] : []))),
);
const favorites = v.pipe(
  v.fallback(v.record(v.string(), v.unknown()), {}),
  v.transform((sections) => {
    const out: Record<string, string[]> = {};
    for (const [key, items] of Object.entries(sections)) if (Array.isArray(items)) out[key] = items.filter(isText);
    return out;
  }),
);
const interestIds = v.pipe(
  v.fallback(v.nullable(v.array(v.unknown())), []),
  v.transform((links) =>
    (links ?? []).flatMap((link) => {
      const id = (link as { interest_id?: unknown } | null)?.interest_id;
      return typeof id === 'number' && Number.isFinite(id) ? [id] : [];
    }),
  ),
);

const OWN_PROFILE_ROW = v.object({
  id: textId,
  name: text,
  last_name: maybeText,
  city: text,
  about: maybeText,
  looking_for: maybeText,
  photo_url: maybeText,
  photos: texts,
  prompts,
  favorites,
  // Any text marks the account deleted, even one that is no readable time.
  deleted_at: maybeText,
  profile_interests: interestIds,
});

type ProfileSelectRow = v.InferOutput<typeof OWN_PROFILE_ROW>;

export function toOwnProfile(row: ProfileSelectRow, birthDate: string | null): OwnProfile {
  const { profile_interests, ...rest } = row;
  return { ...rest, interest_ids: profile_interests, birth_date: birthDate };
}

/** The own row; null without one; a failed read (or a row without an id) throws. */
function loadOwnRow(userId: string): Promise<ProfileSelectRow | null> {
  return tableRow(supabase.from('profiles').select(OWN_PROFILE_COLUMNS).eq('id', userId).maybeSingle(), OWN_PROFILE_ROW);
}

export async function loadOwnProfile(userId: string): Promise<OwnProfileLoad> {
  // A failing ban procedure never locks a user out: it reads as no ban.
  const banLoad = loadMyBan().catch(() => null);
  const rowLoad = loadOwnRow(userId).then(
    (row) => ({ row }),
    () => null,
  );
  let ban: BanInfo | null;
  let birthDate: string | null;
  let read: { row: ProfileSelectRow | null } | null;
  try {
    [read, ban, birthDate] = await Promise.all([rowLoad, banLoad, loadMyBirthDate(userId)]);
  } catch {
    // The birth date failed (its loader throws on all but a missing procedure).
    return { kind: 'failed' };
  }
  if (!read) return { kind: 'rowFailed', ban };
  return { kind: 'loaded', ban, profile: read.row ? toOwnProfile(read.row, birthDate) : null };
}

/** True only when `is_admin` answers the boolean true; throws a failed call. */
export async function loadIsAdmin(): Promise<boolean> {
  return (await rpc('is_admin')) === true;
}

/** Tells the server the user is active; throws a failed call, which the heartbeat ignores. */
export async function touchMe(): Promise<void> {
  await rpc('touch_me');
}
