// The friend requests waiting for the user's answer, with their messages.
import { supabase } from '@/core/backend/supabase';
import type { PersonTileRow } from '@/people/personTiles';
import { nudgeCounter } from '@/core/live/counter';
import { loadRequestMessages } from './friendRequests';

export type IncomingRequests = {
  /** The senders, as tiles show them; empty when they cannot be read. */
  people: PersonTileRow[];
  /** Sender id -> the request's message. */
  messages: Record<string, string>;
};

const LIKED_ME_LIMIT = 100;

const isPerson = (row: unknown): row is PersonTileRow =>
  !!row && typeof row === 'object' && typeof (row as { id?: unknown }).id === 'string' && typeof (row as { name?: unknown }).name === 'string';

async function loadLikedMe(): Promise<PersonTileRow[]> {
  try {
    const { data, error } = await supabase.rpc('liked_me', { lim: LIKED_ME_LIMIT });
    if (error || !Array.isArray(data)) return [];
    return data.filter(isPerson);
  } catch {
    return [];
  }
}

/** Never throws. The bar's request counter reads its number again once the list is in. */
export async function loadIncomingRequests(): Promise<IncomingRequests> {
  const [people, messages] = await Promise.all([loadLikedMe(), loadRequestMessages()]);
  nudgeCounter('likes');
  return { people, messages };
}
