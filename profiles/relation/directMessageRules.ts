// Who may write to whom in direct messages: the choices, the texts and how answers read.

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

export function normalizeDirectCheck(answer: unknown): DirectChatCheckResult {
  const row = (answer && typeof answer === 'object' ? answer : {}) as {
    chat_id?: unknown;
    allowed?: unknown;
    reason?: unknown;
  };
  const chatId = row.chat_id === undefined || row.chat_id === null || row.chat_id === '' ? null : String(row.chat_id);
  const reason = row.reason === 'dm_friends_only' || row.reason === 'unavailable' ? row.reason : null;
  return { chatId, allowed: !!row.allowed, reason };
}

/** How the backend refuses a send to someone who takes messages from friends only. */
export function isDmFriendsOnly(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  return (error as { message?: unknown }).message === 'dm_friends_only';
}
