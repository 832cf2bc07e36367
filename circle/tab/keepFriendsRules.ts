// What a keep-in-touch reminder says, and the invitation it puts into the chat.
import { plural } from '@/core/text/plural';
import type { KeepFriendsRow } from './keepFriendsApi';
import { LEVEL_NAME, type CircleLevel } from '../levels';

/** Typed into the chat's composer; the user sends it. */
export const CALL_DRAFT = 'Давно не виделись. Давайте встретимся на этой неделе?';

/** The friend's level, then how long they have gone without a meeting. */
export function dueLine(row: Pick<KeepFriendsRow, 'level' | 'last_met_at' | 'days'>): string {
  const level = LEVEL_NAME[row.level as CircleLevel] ?? '';
  if (!row.last_met_at) return `${level} · встреч вместе ещё не было`;
  return `${level} · без встречи ${row.days} ${plural(row.days, 'день', 'дня', 'дней')}`;
}
