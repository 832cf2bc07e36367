// The other members' read and delivered marks of one open chat: loaded with the chat,
// merged from the `chat-receipts:` feed, and asked again on each return to the foreground.
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useReadControl, useUserQuery } from '@/core/data/useUserQuery';
import { useChannel } from '@/core/live/useChannel';
import { NO_MARKS, type ReceiptMarks } from '../messages/chatRecords';
import { mergeMarks } from '../messages/messageStatus';
import { loadReceipts } from '../messages/receipts';

export type ChatMarks = { available: boolean; marks: ReceiptMarks };

const NONE: ChatMarks = { available: false, marks: NO_MARKS };
const NO_ROW = { read_at: null, delivered_at: null };

export function useChatMarks(chatId: string, me: string | null): ChatMarks {
  const key = ['chat', chatId, 'marks'];
  const read = useUserQuery<ChatMarks>(
    key,
    async () => {
      const map = await loadReceipts([chatId]);
      return map ? { available: true, marks: mergeMarks(NO_MARKS, map.get(chatId) ?? NO_ROW) } : NONE;
    },
    { enabled: chatId !== '' },
  );
  const control = useReadControl<ChatMarks>(key);
  const merge = (row: { read_at?: unknown; delivered_at?: unknown }) =>
    control.set((old) => {
      if (!old) return old;
      const marks = mergeMarks(old.marks, { read_at: textOrNull(row.read_at), delivered_at: textOrNull(row.delivered_at) });
      return marks === old.marks ? old : { ...old, marks };
    });

  useChannel(
    `chat-receipts:${chatId}`,
    [{ event: '*', table: 'chat_receipts', filter: { column: 'chat_id', eq: chatId } }],
    (change) => {
      const who = change.row.profile_id;
      if (typeof who === 'string' && who !== '' && who !== me) merge(change.row);
    },
    { enabled: chatId !== '' },
  );

  useEffect(() => {
    if (chatId === '') return;
    const sub = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      // Availability stays as the load found it; only a row of this chat is merged.
      void loadReceipts([chatId]).then((map) => {
        const row = map?.get(chatId);
        if (row) merge(row);
      });
    });
    return () => sub.remove();
    // `merge` only writes through the read's control, which follows the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chatId, control]);

  return read.data ?? NONE;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
