// The chat list's backend calls: the user's chats, and deleting a message or a chat.
import * as v from 'valibot';

import { rpc, rpcRows } from '@/core/data/backend';
import { count, optionalText, textId } from '@/core/data/rows';

/** A chat as the chat list shows it: one row of `my_chats`. */
export type ChatListRow = {
  chat_id: string;
  kind: string;
  /** In a direct chat, the other member. */
  other_id: string | null;
  title: string;
  photo_url: string | null;
  is_dating: boolean;
  members: number;
  /** What the row is dated by (its last message). */
  last_at: string | null;
  /** Null when the chat has no message yet. */
  last_body: string | null;
  /** A short label of the last message's sender, shown before the body. */
  last_sender: string | null;
  unread: number;
};

export const CHAT_LIST_ROW = v.object({
  chat_id: textId,
  kind: v.fallback(v.string(), 'direct'),
  other_id: optionalText,
  title: v.pipe(optionalText, v.transform((t) => t ?? '')),
  photo_url: optionalText,
  is_dating: v.fallback(v.boolean(), false),
  members: v.fallback(count, 0),
  last_at: optionalText,
  last_body: optionalText,
  last_sender: optionalText,
  unread: v.fallback(count, 0),
});

/** The user's chats in the server's order. Throws the backend error. */
export function fetchMyChats(): Promise<ChatListRow[]> {
  return rpcRows('my_chats', undefined, CHAT_LIST_ROW);
}

/** Deletes a message for the caller only, or (`for_all`) for every member. Throws the backend error. */
export async function deleteMessage(msg: string | number, for_all: boolean): Promise<void> {
  await rpc('delete_message', { msg, for_all });
}

/** Removes a chat from the caller's list, or (`for_both`) a direct chat for both people. Throws the backend error. */
export async function deleteChat(chat: string, for_both: boolean): Promise<void> {
  await rpc('delete_chat', { chat, for_both });
}
