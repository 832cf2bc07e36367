// The chat screen's reads and its message inserts: the chat row with its members, meeting
// and the contact sets; the 100 newest messages; the people who wrote and left.
import * as v from 'valibot';

import { supabase } from '@/core/backend/supabase';
import { tableRow, tableRows } from '@/core/data/backend';
import { optionalText, textId } from '@/core/data/rows';
import { chatAlias } from '../community/communityChat';
import { loadBannedContacts, loadDeletedContacts } from '../list/contactCaches';
import { MESSAGE_ROW, MESSAGE_SELECT, type ChatKind, type MessageRow } from '../messages/chatRecords';

/** Only the newest messages are ever loaded: the chat has no paging. */
export const CHAT_MESSAGES_LIMIT = 100;

export type ChatMember = { profile_id: string; name: string; photo: string | null };

export type ChatHead =
  | { state: 'moved'; to: string }
  | { state: 'unavailable' }
  | {
      state: 'shown';
      kind: ChatKind | null;
      title: string | null;
      members: ChatMember[];
      eventId: string | null;
      eventTitle: string | null;
      banned: ReadonlySet<string>;
      deleted: ReadonlySet<string>;
    };

const KINDS: readonly ChatKind[] = ['direct', 'group', 'community', 'event'];

const CHAT_ROW = v.object({
  kind: v.fallback(v.nullable(v.picklist(KINDS)), null),
  title: v.fallback(optionalText, null),
});

const PROFILE_PART = v.fallback(v.nullish(v.object({ name: v.fallback(optionalText, null), photo_url: v.fallback(optionalText, null) }), null), null);
const MEMBER_ROW = v.object({ profile_id: textId, profiles: PROFILE_PART });
const EVENT_ROW = v.object({ id: textId, title: v.fallback(optionalText, null) });
const PERSON_ROW = v.object({ id: textId, name: v.fallback(optionalText, null), photo_url: v.fallback(optionalText, null) });

// The chat's other parts show as empty when their reads fail.
const orEmpty = <T>(read: Promise<T[]>): Promise<T[]> => read.catch(() => []);
const orNone = <T>(read: Promise<T | null>): Promise<T | null> => read.catch(() => null);

/**
 * The chat as the screen heads it. Throws when the chat row cannot be read; a chat the user
 * cannot see is followed to the chat that replaced it, or is unavailable.
 */
export async function loadChatHead(chatId: string): Promise<ChatHead> {
  const [chat, members, event, banned, deleted] = await Promise.all([
    tableRow(supabase.from('chats').select('kind, title').eq('id', chatId).limit(1).maybeSingle(), CHAT_ROW),
    orEmpty(tableRows(supabase.from('chat_members').select('profile_id, profiles(name, photo_url)').eq('chat_id', chatId), MEMBER_ROW)),
    orNone(tableRow(supabase.from('events').select('id, title').eq('chat_id', chatId).limit(1).maybeSingle(), EVENT_ROW)),
    loadBannedContacts(),
    loadDeletedContacts(),
  ]);
  if (!chat) {
    const to = await chatAlias(chatId);
    return to ? { state: 'moved', to } : { state: 'unavailable' };
  }
  return {
    state: 'shown',
    kind: chat.kind,
    title: chat.title,
    members: members.map((m) => ({ profile_id: m.profile_id, name: m.profiles?.name ?? '', photo: m.profiles?.photo_url ?? null })),
    eventId: event?.id ?? null,
    eventTitle: event?.title ?? null,
    banned,
    deleted,
  };
}

/** The 100 newest messages, newest first. Throws a failed read. */
export function loadMessages(chatId: string): Promise<MessageRow[]> {
  return tableRows(
    supabase.from('messages').select(MESSAGE_SELECT).eq('chat_id', chatId).order('created_at', { ascending: false }).limit(CHAT_MESSAGES_LIMIT),
    MESSAGE_ROW,
  );
}

/** What a message insert carries: never its id, time, deletion, post or meeting. */
export type MessageFields = {
  chat_id: string;
  sender_id: string;
  reply_to: string | number | null;
  body: string;
} & Partial<Pick<MessageRow, 'photo_url' | 'audio_url' | 'audio_sec' | 'doc_url' | 'doc_name' | 'doc_size' | 'video_url' | 'video_sec' | 'video_round'>>;

/** Inserts a message; the stored row with its quote. Throws the backend error. */
export async function insertMessage(fields: MessageFields): Promise<MessageRow> {
  const row = await tableRow(supabase.from('messages').insert(fields).select(MESSAGE_SELECT).single(), MESSAGE_ROW);
  if (!row) throw new Error('messages: the insert gave no row');
  return row;
}

/** Names and photos of authors who are no members any more. Throws a failed read. */
export async function loadChatPeople(ids: readonly string[]): Promise<ChatMember[]> {
  if (ids.length === 0) return [];
  const rows = await tableRows(supabase.from('profiles').select('id, name, photo_url').in('id', [...ids]), PERSON_ROW);
  return rows.map((p) => ({ profile_id: p.id, name: p.name ?? '', photo: p.photo_url }));
}
