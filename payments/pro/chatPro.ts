// The chat's Premium gate: whether voice messages, documents and videos must wait for
// Premium. Read on every chat opening, so a good answer is kept for five minutes under
// the user's key (dropped at sign-out with the rest of the cache); the checks right
// before and after a send are forced.
import type { QueryKey } from '@tanstack/react-query';
import { queryClient, readShared, userKey } from '@/core/data/queryClient';
import { readProRow } from './proRow';

export type ChatProState = {
  /** The Premium state was read. */
  available: boolean;
  /** Premium is on sale and the user has none: Premium-only attachments are held back. */
  gate: boolean;
};

export const CHAT_GATE_MS = 300000;

const UNKNOWN: ChatProState = { available: false, gate: false };

// The cached entry: the last good answer with the time it was read, and what the latest
// read gave. A failed read keeps the good answer as it was, age included.
type GateEntry = { good: { state: ChatProState; at: number } | null; last: ChatProState };

const NOTHING: GateEntry = { good: null, last: UNKNOWN };

async function readGate(queryKey: QueryKey): Promise<GateEntry> {
  const before = queryClient.getQueryData<GateEntry>(queryKey)?.good ?? null;
  try {
    const row = await readProRow();
    // No row is no answer, like a failure.
    if (row) {
      const state = { available: true, gate: (row.live || row.pro_live) && !row.active };
      return { good: { state, at: Date.now() }, last: state };
    }
  } catch {
    // Nothing is held back: the server refuses a Premium-only message itself.
  }
  return { good: before, last: UNKNOWN };
}

/**
 * The gate; never fails. A good answer serves for `CHAT_GATE_MS` unless `force`; every
 * call, forced or not, joins a request under way. A failure gives the unknown state
 * (nothing held back) and leaves the last good answer in place.
 */
export async function loadChatProState(force = false): Promise<ChatProState> {
  const queryKey = userKey('chat-pro-gate');
  const good = queryClient.getQueryData<GateEntry>(queryKey)?.good;
  if (!force && good && Date.now() - good.at < CHAT_GATE_MS) return good.state;
  const entry = await readShared(queryKey, () => readGate(queryKey), { gcTime: CHAT_GATE_MS, dropped: NOTHING, fallback: NOTHING });
  return entry.last;
}

/** Whether a refusal names Premium: its `message` holds "PRO" or "Premium", as written. */
export function isProError(error: unknown): boolean {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && (message.includes('PRO') || message.includes('Premium'));
}

/** Whether a failed send needs Premium: its refusal says so, or the gate, asked afresh, is on. */
export async function isProBlocked(error: unknown): Promise<boolean> {
  if (isProError(error)) return true;
  return (await loadChatProState(true)).gate;
}
