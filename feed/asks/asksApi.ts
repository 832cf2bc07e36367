// Asks at the backend. Each call throws the backend error.
import { rpc, rpcRows } from '@/core/data/backend';
import { ASK_REPLY_ROW, ASK_ROW, type AskReply, type AskRow } from './askRow';

export const askKey = (id: string) => ['ask', id] as const;

export async function createAsk(body: string): Promise<void> {
  await rpc('create_ask', { body });
}

export async function toggleAskIn(askId: string): Promise<void> {
  await rpc('toggle_ask_in', { a: askId });
}

export type AskPage = { ask: AskRow | null; replies: AskReply[] };

/**
 * The ask and its replies, asked together. A failed or empty ask reads as none (the screen
 * says it is unavailable), failed replies as none.
 */
export async function loadAskPage(askId: string): Promise<AskPage> {
  const [ask, replies] = await Promise.all([
    rpcRows('ask_one', { a: askId }, ASK_ROW).then(
      (list) => list[0] ?? null,
      () => null,
    ),
    rpcRows('ask_replies_list', { a: askId }, ASK_REPLY_ROW).catch(() => []),
  ]);
  return { ask, replies };
}

export async function addAskReply(askId: string, body: string): Promise<void> {
  await rpc('add_ask_reply', { a: askId, body });
}

export async function deleteAskReply(replyId: string): Promise<void> {
  await rpc('delete_ask_reply', { r: replyId });
}

export async function deleteAsk(askId: string): Promise<void> {
  await rpc('delete_ask', { a: askId });
}
