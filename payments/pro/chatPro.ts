// Premium as the chats ask about it: whether the backend answered, and whether voice
// messages, documents and videos need Premium for this user now.
import * as v from 'valibot';

import { rpcRow } from '@/core/data/backend';
import { readShared, userKey } from '@/core/data/queryClient';

export type ChatProState = { available: boolean; gate: boolean };

export const CHAT_PRO_REUSE_MS = 300000;

const NOT_KNOWN: ChatProState = { available: false, gate: false };

const PRO_ROW = v.object({
  is_pro: v.fallback(v.boolean(), false),
  live: v.fallback(v.boolean(), false),
  pro_live: v.fallback(v.boolean(), false),
});

async function fetchChatPro(): Promise<ChatProState> {
  const row = await rpcRow('my_pro', undefined, PRO_ROW);
  // No row is not an answer to keep.
  if (!row) throw new Error('my_pro: no row');
  return { available: true, gate: (row.live || row.pro_live) && !row.is_pro };
}

/** The user's Premium gate; a good answer is kept five minutes, a failure never. Never rejects. */
export function loadChatProState(force = false): Promise<ChatProState> {
  return readShared(userKey('chatPro'), fetchChatPro, { staleTime: force ? 0 : CHAT_PRO_REUSE_MS, dropped: NOT_KNOWN, fallback: NOT_KNOWN });
}

/** Whether a refused send was refused for want of Premium. Never rejects. */
export async function isProBlocked(error: unknown): Promise<boolean> {
  const message = error && typeof error === 'object' && 'message' in error ? String((error as { message: unknown }).message) : String(error ?? '');
  if (message.includes('PRO') || message.includes('Premium')) return true;
  return (await loadChatProState(true)).gate;
}
