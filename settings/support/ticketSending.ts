// What sending a ticket or a reply checks first, and the screenshots uploaded one by one.
import type { PhotoAsset } from '@/core/device/photos';
import { uploadSupportPhoto } from './supportPhotos';

export const SIGNED_OUT_TEXT = 'Нужно войти в «Zidezudo»';
export const NO_KIND_TEXT = 'Выберите тип обращения';
export const TOO_SHORT_TEXT = 'Опишите подробнее: хотя бы несколько слов';
export const EMPTY_REPLY_TEXT = 'Напишите сообщение';
export const UPLOAD_FAILED_TEXT = 'Не получилось загрузить скриншот. Проверьте интернет, файл должен быть до 5 МБ';
export const MIN_BODY = 5;

/** The first failing check of a new ticket, in the order the form tells them; null when ready. */
export function ticketRefusal(userId: string | null | undefined, kind: string | null, body: string): string | null {
  if (!userId) return SIGNED_OUT_TEXT;
  if (!kind) return NO_KIND_TEXT;
  if (body.trim().length < MIN_BODY) return TOO_SHORT_TEXT;
  return null;
}

/** Uploads in the order shown; the first failure stops it with the one upload message. */
export async function uploadAll(ownerId: string, assets: readonly PhotoAsset[]): Promise<string[]> {
  const paths: string[] = [];
  for (const asset of assets) {
    try {
      paths.push(await uploadSupportPhoto(ownerId, asset));
    } catch {
      throw new Error(UPLOAD_FAILED_TEXT);
    }
  }
  return paths;
}
