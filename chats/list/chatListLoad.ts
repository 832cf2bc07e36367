// One load of the chat list: the chats with the contacts to hide, read each time the list
// gains focus; the other side's marks follow once the rows are in.
import { queueDelivered } from '../messages/deliveryQueue';
import { loadReceipts } from '../messages/receipts';
import type { ChatReceiptRow } from '../messages/chatRecords';
import { fetchMyChats, type ChatListRow } from './chatListApi';
import { loadBannedContacts, loadDeletedContacts } from './contactCaches';

export type ChatListData = { rows: ChatListRow[]; banned: ReadonlySet<string>; deleted: ReadonlySet<string> };

export const CHAT_LIST = ['chatList'] as const;

/** What a failed load shows: no chats. */
export const EMPTY_CHAT_LIST: ChatListData = { rows: [], banned: new Set(), deleted: new Set() };

/** The chats and both contact sets; throws when the chats cannot be read. */
export async function loadChatList(): Promise<ChatListData> {
  try {
    const [rows, banned, deleted] = await Promise.all([fetchMyChats(), loadBannedContacts(), loadDeletedContacts()]);
    return { rows, banned, deleted };
  } finally {
    // Opening the list marks every chat delivered (the queue sends it at most every 30 s).
    queueDelivered(null);
  }
}

const NO_RECEIPTS: ReadonlyMap<string, ChatReceiptRow> = new Map();

/** The other side's marks of the chats; none when receipts are off or fail. */
export async function loadListReceipts(chatIds: readonly string[]): Promise<ReadonlyMap<string, ChatReceiptRow>> {
  return (await loadReceipts(chatIds)) ?? NO_RECEIPTS;
}
