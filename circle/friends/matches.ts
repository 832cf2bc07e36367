// Friendships as the backend records them: one `matches` row per pair, made when two
// opposite friend requests meet, with the pair's direct chat.
import * as v from 'valibot';
import { tableRow } from '@/core/data/backend';
import { supabase } from '@/core/backend/supabase';
import { maybeText } from '../rowFields';

/** One per pair of friends; `user_a` is the lesser id as text. */
export type MatchRow = { user_a: string; user_b: string; chat_id: string };

/** The pair as `matches` keys it: lesser id first, compared as lower-case text by code units. */
export function orderedPair(x: string, y: string): [string, string] {
  const a = x.toLowerCase();
  const b = y.toLowerCase();
  return a <= b ? [a, b] : [b, a];
}

const CHAT_ROW = v.object({ chat_id: maybeText });

/** The two friends' direct chat; null when there is none. Throws when it cannot be read. */
export async function loadDirectChatId(viewerId: string, personId: string): Promise<string | null> {
  const [a, b] = orderedPair(viewerId, personId);
  const row = await tableRow(supabase.from('matches').select('chat_id').eq('user_a', a).eq('user_b', b).maybeSingle(), CHAT_ROW);
  return row?.chat_id || null;
}
