// How the message list lays its rows out: runs of one sender, the day pills between
// calendar days, and when a message's text is left to its attachment.
import { DAY_MS, dayMonthText, sameDate } from '@/core/text/timeText';
import { textParts } from '@/feed/posts/textLinks';
import { videoOf } from '@/feed/posts/videoOf';
import type { ChatEventCards } from '@/meetings/chat/chatEventsApi';
import { attachmentUrlOk } from '../attachments/attachmentUrl';
import { docBody } from '../docs/docRules';
import { BANNED_LABEL, DELETED_LABEL } from '../list/chatListTexts';
import type { MessageRow } from '../messages/chatRecords';
import { PHOTO_BODY } from '../photos/chatPhotos';
import { VIDEO_BODY } from '../video/chatVideo';
import { AUDIO_BODY } from '../voice/voiceStep';

/** Messages of one sender closer than this stand in one group. */
export const GROUP_GAP_MS = 300_000;

/** The body a shared post carries when it came without a comment. */
export const POST_BODY = 'Запись';
export const EVENT_BODY_START = 'Встреча: ';

type Placed = Pick<MessageRow, 'sender_id' | 'created_at'>;

const timeOf = (row: Placed) => Date.parse(row.created_at);

/** Whether `row` starts a group, given the next older shown message (or none). */
export function startsGroup(row: Placed, older: Placed | undefined): boolean {
  if (!older || older.sender_id !== row.sender_id) return true;
  return timeOf(row) - timeOf(older) > GROUP_GAP_MS;
}

/** The pill of a calendar day in device time: "Сегодня", "Вчера", "5 марта", "5 марта 2025". */
export function dayText(at: Date, now: Date): string {
  if (sameDate(at, now)) return 'Сегодня';
  if (sameDate(at, new Date(now.getTime() - DAY_MS))) return 'Вчера';
  return dayMonthText(at, at.getFullYear() !== now.getFullYear());
}

/** The day pill above `row`, or null when the older message falls on the same day. */
export function dayPill(row: Placed, older: Placed | undefined, now: Date): string | null {
  const at = new Date(timeOf(row));
  if (Number.isNaN(at.getTime())) return null;
  if (older) {
    const before = new Date(timeOf(older));
    if (!Number.isNaN(before.getTime()) && sameDate(at, before)) return null;
  }
  return dayText(at, now);
}

/** Whether the body is drawn; not when it only names the attachment that speaks for itself. */
export function bodyDrawn(row: MessageRow, cards: ChatEventCards): boolean {
  const body = row.body;
  if (row.post_id !== null && body === POST_BODY) return false;
  if (row.event_id !== null && cards.has(String(row.event_id)) && body.startsWith(EVENT_BODY_START)) return false;
  if (row.photo_url && body === PHOTO_BODY) return false;
  if (row.audio_url && body === AUDIO_BODY) return false;
  if (row.doc_url && body === docBody(row.doc_name ?? '')) return false;
  if (row.video_url && body === VIDEO_BODY) return false;
  return true;
}

export type QuotedMessage = Pick<MessageRow, 'id' | 'body' | 'sender_id' | 'photo_url' | 'audio_url' | 'doc_name'>;

/** The message `row` answers: its embedded quote, else the held one with that id (drawn or not), else none. */
export function quotedOf(row: MessageRow, held: readonly MessageRow[]): QuotedMessage | null {
  if (row.reply_to === null) return null;
  if (row.reply) return row.reply;
  const id = String(row.reply_to);
  return held.find((m) => String(m.id) === id) ?? null;
}

export type SenderLook = {
  me: string | null;
  people: ReadonlyMap<string, { name: string }>;
  deleted: ReadonlySet<string>;
  banned: ReadonlySet<string>;
};

/** The label of a quoted sender: "Вы", a deleted or banned account, the name, or "Собеседник". */
export function quoteName(sender: string, look: SenderLook): string {
  if (sender === look.me) return 'Вы';
  if (look.deleted.has(sender)) return DELETED_LABEL;
  if (look.banned.has(sender)) return BANNED_LABEL;
  return look.people.get(sender)?.name || 'Собеседник';
}

/** Whether the text carries a video link, whose preview card is a control of its own. */
export function hasVideoLink(text: string): boolean {
  return textParts(text).some((part) => part.kind === 'link' && videoOf(part.url) !== null);
}

/** The chat's photos for the viewer, oldest first: every held message's that may be shown. */
export function chatPhotos(held: readonly MessageRow[]): string[] {
  const urls: string[] = [];
  for (let i = held.length - 1; i >= 0; i -= 1) {
    const url = held[i].photo_url;
    if (url && attachmentUrlOk(url, 'chat')) urls.push(url);
  }
  return urls;
}
