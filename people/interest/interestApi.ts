// An interest's page: the tag itself, whether it is among the user's own, its coming meetings
// and the people who have it; and the switch of the user's own interests.
import * as v from 'valibot';
import { rpcRows, tableRow, tableRows, write } from '@/core/data/backend';
import { count, id, optionalText, textId, time } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import type { PersonTileRow } from '../personTiles';

/**
 * The page's heading counts the loaded rows, so this is also the highest number of meetings it can
 * show.
 */
export const INTEREST_MEETINGS = 30;
export const INTEREST_PEOPLE = 50;

export type InterestRow = { id: number; name: string; is_custom: boolean; approved: boolean | null };
export type InterestMeeting = { id: string; title: string; starts_at: string; place_name: string | null };

/**
 * The id must be a whole number, as the other reads depend on it. In approved, null is kept apart
 * from false: interestChatAllowed reads null as no decision and false as a refusal.
 */
const INTEREST_ROW = v.object({
  id: v.pipe(count, v.integer()),
  name: v.fallback(v.string(), ''),
  is_custom: v.fallback(v.boolean(), false),
  approved: v.fallback(v.nullable(v.boolean()), null),
}) satisfies v.GenericSchema<unknown, InterestRow>;

/**
 * Unlike title and place_name, starts_at has no fallback, because the list is built around the
 * time and has nothing sensible to show without it.
 */
const MEETING_ROW = v.object({
  id: v.pipe(id, v.transform(String)),
  title: v.fallback(v.string(), ''),
  starts_at: time,
  place_name: v.fallback(optionalText, null),
}) satisfies v.GenericSchema<unknown, InterestMeeting>;

const PERSON_ROW = v.object({
  id: textId,
  name: v.fallback(v.string(), ''),
  photo_url: v.pipe(v.fallback(optionalText, null), v.transform((u) => u || null)),
  city: v.fallback(optionalText, null),
  online: v.fallback(v.boolean(), false),
  relation: v.fallback(optionalText, null),
}) satisfies v.GenericSchema<unknown, PersonTileRow>;

/** The tag of that exact name; null when there is none. */
export function loadInterest(name: string): Promise<InterestRow | null> {
  // With limit(1) two tags of the same name can't make maybeSingle fail on a second row; no row at
  // all gives null.
  return tableRow(supabase.from('interests').select('*').eq('name', name).limit(1).maybeSingle(), INTEREST_ROW);
}

/**
 * Only the presence of a row matters, so the value itself is not checked.
 */
const HELD_ROW = v.object({ interest_id: v.unknown() });

export async function isMyInterest(profileId: string, interestId: number): Promise<boolean> {
  const held = await tableRows(
    supabase.from('profile_interests').select('interest_id').eq('profile_id', profileId).eq('interest_id', interestId),
    HELD_ROW,
  );
  return held.length > 0;
}

/**
 * Switching on is a plain insert, not an upsert, so callers pass the opposite of the held state.
 * The result is the state now saved, given only after the write has finished.
 */
export async function setMyInterest(profileId: string, interestId: number, on: boolean): Promise<boolean> {
  if (on) await write(supabase.from('profile_interests').insert({ profile_id: profileId, interest_id: interestId }));
  else await write(supabase.from('profile_interests').delete().eq('profile_id', profileId).eq('interest_id', interestId));
  return on;
}

/** Coming meetings with the tag; one already begun is no longer listed. */
export function loadInterestMeetings(interestId: number, now = Date.now()): Promise<InterestMeeting[]> {
  // The bound is inclusive, so a meeting starting at exactly now is still listed. Ascending order
  // together with the limit keeps the soonest 30.
  return tableRows(
    supabase
      .from('events')
      .select('id, title, starts_at, place_name')
      .eq('interest_id', interestId)
      .eq('is_cancelled', false)
      .gte('starts_at', new Date(now).toISOString())
      .order('starts_at', { ascending: true })
      .limit(INTEREST_MEETINGS),
    MEETING_ROW,
  );
}

/**
 * A null city is sent as it is and asks for people of every city.
 */
export function loadInterestPeople(interestId: number, city: string | null): Promise<PersonTileRow[]> {
  return rpcRows('people_search', { interest: interestId, in_city: city, lim: INTEREST_PEOPLE }, PERSON_ROW);
}
