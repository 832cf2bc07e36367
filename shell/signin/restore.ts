// Restoring a deleted account within its keeping window.
import { rpc } from '@/core/data/backend';
import { DAY_MS, dayMonthText } from '@/core/text/timeText';

/** A deleted account keeps its data this long; the server has the last word. */
export const RESTORE_WINDOW_MS = 365 * DAY_MS;

export const RESTORE_TITLE = 'Аккаунт удалён';
export const RESTORE_NOTE = 'Встречи, от которых вы отписались при удалении, не вернутся.';
export const RESTORE_UNDATED = 'Аккаунт удалён, но его ещё можно восстановить: вернутся анкета, фото и переписки.';

function parseTime(value: string | null | undefined): Date | null {
  if (!value) return null;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The last day of the window: the deletion time plus exactly 365 days. */
export function restoreDeadline(deletedAt: string | null | undefined): Date | null {
  const d = parseTime(deletedAt);
  return d ? new Date(d.getTime() + RESTORE_WINDOW_MS) : null;
}

/** "5 марта 2025", in device time. */
export function longDate(d: Date): string {
  return dayMonthText(d, true);
}

/** The screen's explanation: with both dates when the deletion time is known. */
export function restoreText(deletedAt: string | null | undefined): string {
  const deleted = parseTime(deletedAt);
  const deadline = restoreDeadline(deletedAt);
  if (!deleted || !deadline) return RESTORE_UNDATED;
  return (
    `Вы удалили аккаунт ${longDate(deleted)}. До ${longDate(deadline)} ` +
    'его можно восстановить: вернутся анкета, фото и переписки.'
  );
}

/** Asks the server to restore the account; throws its refusal. */
export async function restoreMyAccount(): Promise<void> {
  await rpc('restore_my_account');
}
