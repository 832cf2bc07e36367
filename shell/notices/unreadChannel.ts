// The change feed behind the unread total: new messages and moved read marks.
import { queueDelivered } from '@/chats/deliveryQueue';
import { channelName } from '@/core/backend/channelName';
import { supabase } from '@/core/backend/supabase';

export const UNREAD_CHANNEL_BASE = 'unread:';
/** Re-read delays after a change, giving the server time to count it. */
export const REREAD_AFTER_INSERT_MS = 500;
export const REREAD_AFTER_READ_MS = 300;

type Row = Record<string, unknown>;

/**
 * Listens to every new message and membership update the user may see. A re-read
 * that is already scheduled still runs after the channel closes; its answer is the
 * counter's to ignore. Returns the close action.
 */
export function openUnreadChannel(userId: string, reread: () => void): () => void {
  const channel = supabase
    .channel(channelName(`${UNREAD_CHANNEL_BASE}${userId}`))
    .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'messages' }, (change) => {
      const row = (change.new ?? {}) as Row;
      const chatId = row.chat_id;
      if (typeof chatId === 'string' && chatId !== '' && row.sender_id !== userId) queueDelivered(chatId);
      setTimeout(reread, REREAD_AFTER_INSERT_MS);
    })
    .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'chat_members' }, () => {
      setTimeout(reread, REREAD_AFTER_READ_MS);
    })
    .subscribe();
  return () => {
    void supabase.removeChannel(channel);
  };
}
