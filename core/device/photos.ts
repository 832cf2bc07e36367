// The shared photo pipeline: camera, shrinking, editing, uploads to `posts` and the
// sweep of replaced profile photos in `avatars`.
import { Image } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import type * as ManipulatorModule from 'expo-image-manipulator';
import { supabase } from '../backend/supabase';
import { useSharedRead } from '../data/useUserQuery';

export type PhotoAsset = {
  uri: string;
  width?: number;
  height?: number;
  mimeType?: string;
  fileSize?: number;
};
export type PreparedPhoto = { uri: string; mimeType: string };
export type CropRect = { x: number; y: number; w: number; h: number };
export type PhotoLayout = { full: true } | { full: false; side: number };

export const MAX_PHOTO_SIDE = 1600;
export const PHOTO_QUALITY = 0.85;
export const PICK_QUALITY = 1;
export const SMALL_PHOTO_PX = 500;
export const MAX_POST_PHOTOS = 9;
export const PAGE = 20;
export const canUseCamera = true;
export const FULL_CROP: CropRect = { x: 0, y: 0, w: 1, h: 1 };

export const EDITOR_MISSING_TEXT = 'Редактор фото недоступен в этой версии приложения';
export const CAMERA_DENIED_TEXT = 'Нет доступа к камере. Разрешите его в настройках телефона';
export const CAMERA_FAILED_TEXT = 'Не получилось открыть камеру';

const POSTS_MARK = '/object/public/posts/';

// Older builds ship without the manipulator; looked up once for the whole run.
const manipulator: typeof ManipulatorModule | null = (() => {
  try {
    const mod = require('expo-image-manipulator') as typeof ManipulatorModule;
    return typeof mod?.ImageManipulator?.manipulate === 'function' ? mod : null;
  } catch {
    return null;
  }
})();

export function canEditPhoto(): boolean {
  return manipulator !== null;
}

export function isFullCrop(c: CropRect): boolean {
  return c.x <= 0.001 && c.y <= 0.001 && c.w >= 0.999 && c.h >= 0.999;
}

/** A picture ready to upload: at most 1600 px on the longer side; never rejects. */
export async function shrinkPhoto(asset: PhotoAsset): Promise<PreparedPhoto> {
  const fallback = { uri: asset.uri, mimeType: asset.mimeType || 'image/jpeg' };
  const { width, height } = asset;
  if (!width || !height || Math.max(width, height) <= MAX_PHOTO_SIDE || !manipulator) return fallback;
  try {
    const ctx = manipulator.ImageManipulator.manipulate(asset.uri);
    ctx.resize(width >= height ? { width: MAX_PHOTO_SIDE, height: null } : { width: null, height: MAX_PHOTO_SIDE });
    const image = await ctx.renderAsync();
    const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: manipulator.SaveFormat.JPEG });
    return { uri: saved.uri, mimeType: 'image/jpeg' };
  } catch {
    return fallback;
  }
}

export async function editPhoto(asset: PhotoAsset, rotation: number, crop: CropRect): Promise<PhotoAsset> {
  const turn = ((Math.round(rotation) % 360) + 360) % 360;
  const full = isFullCrop(crop);
  if (turn === 0 && full) return asset;
  if (!manipulator) throw new Error(EDITOR_MISSING_TEXT);
  const w0 = asset.width ?? 0;
  const h0 = asset.height ?? 0;
  const rw = turn % 180 !== 0 ? h0 : w0;
  const rh = turn % 180 !== 0 ? w0 : h0;
  const ctx = manipulator.ImageManipulator.manipulate(asset.uri);
  if (turn !== 0) ctx.rotate(turn);
  let outW = rw;
  let outH = rh;
  if (!full) {
    const rect = {
      originX: Math.max(0, Math.round(crop.x * rw)),
      originY: Math.max(0, Math.round(crop.y * rh)),
      width: Math.max(1, Math.min(rw, Math.round(crop.w * rw))),
      height: Math.max(1, Math.min(rh, Math.round(crop.h * rh))),
    };
    ctx.crop(rect);
    outW = rect.width;
    outH = rect.height;
  }
  if (Math.max(outW, outH) > MAX_PHOTO_SIDE) {
    ctx.resize(outW >= outH ? { width: MAX_PHOTO_SIDE, height: null } : { width: null, height: MAX_PHOTO_SIDE });
  }
  const image = await ctx.renderAsync();
  const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: manipulator.SaveFormat.JPEG });
  const { fileSize: _dropped, ...rest } = asset;
  return { ...rest, uri: saved.uri, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
}

function extensionOf(mime: string): string {
  if (mime === 'image/png') return 'png';
  if (mime === 'image/webp') return 'webp';
  return 'jpg';
}

function randomTail(): string {
  let s = '';
  for (let i = 0; i < 6; i++) s += Math.floor(Math.random() * 36).toString(36);
  return s;
}

/** Uploads a photo to `posts` and gives its public address; rejects with the storage error. */
export async function uploadPostPhoto(userId: string, asset: PhotoAsset): Promise<string> {
  const prepared = await shrinkPhoto(asset);
  const bytes = await new File(prepared.uri).arrayBuffer();
  const path = `${userId}/${Date.now()}-${randomTail()}.${extensionOf(prepared.mimeType)}`;
  const posts = supabase.storage.from('posts');
  const { error } = await posts.upload(path, bytes, { contentType: prepared.mimeType, upsert: false });
  if (error) throw error;
  return posts.getPublicUrl(path).data.publicUrl;
}

export async function removePostPhotos(urls: string[]): Promise<void> {
  const paths = urls
    .map((u) => {
      const at = u.indexOf(POSTS_MARK);
      return at < 0 ? '' : u.slice(at + POSTS_MARK.length);
    })
    .filter((p) => p !== '');
  if (paths.length === 0) return;
  try {
    await supabase.storage.from('posts').remove(paths);
  } catch {
    // a file left behind costs nothing the user sees
  }
}

/** A picker's asset as the pipeline takes it. */
export function toPhotoAsset(a: ImagePicker.ImagePickerAsset): PhotoAsset {
  return {
    uri: a.uri,
    width: a.width,
    height: a.height,
    mimeType: a.mimeType ?? undefined,
    fileSize: a.fileSize ?? undefined,
  };
}

/** Opens the camera; null when the user cancelled. */
export async function takePhoto(options?: { aspect: [number, number] }): Promise<PhotoAsset | null> {
  let granted = false;
  try {
    granted = (await ImagePicker.requestCameraPermissionsAsync()).granted;
  } catch {
    granted = false;
  }
  if (!granted) throw new Error(CAMERA_DENIED_TEXT);
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      quality: PICK_QUALITY,
      ...(options ? { allowsEditing: true, aspect: options.aspect } : {}),
    });
  } catch {
    throw new Error(CAMERA_FAILED_TEXT);
  }
  if (result.canceled || !result.assets?.length) return null;
  return toPhotoAsset(result.assets[0]);
}

/** Up to `limit` pictures from the gallery, in the order picked; none when cancelled. */
export async function pickPhotos(limit: number, quality: number = PICK_QUALITY): Promise<PhotoAsset[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    // The gallery hands them back in the order they were ticked, not the library's.
    orderedSelection: true,
    selectionLimit: limit,
    quality,
  });
  if (result.canceled || !result.assets) return [];
  return result.assets.map(toPhotoAsset);
}

const AVATARS_MARK = '/object/public/avatars/';

/** The user's own top-level profile photo an address names in `avatars`, or null. */
function ownPhotoPath(userId: string, url: string): string | null {
  const at = url.indexOf(AVATARS_MARK);
  if (at < 0) return null;
  const path = url.slice(at + AVATARS_MARK.length).split(/[?#]/)[0];
  const name = path.slice(userId.length + 1);
  if (!path.startsWith(`${userId}/`) || name === '' || name.includes('/') || name.startsWith('group-')) return null;
  return path;
}

/**
 * Removes the profile photos a form uploaded and then replaced: of `uploaded`, the files
 * no kept address names. A file the form did not upload is never touched, so a form
 * opened on a misread profile cannot sweep the stored photos away.
 */
export async function removeOldPhotos(userId: string, uploaded: readonly string[], keep: readonly string[]): Promise<void> {
  const kept = new Set(keep.map((url) => ownPhotoPath(userId, url)));
  const stale = [
    ...new Set(uploaded.map((url) => ownPhotoPath(userId, url)).filter((p): p is string => p !== null && !kept.has(p))),
  ];
  if (stale.length > 0) await supabase.storage.from('avatars').remove(stale);
}

/**
 * The pixel size of the image at `url`. The phone's `Image.getSize` answers through its
 * callbacks and its promise, the browser build's through its callbacks only.
 */
function imageSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const answer = Image.getSize(url, (width, height) => resolve({ width, height }), reject) as unknown;
    const promise = answer as PromiseLike<{ width: number; height: number }> | undefined;
    if (typeof promise?.then === 'function') promise.then(resolve, reject);
  });
}

export async function isSmallPhoto(url: string): Promise<boolean> {
  try {
    const { width, height } = await imageSize(url);
    return Math.min(width, height) < SMALL_PHOTO_PX;
  } catch {
    return false;
  }
}

const NONE = new Set<string>();

async function smallOf(list: string[]): Promise<Set<string>> {
  const flags = await Promise.all(list.map((u) => isSmallPhoto(u)));
  return new Set(list.filter((_, i) => flags[i]));
}

/** The small photos of the list, measured again whenever the list changes; none until known. */
export function useSmallPhotos(urls: string[]): Set<string> {
  return useSharedRead(['smallPhotos', ...urls], () => smallOf(urls)).data ?? NONE;
}

export function photoLayout(smallerSidePx: number, boxWidth: number, pixelRatio: number): PhotoLayout {
  if (smallerSidePx && boxWidth && smallerSidePx < 640 && smallerSidePx < boxWidth * pixelRatio) {
    return { full: false, side: Math.round(Math.min(0.7 * boxWidth, Math.max(160, (2 * smallerSidePx) / pixelRatio))) };
  }
  return { full: true };
}

/** A larger version of a social network's avatar, where the network offers one. */
export function largeSocialAvatar(url: string): string {
  if (/googleusercontent\.com\//i.test(url)) return url.replace(/=s\d+(-c)?$/, '') + '=s1080';
  if (/^https:\/\/avatars\.yandex\.net\/get-yapic\//.test(url)) return url.replace(/\/islands-[a-z0-9-]+$/, '/islands-300');
  return url;
}
