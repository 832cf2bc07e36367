// The viewer's own reactions to a person: the like that sends a friend request (or accepts
// one), taking a request back, and the skip a report leaves. The sender is always the user
// the backend client holds the session of, never an id a caller hands in.
import * as v from 'valibot';
import { dataOf, rpcRows, write } from '@/core/data/backend';
import { keyFor, queryClient, readShared } from '@/core/data/queryClient';
import { textId } from '@/core/data/rows';
import { sessionUserId } from '@/core/session/sessionUserId';
import { supabase } from '@/core/backend/supabase';
import { isNoColumnError, requestMessageText } from './friendRequestRules';
import { loadDirectChatId } from './matches';

export { REQUEST_MESSAGE_MAX } from './friendRequestRules';

/** A friend request is the sender's "like"; a friendship is one in each direction. */
export type ReactionRow = {
  from_id: string;
  to_id: string;
  kind: 'like' | 'skip';
  message?: string;
};

function upsertReaction(row: ReactionRow, onConflict?: string): Promise<void> {
  return write(supabase.from('reactions').upsert(row, onConflict ? { onConflict } : undefined));
}

// Learned once per run; older backends never grow the column mid-run. The same for everyone.
const supportKey = () => keyFor(null, 'requestMessageSupported');

/** Throws when the probe gives no verdict, so the next call asks again. */
async function probe(): Promise<boolean> {
  try {
    await dataOf(supabase.from('reactions').select('message').limit(1));
    return true;
  } catch (error) {
    if (isNoColumnError(error)) return false;
    throw error;
  }
}

/**
 * Whether request messages can be stored; true until the backend says otherwise. A probe
 * that gives no verdict counts as yes (the send falls back if it meets the missing column)
 * and is asked again next time.
 */
export async function requestMessageSupported(): Promise<boolean> {
  try {
    return await readShared(supportKey(), probe, { staleTime: Infinity, dropped: true });
  } catch {
    return true;
  }
}

/** Sends a friend request, or accepts one: the viewer's like, with its message where kept. Throws the backend error. */
export async function sendFriendRequest(toId: string, text?: string | null): Promise<void> {
  const from_id = await sessionUserId();
  const message = requestMessageText(text);
  if (message && (await requestMessageSupported())) {
    try {
      await upsertReaction({ from_id, to_id: toId, kind: 'like', message });
      return;
    } catch (error) {
      if (!isNoColumnError(error)) throw error;
      queryClient.setQueryData(supportKey(), false);
    }
  }
  await upsertReaction({ from_id, to_id: toId, kind: 'like' });
}

/**
 * Accepts a friend request: the viewer's like back, which makes the friendship. Gives the
 * pair's chat, or null while the backend has not made it or it cannot be read. Throws the
 * like's error.
 */
export async function acceptFriendRequest(fromId: string): Promise<string | null> {
  const viewer = await sessionUserId();
  await sendFriendRequest(fromId);
  // The accept went through: a chat that cannot be read only means no "friends now" card.
  return loadDirectChatId(viewer, fromId).catch(() => null);
}

/** Takes back the viewer's own request. Throws the backend error. */
export async function withdrawFriendRequest(toId: string): Promise<void> {
  const from_id = await sessionUserId();
  await write(supabase.from('reactions').delete().eq('from_id', from_id).eq('to_id', toId));
}

/** Turns the viewer's reaction to the person (a like included) into a skip. Throws the backend error. */
export async function skipPerson(toId: string): Promise<void> {
  const from_id = await sessionUserId();
  await upsertReaction({ from_id, to_id: toId, kind: 'skip' }, 'from_id,to_id');
}

const MESSAGE_ROW = v.object({ from_id: textId, message: v.string() });

/** The messages of incoming requests by sender, a later row for a sender winning. Throws when they cannot be read. */
export async function loadRequestMessages(): Promise<Record<string, string>> {
  const list = await rpcRows('incoming_request_messages', undefined, MESSAGE_ROW);
  return Object.fromEntries(list.map((row) => [row.from_id, row.message]));
}
