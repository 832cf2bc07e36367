// Reactions of a chat's messages: the rows of the loaded messages, and the one procedure
// that sets or takes back the user's reaction (the server toggles).
import * as v from 'valibot';

import { supabase } from '@/core/backend/supabase';
import { rpc, tableRows } from '@/core/data/backend';
import { id, textId } from '@/core/data/rows';
import type { MessageReaction } from './reactionModel';

const REACTION_ROW = v.object({ message_id: id, user_id: textId, emoji: v.nullish(v.string(), null) });

export type LoadedReactions = { available: boolean; rows: MessageReaction[] };

/**
 * The reactions on these messages; without ids, only whether the table can be read.
 * Unreadable: not available, and the chat draws no reactions. Never rejects.
 */
export async function loadReactions(chatId: string, messageIds: readonly (string | number)[]): Promise<LoadedReactions> {
  let query = supabase.from('message_reactions').select('message_id, user_id, emoji').eq('chat_id', chatId).not('emoji', 'is', null);
  query = messageIds.length > 0 ? query.in('message_id', [...messageIds]) : query.limit(1);
  try {
    const rows = await tableRows(query, REACTION_ROW);
    return { available: true, rows: messageIds.length > 0 ? rows : [] };
  } catch {
    return { available: false, rows: [] };
  }
}

/** Sends the pick; the user's emoji on the message after it, null when taken back. Throws the backend error. */
export async function reactMessage(mid: string | number, emo: string): Promise<string | null> {
  const answer = await rpc('message_react', { mid, emo });
  return typeof answer === 'string' && answer !== '' ? answer : null;
}
