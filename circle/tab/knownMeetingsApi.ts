// How many times the user has met people they already know.
import * as v from 'valibot';
import { rpcRow } from '@/core/data/backend';

// Only a number counts: null, a row or a text is no count.
const KNOWN = v.fallback(v.nullable(v.pipe(v.number(), v.finite())), null);

/** The count, or null for an answer that is not a number. Throws when it cannot be read. */
export async function loadKnownMeetings(): Promise<number | null> {
  return (await rpcRow('my_known_meetings', undefined, KNOWN)) ?? null;
}
