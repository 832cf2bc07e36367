// The viewer's own reactions to a person: the like that sends a friend request (or accepts
// one), taking a request back, and the skip a report leaves. The sender is always the user
// the backend client holds the session of, never an id a caller hands in.
import { keyFor, queryClient, readShared } from '@/core/data/queryClient';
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

async function upsertReaction(row: ReactionRow, onConflict?: string) {
  return supabase.from('reactions').upsert(row, onConflict ? { onConflict } : undefined);
}

// Learned once per run; older backends never grow the column mid-run. The same for everyone.
const supportKey = () => keyFor(null, 'requestMessageSupported');

/** Throws when the probe gives no verdict, so the next call asks again. */
async function probe(): Promise<boolean> {
  const { error } = await supabase.from('reactions').select('message').limit(1);
  if (!error) return true;
  if (isNoColumnError(error)) return false;
  throw error;
}

/** Whether request messages can be stored; true until the backend says otherwise. Never throws. */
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
    const { error } = await upsertReaction({ from_id, to_id: toId, kind: 'like', message });
    if (!error) return;
    if (!isNoColumnError(error)) throw error;
    queryClient.setQueryData(supportKey(), false);
  }
  const { error } = await upsertReaction({ from_id, to_id: toId, kind: 'like' });
  if (error) throw error;
}

/**
 * Accepts a friend request: the viewer's like back, which makes the friendship. Gives the
 * pair's chat, or null while the backend has not made it or it cannot be read. Throws the
 * like's error.
 */
export async function acceptFriendRequest(fromId: string): Promise<string | null> {
  const viewer = await sessionUserId();
  await sendFriendRequest(fromId);
  return loadDirectChatId(viewer, fromId);
}

/** Takes back the viewer's own request. Throws the backend error. */
export async function withdrawFriendRequest(toId: string): Promise<void> {
  const from_id = await sessionUserId();
  const { error } = await supabase.from('reactions').delete().eq('from_id', from_id).eq('to_id', toId);
  if (error) throw error;
}

/** Turns the viewer's reaction to the person (a like included) into a skip. Throws the backend error. */
export async function skipPerson(toId: string): Promise<void> {
  const from_id = await sessionUserId();
  const { error } = await upsertReaction({ from_id, to_id: toId, kind: 'skip' }, 'from_id,to_id');
  if (error) throw error;
}

type RequestMessageRow = { from_id: string; message: string };

/** The messages of incoming requests by sender; empty on any failure. Never throws. */
export async function loadRequestMessages(): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  try {
    const { data, error } = await supabase.rpc('incoming_request_messages');
    if (error || !Array.isArray(data)) return out;
    // A later row for the same sender wins.
    for (const row of data as RequestMessageRow[]) {
      if (row && typeof row.from_id === 'string' && typeof row.message === 'string') out[row.from_id] = row.message;
    }
  } catch {
    // no messages, the requests still show
  }
  return out;
}
