// The chat records every chat screen and the chat list share: a message, a chat, a
// membership, a member's read and delivered marks and a hide mark, and the tick states.
import * as v from 'valibot';

import { id, optionalText, textId } from '@/core/data/rows';

/** The quoted message embedded under `reply` (rows from the realtime feed lack it). */
export type MessageReply = {
  id: string | number;
  body: string;
  sender_id: string;
  photo_url: string | null;
  audio_url: string | null;
  doc_name: string | null;
};

/** One chat message. An optimistic row's id is the negative of the device time it was made at. */
export type MessageRow = {
  id: string | number;
  chat_id: string;
  sender_id: string;
  body: string;
  created_at: string;
  reply_to: string | number | null;
  reply: MessageReply | null;
  deleted_at: string | null;
  post_id: string | number | null;
  event_id: string | number | null;
  photo_url: string | null;
  audio_url: string | null;
  audio_sec: number | null;
  doc_url: string | null;
  doc_name: string | null;
  doc_size: number | null;
  video_url: string | null;
  video_sec: number | null;
  video_round: boolean | null;
  /** On the device only: the optimistic row's insert runs, or failed. */
  local?: 'sending' | 'failed';
};

/** All columns, and the quoted message under `reply`: a chat's first load and every insert's answer. */
export const MESSAGE_SELECT = '*, reply:reply_to(id, body, sender_id, photo_url, audio_url, doc_name)';

const optionalId = v.nullish(id, null);
const optionalNumber = v.nullish(v.pipe(v.number(), v.finite()), null);

const REPLY = v.object({
  id,
  body: v.fallback(v.string(), ''),
  sender_id: v.fallback(v.string(), ''),
  photo_url: optionalText,
  audio_url: optionalText,
  doc_name: optionalText,
});

/** A `messages` row as the select shape or the realtime feed gives it. */
export const MESSAGE_ROW = v.object({
  id,
  chat_id: textId,
  sender_id: textId,
  body: v.string(),
  created_at: v.string(),
  reply_to: optionalId,
  reply: v.nullish(REPLY, null),
  deleted_at: optionalText,
  post_id: optionalId,
  event_id: optionalId,
  photo_url: optionalText,
  audio_url: optionalText,
  audio_sec: optionalNumber,
  doc_url: optionalText,
  doc_name: optionalText,
  doc_size: optionalNumber,
  video_url: optionalText,
  video_sec: optionalNumber,
  video_round: v.nullish(v.boolean(), null),
});

export type ChatKind = 'direct' | 'group' | 'community' | 'event';

/** A row of `chats`; interest chats are community chats. */
export type ChatRow = { id: string; kind: ChatKind; title: string | null };

/** A row of `chat_members`, with the member's profile as the chat screen selects it. */
export type ChatMemberRow = {
  chat_id: string;
  profile_id: string;
  last_read_at: string | null;
  profiles?: { name: string | null; photo_url: string | null } | null;
};

/**
 * A member's read and delivered state of a chat: a `chat_receipts` row from the realtime
 * feed (with `profile_id`), or a row of `chat_receipts_of`, one per chat (with `last_mine`
 * and `last_at`, the other members' times summed up by the server).
 */
export type ChatReceiptRow = {
  chat_id: string;
  profile_id?: string;
  last_mine?: boolean;
  last_at?: string | null;
  read_at: string | null;
  delivered_at: string | null;
};

/** A row of `chat_receipts_of`. */
export const RECEIPT_ROW = v.object({
  chat_id: textId,
  last_mine: v.fallback(v.boolean(), false),
  last_at: optionalText,
  read_at: optionalText,
  delivered_at: optionalText,
});

/** A row of `chat_hidden`: the chat's messages up to `hidden_at` are hidden from that member. */
export type ChatHiddenRow = { profile_id: string; chat_id: string; hidden_at: string };

/** The other side's marks, in ms since the epoch (0: nothing); `delivered` is never below `read`. */
export type ReceiptMarks = { read: number; delivered: number };

export const NO_MARKS: ReceiptMarks = Object.freeze({ read: 0, delivered: 0 });

export type MessageStatus = 'sending' | 'failed' | 'sent' | 'delivered' | 'read';

/** What each tick is read out as. */
export const STATUS_LABEL: Readonly<Record<MessageStatus, string>> = {
  sending: 'Отправляется',
  failed: 'Не отправлено',
  sent: 'Отправлено',
  delivered: 'Доставлено',
  read: 'Прочитано',
};
