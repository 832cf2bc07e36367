// The change feed behind the unread total: new messages and moved read marks.
import { queueDelivered } from '@/chats/messages/deliveryQueue';
import type { ChannelBinding, ChannelChange } from '@/core/live/channel';
import { nudgeCounter } from '@/core/live/counter';
import { useChannel } from '@/core/live/useChannel';
import { useSessionUser } from '@/core/data/useUserQuery';

export const UNREAD_CHANNEL_BASE = 'unread:';
/**
 * How long the re-read waits after a change, giving the server time to count it; changes
 * meanwhile join it, and a burst is read again at most every BURST_GAP_MS.
 */
export const REREAD_AFTER_INSERT_MS = 500;
export const REREAD_AFTER_READ_MS = 300;

const BINDINGS: readonly ChannelBinding[] = [
  { event: 'INSERT', table: 'messages' },
  { event: 'UPDATE', table: 'chat_members' },
];

/** Listens, while a user is signed in, to every new message and membership update they may see. */
export function useUnreadChannel(): void {
  const user = useSessionUser();
  const onChange = (change: ChannelChange) => {
    if (change.table === 'messages') {
      const chatId = change.row.chat_id;
      // A message reached this device: its sender sees it delivered.
      if (typeof chatId === 'string' && chatId !== '' && change.row.sender_id !== user) queueDelivered(chatId);
      nudgeCounter('unread', { after: REREAD_AFTER_INSERT_MS });
    } else {
      nudgeCounter('unread', { after: REREAD_AFTER_READ_MS });
    }
  };
  useChannel(`${UNREAD_CHANNEL_BASE}${user}`, BINDINGS, onChange, { enabled: user !== null });
}
