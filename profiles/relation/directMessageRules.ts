// Who may write to whom in direct messages: the choices, the texts and how answers read.
import * as v from 'valibot';
import { id } from '@/core/data/rows';

export type DmFrom = 'all' | 'friends';

export const DM_FROM_OPTIONS: readonly { key: DmFrom; title: string }[] = [
  { key: 'all', title: 'Все пользователи' },
  { key: 'friends', title: 'Только друзья' },
];

// No closing full stop: the person page adds one.
export const DM_FRIENDS_ONLY_TEXT =
  'Этот человек принимает сообщения только от друзей. Отправьте заявку в друзья';

export const DM_MESSAGE_MAX = 2000;

export type DirectChatCheckResult = {
  /** The direct chat the two already have, if any. */
  chatId: string | null;
  /** A new first message may be sent. */
  allowed: boolean;
  reason: 'dm_friends_only' | 'unavailable' | null;
};

/** The rule as stored: only the two known texts count. */
export function parseDmFrom(value: unknown): DmFrom | null {
  return value === 'all' || value === 'friends' ? value : null;
}

/** The send's body: trimmed, then cut to the limit. */
export function dmBody(text: string): string {
  return text.trim().slice(0, DM_MESSAGE_MAX);
}

/** The check's answer row: a field of another kind reads as nothing, `allowed` as truthy or not. */
export const DIRECT_CHECK_ROW = v.pipe(
  v.object({
    chat_id: v.pipe(
      v.fallback(v.nullish(id, null), null),
      v.transform((chat) => (chat === null ? null : String(chat))),
    ),
    allowed: v.optional(v.unknown()),
    reason: v.fallback(v.nullish(v.picklist(['dm_friends_only', 'unavailable']), null), null),
  }),
  v.transform((row): DirectChatCheckResult => ({ chatId: row.chat_id, allowed: !!row.allowed, reason: row.reason })),
);

const NOT_ALLOWED: DirectChatCheckResult = { chatId: null, allowed: false, reason: null };

export function normalizeDirectCheck(answer: unknown): DirectChatCheckResult {
  const read = v.safeParse(DIRECT_CHECK_ROW, answer);
  return read.success ? read.output : { ...NOT_ALLOWED };
}

/** How the backend refuses a send to someone who takes messages from friends only. */
export function isDmFriendsOnly(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  return (error as { message?: unknown }).message === 'dm_friends_only';
}
