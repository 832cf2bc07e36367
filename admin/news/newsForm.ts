// Reading the news form: the planned publishing time and the link that every feed will open.
import { clockText, dayMonthText } from '@/core/text/timeText';
import type { OfficialNewsItem } from '@/feed/official/adminNews';

export const WHEN_ERROR = 'Дата и время в будущем: ДД.ММ.ГГГГ ЧЧ:ММ';
export const LINK_ERROR = 'Ссылка должна начинаться с https://';

const WHEN = /^(\d{1,2})\.(\d{1,2})\.(\d{4})\s+(\d{1,2}):(\d{2})$/;

/**
 * The typed local time as an ISO UTC text, or null when it does not read or is not after
 * `now`. Parts beyond their unit carry over as the calendar does (31.02 → 3 March).
 */
export function readPublishAt(text: string, now: Date = new Date()): string | null {
  const m = WHEN.exec(text.trim());
  if (!m) return null;
  const [day, month, year, hour, minute] = m.slice(1).map(Number);
  const at = new Date(year, month - 1, day, hour, minute);
  // Date() reads years under 100 as 19xx; four digits were typed, so keep them.
  if (year < 100) at.setFullYear(at.getFullYear() - 1900);
  return at.getTime() > now.getTime() ? at.toISOString() : null;
}

/** The link to save: null when blank, the trimmed text when secure, else `undefined` (refused). */
export function readNewsLink(text: string): string | null | undefined {
  const link = text.trim();
  if (link === '') return null;
  return /^https:\/\/\S/i.test(link) ? link : undefined;
}

const STATUS_WORD: Record<OfficialNewsItem['status'], string> = {
  draft: 'Черновик',
  scheduled: 'Отложена',
  published: 'Опубликована',
};

/** "Отложена · 5 ноября 09:05 · закрепится". A draft never shows a time. */
export function newsHeader(item: OfficialNewsItem): string {
  let line = STATUS_WORD[item.status];
  if (item.status !== 'draft' && item.publish_at) {
    const at = new Date(item.publish_at);
    if (!Number.isNaN(at.getTime())) line += ` · ${dayMonthText(at)} ${clockText(at)}`;
  }
  if (item.pinned) line += ' · закреплена';
  else if (item.pin && item.status !== 'published') line += ' · закрепится';
  return line;
}
