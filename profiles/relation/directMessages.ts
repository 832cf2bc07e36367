// The direct-message rule on the backend and the first message to someone who is not a friend yet.
import { supabase } from '@/core/backend/supabase';
import { lacksProcedure } from '@/core/text/ruError';
import {
  dmBody,
  normalizeDirectCheck,
  parseDmFrom,
  type DirectChatCheckResult,
  type DmFrom,
} from './directMessageRules';

export {
  DM_FRIENDS_ONLY_TEXT,
  DM_FROM_OPTIONS,
  DM_MESSAGE_MAX,
  isDmFriendsOnly,
  type DirectChatCheckResult,
  type DmFrom,
} from './directMessageRules';

/** The signed-in user's own rule; null when it cannot be read. */
export async function loadMyDmFrom(): Promise<DmFrom | null> {
  try {
    const { data, error } = await supabase.rpc('my_dm_from');
    return error ? null : parseDmFrom(data);
  } catch {
    return null;
  }
}

/** Throws the backend error. */
export async function setMyDmFrom(v: DmFrom): Promise<void> {
  const { error } = await supabase.rpc('set_dm_from', { v });
  if (error) throw error;
}

/** May a first message go to this person; null when the backend has no such check. */
export async function directChatCheck(target: string): Promise<DirectChatCheckResult | null> {
  const { data, error } = await supabase.rpc('direct_chat_check', { target });
  if (error) {
    // An older backend without the procedure: the caller falls back to a friend request.
    if (lacksProcedure(error)) return null;
    throw error;
  }
  return normalizeDirectCheck(data);
}

/** Sends a direct message; gives the id of the chat that holds it. Throws the backend error. */
export async function directSend(target: string, text: string): Promise<string> {
  const { data, error } = await supabase.rpc('direct_send', { target, body: dmBody(text) });
  if (error) throw error;
  return data as string;
}
