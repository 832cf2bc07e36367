// Tells the backend which chats' messages reached this device, so senders see them as
// delivered. Calls gather for 2000 ms into one request; the state lives for the process,
// but a batch gathered for one account is dropped when the session's user changes.
import { rpc } from '@/core/data/backend';
import { sessionUser } from '@/core/data/queryClient';
import { noteReceiptFailure, receiptsSwitchedOff } from './receiptsSwitch';

export const DELIVERY_BATCH_MS = 2000;
/** A request for all chats is honoured at most this often. */
export const DELIVER_ALL_EVERY_MS = 30000;

const pending = new Set<string>();
let all = false;
let lastAllAt = 0;
let flushTimer: ReturnType<typeof setTimeout> | null = null;

/** Forgets the batch waiting to go out and the last "all" request. */
function dropPending(): void {
  if (flushTimer) clearTimeout(flushTimer);
  flushTimer = null;
  pending.clear();
  all = false;
  lastAllAt = 0;
}

// Marks gathered for one account must never go out under the next one.
sessionUser.subscribe(dropPending);

async function flush(): Promise<void> {
  flushTimer = null;
  const batch = all ? null : [...pending];
  pending.clear();
  all = false;
  if (batch && batch.length === 0) return;
  try {
    await rpc('chats_delivered', { ids: batch });
  } catch (error) {
    // A lost batch is not retried; the next call starts afresh.
    noteReceiptFailure(error);
  }
}

/** Marks one chat's messages (or, given null, all the user's chats) as received. Returns at once. */
export function queueDelivered(chatId: string | null): void {
  if (receiptsSwitchedOff()) return;
  if (chatId !== null) {
    pending.add(chatId);
  } else {
    const now = Date.now();
    if (lastAllAt !== 0 && now - lastAllAt < DELIVER_ALL_EVERY_MS) return;
    lastAllAt = now;
    all = true;
  }
  if (!flushTimer) flushTimer = setTimeout(() => void flush(), DELIVERY_BATCH_MS);
}
