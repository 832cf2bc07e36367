// Texts of a trashed message's card.
import { plural } from '@/core/text/plural';
import { dateFormat } from '@/core/text/timeText';
import { AUDIO_BODY } from '@/chats/voice/voiceStep';
import { VIDEO_BODY } from '@/chats/video/chatVideo';
import { docBody } from '@/chats/docs/docRules';
import { PHOTO_BODY } from '@/chats/photos/chatPhotos';
import type { TrashedMessage } from './trashApi';

/** Day, short month, year and time in device time, or "не указано". */
export function trashTime(at: string | null): string {
  const date = at ? new Date(at) : null;
  if (!date || Number.isNaN(date.getTime())) return 'не указано';
  return dateFormat({ day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' }).format(date);
}

export function daysLeftText(days: number): string {
  return `Удалится через ${days} ${plural(days, 'день', 'дня', 'дней')}`;
}

/** The body unless it is only the placeholder of an attachment the row has. */
export function shownBody(r: TrashedMessage): string | null {
  const body = r.body;
  if (!body) return null;
  if (r.photo_url && body === PHOTO_BODY) return null;
  if (r.audio_url && body === AUDIO_BODY) return null;
  if (r.doc_url && body === docBody(r.doc_name ?? '')) return null;
  if (r.video_url && body === VIDEO_BODY) return null;
  return body;
}

export const chatLabel = (chat: string) => `чат …${chat.slice(-6)}`;
