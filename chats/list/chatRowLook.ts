// What one row of the chat list shows, from the row, the hidden contacts and its receipt.
import { clockText, dateFormat, sameDate } from '@/core/text/timeText';
import type { ChatReceiptRow } from '../messages/chatRecords';
import { listStatus } from '../messages/messageStatus';
import type { ChatListRow } from './chatListApi';
import { BANNED_LABEL, DELETED_LABEL, NO_MESSAGE_TEXT } from './chatListTexts';

export type RowLook = {
  /** The other member of a direct chat is a deleted or a banned account; deleted wins. */
  hidden: 'deleted' | 'banned' | null;
  title: string;
  /** None for a hidden person. */
  photo: string | null;
  /** What the avatar shows without a photo: a sign, or the title's first letter. */
  sign: string;
  tone: 'event' | 'group' | null;
  /** The member count after a group's title. */
  members: number | null;
  tick: 'read' | 'delivered' | 'sent' | null;
  preview: string;
  time: string;
};

const SHORT_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };

/** HH:MM for a time of today, else the short day and month ("5 мар."), in device time. */
export function listTime(at: string | null, now: Date): string {
  if (!at) return '';
  const then = new Date(at);
  if (Number.isNaN(then.getTime())) return '';
  return sameDate(then, now) ? clockText(then) : dateFormat(SHORT_DATE).format(then);
}

export function chatRowLook(
  r: ChatListRow,
  banned: ReadonlySet<string>,
  deleted: ReadonlySet<string>,
  receipt: ChatReceiptRow | undefined,
  now: Date,
): RowLook {
  const person = r.kind === 'direct' && r.other_id ? r.other_id : null;
  const hidden = person && deleted.has(person) ? 'deleted' : person && banned.has(person) ? 'banned' : null;
  const tone = r.kind === 'event' ? 'event' : r.kind === 'group' ? 'group' : null;
  const sign = tone === 'event' ? '📅' : tone === 'group' ? '👥' : hidden ? '?' : r.title;
  const hasMessage = r.last_body !== null;
  return {
    hidden,
    title: hidden === 'deleted' ? DELETED_LABEL : hidden === 'banned' ? BANNED_LABEL : r.title,
    photo: hidden ? null : r.photo_url,
    sign,
    tone,
    members: tone === 'group' ? r.members : null,
    tick: hasMessage ? listStatus(receipt, r.last_at) : null,
    preview: hasMessage ? (r.last_sender ? `${r.last_sender}: ${r.last_body}` : (r.last_body ?? '')) : NO_MESSAGE_TEXT,
    time: listTime(r.last_at, now),
  };
}
