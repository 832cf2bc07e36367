// The friend requests waiting for the user's answer.
import * as v from 'valibot';
import { rpcRows } from '@/core/data/backend';
import { count, textId } from '@/core/data/rows';
import type { PersonTileRow } from '@/people/personTiles';
import { nudgeCounter } from '@/core/live/counter';
import { flag, maybeText, photoUrl } from '../rowFields';

const LIKED_ME_LIMIT = 100;

// A sender without an id or a name is left out; the rest only decorates the tile.
const SENDER_ROW = v.object({
  id: textId,
  name: v.string(),
  last_name: maybeText,
  photo_url: photoUrl,
  online: flag,
  city: maybeText,
  relation: maybeText,
  common_interests: v.fallback(v.nullish(count, null), null),
}) satisfies v.GenericSchema<unknown, PersonTileRow>;

/**
 * The senders, as tiles show them. Throws when they cannot be read. The bar's request
 * counter reads its number again once the read has ended, either way.
 */
export async function loadIncomingRequests(): Promise<PersonTileRow[]> {
  try {
    return await rpcRows('liked_me', { lim: LIKED_ME_LIMIT }, SENDER_ROW);
  } finally {
    nudgeCounter('likes');
  }
}
