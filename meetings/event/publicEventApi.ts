// The public view of one meeting, readable without signing in.
import * as v from 'valibot';
import { rpcRow } from '@/core/data/backend';
import { textId, time } from '@/core/data/rows';
import { flag, link, maybeCount, maybeText, text, zeroCount } from '../rowFields';
import type { PublicEventRow } from './publicEventRules';

// A row without an id or a start that reads is no meeting to show: a failed read.
const PUBLIC_ROW = v.object({
  id: textId,
  title: text,
  starts_at: time,
  place_name: maybeText,
  going: zeroCount,
  max_people: maybeCount,
  price: maybeCount,
  newcomer_friendly: flag,
  community_name: maybeText,
  description: maybeText,
  creator_name: text,
  creator_photo: link,
  interest: maybeText,
  is_cancelled: flag,
}) satisfies v.GenericSchema<unknown, PublicEventRow>;

/** The first row of the public view; null when it finds nothing. Throws when it cannot be read. */
export function loadPublicEvent(id: string): Promise<PublicEventRow | null> {
  return rpcRow('public_event', { e: id }, PUBLIC_ROW);
}
