// What the post composer says when a picture cannot be had.
import { CAMERA_FAILED_TEXT } from '@/core/device/photos';

const CYRILLIC = /[\u0400-\u04FF]/;

/** The camera's own reason when it is worded in Russian; a device's English one is not shown. */
export function cameraFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return CYRILLIC.test(message) ? message : CAMERA_FAILED_TEXT;
}

export const UPLOAD_FAILED = 'Не получилось загрузить фото. ';
export const NOTHING_TO_POST = 'Напишите текст или добавьте фото';
export const POST_MAX = 4500;
