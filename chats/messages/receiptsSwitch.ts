// Receipts come with a newer server. The first answer of `chat_receipts_of`, `chat_read` or
// `chats_delivered` that says the procedure is missing switches all three off for the run.
import { lacksProcedure } from '@/core/text/ruError';

let off = false;

export function receiptsSwitchedOff(): boolean {
  return off;
}

/** Switches receipts off for the run when `error` says a receipt procedure is missing. */
export function noteReceiptFailure(error: unknown): void {
  if (lacksProcedure(error)) off = true;
}
