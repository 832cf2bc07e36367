// The composer's pure rules: an emoji into the text, the texts of failed sends, and which
// attach chips a chat offers.
import { TEXT_MAX } from '../screen/useChatScreen';

export type Selection = { start: number; end: number };

/** The text with the selection replaced by the emoji, and the cursor after it; null when it would pass 2000 characters. */
export function insertEmoji(text: string, selection: Selection, emoji: string): { text: string; cursor: number } | null {
  const from = Math.max(0, Math.min(selection.start, selection.end, text.length));
  const to = Math.min(text.length, Math.max(selection.start, selection.end));
  const next = text.slice(0, from) + emoji + text.slice(to);
  if (next.length > TEXT_MAX) return null;
  return { text: next, cursor: from + emoji.length };
}

const CYRILLIC = /[А-Яа-яЁё]/;

/** A device module's failure as its own words only when they are Russian; the fallback otherwise. */
export function ownText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return CYRILLIC.test(message) ? message : fallback;
}

export const VOICE_START_FAILED = 'Не получилось начать запись. Проверьте доступ к микрофону в настройках телефона';
export const VOICE_SHORT = 'Слишком коротко: говорите чуть дольше';
export const VOICE_SAVE_FAILED = 'Не получилось сохранить запись. Попробуйте ещё раз';
export const VOICE_SEND_FAILED = 'Не получилось отправить голосовое. Проверьте интернет и попробуйте ещё раз';
export const DOC_SEND_FAILED = 'Не получилось отправить документ. Проверьте интернет и размер файла: до 20 МБ';
export const VIDEO_SEND_FAILED = 'Не получилось отправить видео. Проверьте интернет, видео до 2 минут и до 50 МБ';
export const PHOTO_SEND_FAILED = 'Не получилось отправить фото. Проверьте интернет, файл должен быть до 5 МБ';
export const DELETED_COMPOSER = 'Аккаунт удалён, писать нельзя';

/** The batch's failure: how many went when some did, else the one-photo text. */
export function photoBatchText(sent: number, picked: number): string {
  return picked > 1 && sent > 0 ? `Отправлено ${sent} из ${picked} фото. Проверьте интернет, каждый файл до 5 МБ` : PHOTO_SEND_FAILED;
}

export type AttachKey = 'photo' | 'camera' | 'doc' | 'event' | 'video';
export type AttachChip = { key: AttachKey; glyph: string; label: string; a11y: string };

export type AttachFacts = {
  canUseCamera: boolean;
  canPickDoc: boolean;
  eventCards: boolean;
  groupLike: boolean;
  canSendVideo: boolean | null;
  proKnown: boolean;
  proGate: boolean;
};

/** The attach row's chips, in order, each where it applies. */
export function attachChips(f: AttachFacts): AttachChip[] {
  const chips: AttachChip[] = [{ key: 'photo', glyph: '📷', label: 'Фото', a11y: 'Отправить фото' }];
  if (f.canUseCamera) chips.push({ key: 'camera', glyph: '📸', label: 'Камера', a11y: 'Снять фото на камеру' });
  if (f.canPickDoc) chips.push({ key: 'doc', glyph: '📄', label: 'Файл', a11y: 'Отправить документ' });
  if (f.eventCards && f.groupLike) chips.push({ key: 'event', glyph: '📅', label: 'Встреча', a11y: 'Предложить встречу' });
  const video = f.canSendVideo === null ? f.proKnown : f.canSendVideo || f.proGate;
  if (video) chips.push({ key: 'video', glyph: '🎬', label: 'Видео', a11y: 'Отправить видео' });
  return chips;
}
