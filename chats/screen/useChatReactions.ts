// The reactions of one open chat: loaded once its messages are, kept current by the
// `chat-react:` feed, and toggled at once with the server's answer winning.
import { useCallback } from 'react';

import { useOptimistic } from '@/core/data/useOptimistic';
import { useReadControl, useUserQuery } from '@/core/data/useUserQuery';
import { useChannel } from '@/core/live/useChannel';
import { ruError } from '@/core/text/ruError';
import { applyReaction, myReaction, NO_REACTIONS, toggled, type ReactionMap } from '../reactions/reactionModel';
import { loadReactions, reactMessage } from '../reactions/reactionsApi';
import { CHAT_MESSAGES_LIMIT } from './chatApi';
import type { HeldMessage } from './messageMerge';

export type ChatReactions = { available: boolean; map: ReactionMap };

const OFF: ChatReactions = { available: false, map: NO_REACTIONS };

export const reactionsKey = (chatId: string) => ['chat', chatId, 'reactions'];

/**
 * The ids a load asks about: the server's rows, not one's own still unsent, and no more than
 * a load brings, so the address stays short however long the held list has grown.
 */
const serverIds = (rows: readonly HeldMessage[]) =>
  rows
    .filter((r) => r.outbox === undefined)
    .slice(0, CHAT_MESSAGES_LIMIT)
    .map((r) => r.id);

export function useChatReactions(chatId: string, me: string | null, rows: readonly HeldMessage[] | undefined) {
  const key = reactionsKey(chatId);
  const read = useUserQuery<ChatReactions>(
    key,
    async () => {
      const loaded = await loadReactions(chatId, serverIds(rows ?? []));
      return { available: loaded.available, map: loaded.rows.reduce(applyReaction, NO_REACTIONS) };
    },
    { enabled: chatId !== '' && rows !== undefined },
  );
  const control = useReadControl<ChatReactions>(key);
  const state = read.data ?? OFF;

  useChannel(
    `chat-react:${chatId}`,
    [{ event: '*', table: 'message_reactions', filter: { column: 'chat_id', eq: chatId } }],
    (change) => {
      const row = change.row;
      const mid = row.message_id;
      if ((typeof mid !== 'string' && typeof mid !== 'number') || typeof row.user_id !== 'string') return;
      const emoji = typeof row.emoji === 'string' ? row.emoji : null;
      control.set((old) => {
        if (!old) return old;
        const map = applyReaction(old.map, { message_id: mid, user_id: row.user_id as string, emoji });
        return map === old.map ? old : { ...old, map };
      });
    },
    { enabled: chatId !== '' },
  );

  const set = (cached: ChatReactions | undefined, mid: string | number, emoji: string | null): ChatReactions => {
    const base = cached ?? OFF;
    const map = applyReaction(base.map, { message_id: mid, user_id: me ?? '', emoji });
    return map === base.map ? base : { ...base, map };
  };
  const save = useOptimistic<[string | number, string | null, string], string | null, ChatReactions>((mid, _target, picked) => reactMessage(mid, picked), {
    sets: key,
    apply: (cached, mid, target) => set(cached, mid, target),
    settle: (answer, cached, mid) => set(cached, mid, answer),
    errorText: (error) => `Реакция не поставлена. ${ruError(error)}`,
    overlap: true,
  });

  const { available, map } = state;
  const { run } = save;
  /** Puts or takes back `emoji` on a message; nothing when reactions are off or the message is gone. */
  const react = useCallback(
    (message: HeldMessage, emoji: string) => {
      if (!me || !available || message.deleted_at || message.outbox !== undefined) return;
      run(message.id, toggled(myReaction(map, message.id, me), emoji), emoji);
    },
    [me, available, map, run],
  );

  return { available, map, react, error: save.error };
}
