// Sending a friend request, with its short message where the backend keeps one.
import { supabase } from '@/core/supabase';
import { isNoColumnError, requestMessageText } from './friendRequestRules';

export { REQUEST_MESSAGE_MAX } from './friendRequestRules';

// Learned once per run; older backends never grow the column mid-run.
let supported: boolean | null = null;
let probing: Promise<boolean> | null = null;

async function probe(): Promise<boolean> {
  try {
    const { error } = await supabase.from('reactions').select('message').limit(1);
    if (!error) return (supported = true);
    if (isNoColumnError(error)) return (supported = false);
  } catch {
    // No verdict: the next call asks again.
  }
  return true;
}

/** Whether request messages can be stored. Never throws. */
export function requestMessageSupported(): Promise<boolean> {
  if (supported !== null) return Promise.resolve(supported);
  probing ??= probe().finally(() => {
    probing = null;
  });
  return probing;
}

function messageOf(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}

/** Null on success, else the backend's own message (not worded for users). Never throws. */
export async function sendFriendRequest(fromId: string, toId: string, text?: string | null): Promise<string | null> {
  const message = requestMessageText(text);
  try {
    if (message && (await requestMessageSupported())) {
      const { error } = await supabase
        .from('reactions')
        .upsert({ from_id: fromId, to_id: toId, kind: 'like', message });
      if (!error) return null;
      if (!isNoColumnError(error)) return error.message;
      supported = false;
    }
    const { error } = await supabase.from('reactions').upsert({ from_id: fromId, to_id: toId, kind: 'like' });
    return error ? error.message : null;
  } catch (e) {
    return messageOf(e);
  }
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
