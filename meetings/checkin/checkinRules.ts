// Check-in at a meeting: what the backend answers, the organiser's QR link and reading it
// back from a scan, the typed code, and the refusals in Russian.
import { eventLink } from '@/core/links/links';

/** The viewer's check-in situation at one meeting. */
export type CheckinState = {
  /** The block is shown at all. */
  show: boolean;
  /** Marks are accepted now. */
  open: boolean;
  organizer: boolean;
  i_came: boolean;
  came_ids: string[];
};

export type CheckinOpenReply = { ok: boolean; token?: string; code?: string; reason?: string };

export type CheckinReply = { ok: boolean; reason?: string };

export const CHECKIN_HIDDEN: CheckinState = { show: false, open: false, organizer: false, i_came: false, came_ids: [] };

/** The text in the organiser's QR: the meeting's public link with the token. */
export function checkinLink(eventId: string, token: string): string {
  return `${eventLink(eventId)}?checkin=${token}`;
}

const QR_LINK = /\/e\/([0-9a-f-]{36})\?checkin=([0-9a-f]{32})(?:[&#]|$)/i;

/** The token of this meeting's check-in link in a scanned text, or null for anything else. */
export function parseCheckinQr(scanned: string | null | undefined, eventId: string): string | null {
  const match = QR_LINK.exec((scanned ?? '').trim());
  if (!match || match[1].toLowerCase() !== eventId.toLowerCase()) return null;
  return match[2];
}

const REASONS: ReadonlyMap<string, string> = new Map([
  ['wrong', 'Код не подошёл. Сверьте цифры на экране организатора'],
  ['window', 'Отметиться можно за час до начала и в течение 3 часов после него'],
  ['tries', 'Много неверных попыток. Попросите организатора показать QR'],
  ['not_participant', 'Отметиться могут те, кто записан на встречу'],
  ['not_found', 'Встреча отменена или недоступна'],
  ['not_organizer', 'QR встречи открывает организатор'],
  ['other_event', 'Это код другой встречи'],
]);

/** The Russian text of a refusal; a missing or unknown reason gets the general one. */
export function checkinReason(reason: string | null | undefined): string {
  return REASONS.get(reason ?? '') ?? 'Не получилось. Попробуйте ещё раз';
}

export const CODE_LENGTH = 4;

/** What the code field keeps of a typed text: its decimal digits, at most four. */
export function codeDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** The organiser's line about those marked present; names that are empty are left out. */
export function cameLine(names: readonly (string | null)[]): string {
  const shown = names.filter((n): n is string => typeof n === 'string' && n.trim() !== '');
  return `Отметились на месте: ${names.length} (${shown.join(', ')})`;
}

/** The side of the check-in QR for a window of this size. */
export function qrSide(width: number, height: number): number {
  return Math.round(Math.min(width * 0.75, height * 0.5, 420));
}

/** The code as a screen reader says it: digit by digit. */
export function codeLabel(code: string): string {
  return `Код ${[...code].join(' ')}`;
}
