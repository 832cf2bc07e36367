// Sharing, gallery saving, view capture and the portrait lock. Each module is looked up
// once: a build or phone without it hides or replaces the action for the whole run.
import { Dimensions, Share } from 'react-native';
import type * as SharingModule from 'expo-sharing';
import type * as MediaModule from 'expo-media-library/legacy';
import type * as OrientationModule from 'expo-screen-orientation';
import type * as FileSystemModule from 'expo-file-system';
import { androidApiLevel } from '../backend/apiLevel';
import { parseChatFileUrl, photoFileName, photoMime, shareableUrl, signChatFile } from '../links/signedLinks';
import { viewShot as shot } from './viewShot';

export type GallerySaveResult = 'saved' | 'denied' | 'failed';

function optional<T>(load: () => T): T | null {
  try {
    return load() ?? null;
  } catch {
    return null;
  }
}

const sharing = optional(() => require('expo-sharing') as typeof SharingModule);
const media = optional(() => require('expo-media-library/legacy') as typeof MediaModule);
const orientation = optional(() => require('expo-screen-orientation') as typeof OrientationModule);
const fileSystem = optional(() => require('expo-file-system') as typeof FileSystemModule);

export const canShareFile = typeof sharing?.shareAsync === 'function';
export const canSaveToGallery =
  typeof media?.saveToLibraryAsync === 'function' &&
  typeof media?.requestPermissionsAsync === 'function' &&
  androidApiLevel >= 33;
export const canSavePhoto = canSaveToGallery;
export const canCaptureView = typeof shot?.captureRef === 'function' && canSaveToGallery;
const canDownload = typeof fileSystem?.File?.downloadFileAsync === 'function' && !!fileSystem?.Paths;

export const galleryMessage: Record<GallerySaveResult, string> = {
  saved: 'Сохранено в галерею.',
  denied: 'Нет доступа к галерее. Разрешите его для «Zidezudo» в настройках телефона: Приложения → Zidezudo → Разрешения.',
  failed: 'Не получилось сохранить. Попробуйте ещё раз.',
};

export const PHOTO_TEXTS = {
  prepareFailed: 'Не получилось подготовить фото. Попробуйте ещё раз.',
  shareFailed: 'Не получилось поделиться фото.',
  downloadFailed: 'Не получилось скачать фото. Проверьте интернет и попробуйте ещё раз.',
  saved: 'Фото сохранено в галерею.',
} as const;

type FileSheet = 'shown' | 'unavailable' | 'cancelled' | 'failed';

async function openFileSheet(uri: string, mimeType: string, title: string): Promise<FileSheet> {
  if (!canShareFile || !sharing) return 'unavailable';
  try {
    if (!(await sharing.isAvailableAsync())) return 'unavailable';
    await sharing.shareAsync(uri, { mimeType, dialogTitle: title });
    return 'shown';
  } catch (e) {
    return isCancel(e) ? 'cancelled' : 'failed';
  }
}

export async function shareFile(uri: string, mimeType: string, title: string): Promise<boolean> {
  return (await openFileSheet(uri, mimeType, title)) === 'shown';
}

export async function saveToGallery(uri: string): Promise<GallerySaveResult> {
  if (!canSaveToGallery || !media) return 'failed';
  try {
    const permission = await media.requestPermissionsAsync(true);
    if (!permission.granted) return 'denied';
    await media.saveToLibraryAsync(uri);
    return 'saved';
  } catch {
    return 'failed';
  }
}

export async function captureView(view: unknown): Promise<string | null> {
  if (!canCaptureView || !shot || !view) return null;
  try {
    return await shot.captureRef(view as never, { format: 'png', quality: 1, result: 'tmpfile' });
  } catch {
    return null;
  }
}

function isPhone(): boolean {
  const { width, height } = Dimensions.get('screen');
  return Math.min(width, height) < 600;
}

function orient(action: (o: typeof OrientationModule) => Promise<void>): void {
  if (!orientation || !isPhone()) return;
  try {
    action(orientation).catch(() => {});
  } catch {
    // the orientation is a comfort, never a failure
  }
}

export function lockPortrait(): void {
  orient((o) => o.lockAsync(o.OrientationLock.PORTRAIT_UP));
}

export function allowRotation(): void {
  orient((o) => o.unlockAsync());
}

/** An address other apps may open: public as it is, private chat files once signed. */
async function outsideUrl(url: string): Promise<string | null> {
  const direct = shareableUrl(url);
  if (direct) return direct;
  return shareableUrl(await signChatFile(url));
}

function cacheFile(name: string): FileSystemModule.File | null {
  if (!canDownload || !fileSystem) return null;
  try {
    return new fileSystem.File(fileSystem.Paths.cache, `${Date.now()}-${name}`);
  } catch {
    return null;
  }
}

async function download(url: string, target: FileSystemModule.File): Promise<string | null> {
  if (!fileSystem) return null;
  try {
    const file = await fileSystem.File.downloadFileAsync(url, target);
    return file.uri;
  } catch {
    return null;
  }
}

function discard(file: FileSystemModule.File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // the cache directory is the system's to clear in the end
  }
}

function isCancel(e: unknown): boolean {
  const err = e as { name?: unknown; message?: unknown } | null;
  return err?.name === 'AbortError' || /cancel/i.test(String(err?.message ?? ''));
}

type FileShare = FileSheet | 'no-download';

/** Shares a downloaded copy of the address; the copy is deleted once the sheet is done. */
async function shareCopy(fit: string, name: string): Promise<FileShare> {
  if (!canShareFile) return 'unavailable';
  const target = cacheFile(name);
  if (!target) return 'unavailable';
  try {
    const local = await download(fit, target);
    if (!local) return 'no-download';
    return await openFileSheet(local, photoMime(name), 'Поделиться фото');
  } finally {
    discard(target);
  }
}

/** Shares a photo; gives the text to show, or null. Never rejects. */
export async function sharePhoto(url: string): Promise<string | null> {
  const fit = await outsideUrl(url);
  if (!fit) return PHOTO_TEXTS.prepareFailed;
  const sent = await shareCopy(fit, photoFileName(url));
  if (sent === 'shown' || sent === 'cancelled') return null;
  // A private chat photo leaves only as the file: its signed link, passed on as text,
  // would open it for anyone for an hour.
  if (parseChatFileUrl(url)) return sent === 'no-download' ? PHOTO_TEXTS.downloadFailed : PHOTO_TEXTS.shareFailed;
  try {
    await Share.share({ message: fit });
    return null;
  } catch (e) {
    return isCancel(e) ? null : PHOTO_TEXTS.shareFailed;
  }
}

/** Saves a photo into the gallery; gives the text to show. Never rejects. */
export async function savePhoto(url: string): Promise<string> {
  const fit = await outsideUrl(url);
  if (!fit) return PHOTO_TEXTS.prepareFailed;
  const target = cacheFile(photoFileName(url));
  const local = target && (await download(fit, target));
  if (!local) return PHOTO_TEXTS.downloadFailed;
  const result = await saveToGallery(local);
  return result === 'saved' ? PHOTO_TEXTS.saved : galleryMessage[result];
}
