// Community chats (a community's or an interest's one shared chat) and their moderation,
// and the alias that leads an old chat id to the chat that replaced it.
import * as v from 'valibot';

import { rpc, rpcRow, write } from '@/core/data/backend';
import { keyFor, readShared } from '@/core/data/queryClient';
import { supabase } from '@/core/backend/supabase';
import { textId } from '@/core/data/rows';

const NIL_CHAT = '00000000-0000-0000-0000-000000000000';

export type CommunityChatInfo = {
  /** "interest" for an interest's chat; anything else is a community's. */
  kind: string;
  community_id: string;
  interest_id: number | null;
  can_moderate: boolean;
};

const INFO_ROW = v.object({
  kind: v.fallback(v.string(), ''),
  community_id: textId,
  interest_id: v.fallback(v.nullable(v.pipe(v.number(), v.integer())), null),
  can_moderate: v.fallback(v.boolean(), false),
}) satisfies v.GenericSchema<unknown, CommunityChatInfo>;

/** Any failure of the one probe of the run, a missing procedure too, hides community chats. */
const probe = () => rpc('community_chat_info', { chat: NIL_CHAT }).then(
  () => true,
  () => false,
);

/** Whether the backend has community chats; asked once and shared. Never rejects. */
export function communityChatAvailable(): Promise<boolean> {
  return readShared(keyFor(null, 'communityChatAvailable'), probe, { staleTime: Infinity, gcTime: Infinity, dropped: false, fallback: false });
}

/** The community's chat id, made on first use. Throws the backend error. */
export async function openCommunityChat(communityId: string): Promise<string> {
  const answer = await rpc('community_chat_open', { c: communityId });
  if (typeof answer !== 'string' || answer === '') throw new Error('community_chat_open: no chat id');
  return answer;
}

/** What the chat is and whether the user moderates it; null when it is no community chat or the call fails. */
export async function communityChatInfo(chatId: string): Promise<CommunityChatInfo | null> {
  try {
    return await rpcRow('community_chat_info', { chat: chatId }, INFO_ROW);
  } catch {
    return null;
  }
}

/** Deletes another member's message for everyone. Throws the backend error. */
export async function moderatorDeleteMessage(msg: string | number): Promise<void> {
  await write(supabase.rpc('community_chat_delete_message', { msg }));
}

/** Bars a member from the community chat (or lifts it with `on_` false). Throws the backend error. */
export async function restrictInCommunityChat(chat: string, target: string, on_ = true): Promise<void> {
  await write(supabase.rpc('community_chat_restrict', { chat, target, on_ }));
}

/** The id of the chat that replaced `old_id`, or null. Never rejects. */
export async function chatAlias(old_id: string): Promise<string | null> {
  try {
    const answer = await rpc('chat_alias', { old_id });
    return typeof answer === 'string' && answer !== '' && answer !== old_id ? answer : null;
  } catch {
    return null;
  }
}
