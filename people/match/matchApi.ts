// The suggestion feed's backend: a batch of suggested people, the coarse position it is
// chosen around, and the viewer's like or skip with the friendship a returned like makes.
import * as v from 'valibot';
import { rpcRows, write } from '@/core/data/backend';
import { count, optionalText, textId } from '@/core/data/rows';
import { sessionUserId } from '@/core/session/sessionUserId';
import { supabase } from '@/core/backend/supabase';
import type { Position } from '@/core/device/location';
import { loadDirectChatId } from '@/circle/friends/matches';
import type { MatchFilters } from './matchFilters';

export const BATCH_SIZE = 20;

export type FeedPersonRow = {
  id: string;
  name: string;
  photo_url: string | null;
  city: string | null;
  distance_km: number | null;
  meetings: number;
  looking_for: string | null;
  about: string | null;
  interests: string[];
  common_interests: number;
};

const names = v.fallback(v.pipe(v.array(v.unknown()), v.transform((l) => l.filter((n): n is string => typeof n === 'string' && n !== ''))), []);
const FEED_ROW = v.object({
  id: textId,
  name: v.fallback(v.pipe(optionalText, v.transform((n) => n ?? '')), ''),
  photo_url: v.fallback(optionalText, null),
  city: v.fallback(optionalText, null),
  distance_km: v.fallback(v.nullish(count, null), null),
  meetings: v.fallback(count, 0),
  looking_for: v.fallback(optionalText, null),
  about: v.fallback(optionalText, null),
  interests: names,
  common_interests: v.fallback(count, 0),
});

/** One batch of suggestions for the filter; the backend adds the stored friends' age range. Throws when it cannot be read. */
export function loadFeedBatch(f: MatchFilters): Promise<FeedPersonRow[]> {
  return rpcRows('people_feed', { max_km: f.maxKm, lim: BATCH_SIZE, min_age: f.minAge, max_age: f.maxAge }, FEED_ROW);
}

/** Two decimals (about a kilometre): all the feed needs, and no more of the user's whereabouts. */
export function coarse(x: number): number {
  return Math.round(x * 100) / 100;
}

/** Reports the position; true once the backend answered, whatever it said. */
export async function sendPosition(p: Position): Promise<boolean> {
  try {
    await supabase.rpc('set_my_location', { lat: coarse(p.lat), lng: coarse(p.lng) });
    return true;
  } catch {
    return false;
  }
}

export type Reaction = 'like' | 'skip';

/**
 * The viewer's like or skip of a suggested person; for a like that makes a friendship, the
 * pair's chat (null otherwise, or when it cannot be read). Throws the reaction's error.
 */
export async function reactToPerson(personId: string, kind: Reaction): Promise<string | null> {
  const from_id = await sessionUserId();
  await write(supabase.from('reactions').upsert({ from_id, to_id: personId, kind }, { onConflict: 'from_id,to_id' }));
  if (kind !== 'like') return null;
  return loadDirectChatId(from_id, personId).catch(() => null);
}
