// Decisions and texts of the vouch block and the moderators' line.
import type { AdminVouchRow, VouchState } from '@/profiles/safety/vouchesApi';

/** Voucher avatars drawn beside the count. */
export const VOUCH_AVATARS = 8;

export const VOUCH_TEXT = 'Ручаюсь: знаю лично';
export const UNVOUCH_TEXT = 'Вы ручаетесь · снять';
export const OWN_VOUCH_HINT = 'Друзья, с которыми вы встречались, ручаются, что знают вас лично.';

/** Whether the viewer gets the button: never on one's own page; the backend decides the rest. */
export function canActOnVouch(state: VouchState, ownPage: boolean): boolean {
  return !ownPage && (state.mine || state.can);
}

/** Whether the block draws anything at all. */
export function vouchBlockShown(state: VouchState | null, ownPage: boolean): state is VouchState {
  return state !== null && (state.total > 0 || canActOnVouch(state, ownPage));
}

export const ADMIN_VOUCHES_FAILED = 'Не получилось загрузить поручителей';

/** The moderators' one line about who vouches. */
export function adminVouchesText(rows: readonly AdminVouchRow[]): string {
  if (rows.length === 0) return 'Поручителей нет';
  const names = rows.map((r) =>
    r.reports_on_voucher > 0 ? `${r.name} (жалоб на поручителя: ${r.reports_on_voucher})` : r.name,
  );
  return `Ручаются ${rows.length}: ${names.join(', ')}`;
}
