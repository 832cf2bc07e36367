// The ticket vocabulary every support screen shares: kinds, statuses, limits and dates.
import { dateFormat } from '@/core/text/timeText';

export type SupportKind = 'bug' | 'question' | 'idea' | 'payment';
export type SupportStatus = 'new' | 'in_work' | 'solved';

export type SupportKindEntry = { key: SupportKind; title: string; hint: string };

/** In the order the new-ticket form shows them. */
export const SUPPORT_KINDS: readonly SupportKindEntry[] = [
  { key: 'bug', title: 'Ошибка', hint: 'Что-то не работает или работает не так' },
  { key: 'question', title: 'Вопрос', hint: 'Как что-то сделать в приложении' },
  { key: 'idea', title: 'Идея', hint: 'Чего не хватает, что сделать удобнее' },
  { key: 'payment', title: 'Оплата', hint: 'Платёж, возврат, чек' },
];

export const STATUS_TITLE: Readonly<Record<SupportStatus, string>> = {
  new: 'Новое',
  in_work: 'В работе',
  solved: 'Решено',
};

/** In the order moderators' chips show them. */
export const SUPPORT_STATUSES: readonly SupportStatus[] = ['new', 'in_work', 'solved'];

export const SUPPORT_MAX_PHOTOS = 3;
export const SUPPORT_BODY_MAX = 4000;

export function kindTitle(kind: string | null | undefined): string {
  return SUPPORT_KINDS.find((k) => k.key === kind)?.title ?? 'Обращение';
}

export function isSupportKind(kind: string | null | undefined): kind is SupportKind {
  return SUPPORT_KINDS.some((k) => k.key === kind);
}

/** The title of a status the app knows; empty for any other, so lists show nothing there. */
export function statusTitle(status: string | null | undefined): string {
  return status && Object.prototype.hasOwnProperty.call(STATUS_TITLE, status) ? STATUS_TITLE[status as SupportStatus] : '';
}

const WHEN: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

/** "5 мар., 14:07" in device time; empty for a broken time. */
export function supportWhen(timestamp: string): string {
  const at = new Date(timestamp);
  if (Number.isNaN(at.getTime())) return '';
  return dateFormat(WHEN).format(at);
}
