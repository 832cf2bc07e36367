// The match screen's one write: a first line into the dating chat. Its address comes from
// a link anyone can send, so the chat must be a dating chat, and the sender is the session's.
import { supabase } from '@/core/backend/supabase';
import { write } from '@/core/data/backend';
import { sessionUserId } from '@/core/session/sessionUserId';
import { isDatingChat } from '../datingChat';

export const CHAT_UNAVAILABLE = 'Чат недоступен';

export async function sendOpener(chatId: string, body: string): Promise<void> {
  if (!(await isDatingChat(chatId))) throw new Error(CHAT_UNAVAILABLE);
  const senderId = await sessionUserId();
  await write(supabase.from('messages').insert({ chat_id: chatId, sender_id: senderId, body }));
}
