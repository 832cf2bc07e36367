// The direct-message rule on the backend and the first message to someone who is not a friend yet.
import { BackendError } from '@/core/data/backendError';
import { rpc, rpcRow } from '@/core/data/backend';
import { readRow, textId } from '@/core/data/rows';
import { lacksProcedure } from '@/core/text/ruError';
import {
  DIRECT_CHECK_ROW,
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

/** The signed-in user's own rule; null for an answer it does not know. Throws when it cannot be read. */
export async function loadMyDmFrom(): Promise<DmFrom | null> {
  return parseDmFrom(await rpc('my_dm_from'));
}

/** Throws the backend error. */
export async function setMyDmFrom(v: DmFrom): Promise<void> {
  await rpc('set_dm_from', { v });
}

/** May a first message go to this person; null when the backend has no such check. */
export async function directChatCheck(target: string): Promise<DirectChatCheckResult | null> {
  try {
    return (await rpcRow('direct_chat_check', { target }, DIRECT_CHECK_ROW)) ?? normalizeDirectCheck(null);
  } catch (error) {
    // An older backend without the procedure: the caller falls back to a friend request.
    if (lacksProcedure(error)) return null;
    throw error;
  }
}

/** Sends a direct message; gives the id of the chat that holds it. Throws the backend error. */
export async function directSend(target: string, text: string): Promise<string> {
  const chat = readRow(await rpc('direct_send', { target, body: dmBody(text) }), textId, 'direct_send');
  // Sent, but without a chat to open: a failure to say, not a chat of no id.
  if (chat === null) throw new BackendError({ code: 'bad_answer', message: 'direct_send: no chat id' });
  return chat;
}
