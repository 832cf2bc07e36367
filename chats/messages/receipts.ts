// The receipts service: the other members' marks of the user's chats, and the user's own
// read marks, each gathered for 1000 ms per chat. Its state lives for the process; a mark
// waiting for one account is dropped when the session's user changes.
import { supabase } from '@/core/backend/supabase';
import { rpc, write } from '@/core/data/backend';
import { sessionUser } from '@/core/data/queryClient';
import { readRows } from '@/core/data/rows';
import { RECEIPT_ROW, type ChatReceiptRow } from './chatRecords';
import { noteReceiptFailure, receiptsSwitchedOff } from './receiptsSwitch';

/** How long a read mark waits, gathering the marks of the same chat. */
export const READ_MARK_MS = 1000;
/** The most chats one receipts request asks about. */
export const RECEIPTS_MAX = 200;

/**
 * The marks of the first 200 chats by chat id (chats without a row are absent); null when
 * receipts are off or the call failed. Never rejects.
 */
export async function loadReceipts(chatIds: readonly string[]): Promise<Map<string, ChatReceiptRow> | null> {
  if (receiptsSwitchedOff()) return null;
  if (chatIds.length === 0) return new Map();
  try {
    const data = await rpc('chat_receipts_of', { ids: chatIds.slice(0, RECEIPTS_MAX) });
    if (!Array.isArray(data)) return null;
    const byChat = new Map<string, ChatReceiptRow>();
    for (const row of readRows(data, RECEIPT_ROW, 'chat_receipts_of')) byChat.set(row.chat_id, row);
    return byChat;
  } catch (error) {
    noteReceiptFailure(error);
    return null;
  }
}

const pendingReads = new Map<string, ReturnType<typeof setTimeout>>();

// A mark waiting for one account must never go out under the next one.
sessionUser.subscribe(() => {
  for (const timer of pendingReads.values()) clearTimeout(timer);
  pendingReads.clear();
});

/** The older way of marking a chat read; its answer is not looked at. */
async function writeLastRead(chatId: string, myId: string): Promise<void> {
  try {
    await write(
      supabase.from('chat_members').update({ last_read_at: new Date().toISOString() }).eq('chat_id', chatId).eq('profile_id', myId),
    );
  } catch {
    // Nothing retries; the next mark starts afresh.
  }
}

async function sendRead(chatId: string, myId: string): Promise<void> {
  pendingReads.delete(chatId);
  if (!receiptsSwitchedOff()) {
    try {
      await rpc('chat_read', { c: chatId });
      return;
    } catch (error) {
      noteReceiptFailure(error);
    }
  }
  await writeLastRead(chatId, myId);
}

/** Marks the chat read by the user 1000 ms from the first call; calls meanwhile join it. Returns at once. */
export function markChatRead(chatId: string, myId: string): void {
  if (pendingReads.has(chatId)) return;
  pendingReads.set(
    chatId,
    setTimeout(() => void sendRead(chatId, myId), READ_MARK_MS),
  );
}
