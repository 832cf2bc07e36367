// Profile photos: picking from the gallery, uploads to `avatars` under the user's id and
// the one-time import of the picture a social sign-in brought.
import * as ImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import { fetch } from 'expo/fetch';

import { largeSocialAvatar, PICK_QUALITY, shrinkPhoto, type PhotoAsset } from '@/core/photos';
import { ruError } from '@/core/ruError';
import { supabase } from '@/core/supabase';
import { photoPath, socialAvatarPath } from './profileFormRules';

/** The largest social picture the import takes. */
export const SOCIAL_AVATAR_MAX_BYTES = 5_000_000;

function randomTail(): string {
  let s = '';
  for (let i = 0; i < 4; i++) s += Math.floor(Math.random() * 36).toString(36);
  return s;
}

function toAsset(a: ImagePicker.ImagePickerAsset): PhotoAsset {
  return {
    uri: a.uri,
    width: a.width,
    height: a.height,
    mimeType: a.mimeType ?? undefined,
    fileSize: a.fileSize ?? undefined,
  };
}

/** The main photo from the gallery, cropped square; null when cancelled. */
export async function pickMainPhoto(): Promise<PhotoAsset | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: PICK_QUALITY,
  });
  if (result.canceled || !result.assets?.length) return null;
  return toAsset(result.assets[0]);
}

/** Up to `limit` pictures from the gallery, in the order picked. */
export async function pickExtraPhotos(limit: number): Promise<PhotoAsset[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: limit,
    quality: PICK_QUALITY,
  });
  if (result.canceled || !result.assets) return [];
  return result.assets.map(toAsset);
}

/** Shrinks and uploads one photo; gives its public address, rejects with the storage error. */
export async function uploadProfilePhoto(userId: string, asset: PhotoAsset): Promise<string> {
  const prepared = await shrinkPhoto(asset);
  const bytes = await new File(prepared.uri).arrayBuffer();
  const path = photoPath(userId, prepared.mimeType, Date.now(), randomTail());
  const avatars = supabase.storage.from('avatars');
  const { error } = await avatars.upload(path, bytes, { contentType: prepared.mimeType, upsert: false });
  if (error) throw error;
  return avatars.getPublicUrl(path).data.publicUrl;
}

// The social picture comes from outside: only https, and never more than the cap in memory.
export const SOCIAL_AVATAR_NOT_HTTPS = 'Фото из соцсети доступно не по защищённой ссылке, его не взяли';
export const SOCIAL_AVATAR_TOO_BIG = 'Фото из соцсети больше 5 МБ, его не взяли';
export const SOCIAL_AVATAR_NOT_IMAGE = 'Соцсеть не отдала фото';

export type SocialAvatarImport = { url: string; error?: undefined } | { url: null; error: string };

const isHttps = (url: string) => url.startsWith('https://');

/** The body, counted as it arrives; reading stops as soon as it passes `max` bytes. */
async function readCapped(res: Response, max: number, abort: AbortController): Promise<Uint8Array> {
  const declared = Number(res.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > max) {
    abort.abort();
    throw new Error(SOCIAL_AVATAR_TOO_BIG);
  }
  const reader = res.body?.getReader();
  if (!reader) throw new Error(SOCIAL_AVATAR_NOT_IMAGE);
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > max) {
      // A server that lies about the size or sends forever is cut off here.
      void reader.cancel().catch(() => {});
      abort.abort();
      throw new Error(SOCIAL_AVATAR_TOO_BIG);
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

async function fetchPicture(url: string, abort: AbortController): Promise<Response> {
  if (!isHttps(url)) throw new Error(SOCIAL_AVATAR_NOT_HTTPS);
  // expo's fetch streams the body on the phone as well, so the cap above holds there too.
  const res = (await fetch(url, { signal: abort.signal })) as unknown as Response;
  // A redirect must not take the download off https either.
  if (res.redirected && !isHttps(res.url)) {
    abort.abort();
    throw new Error(SOCIAL_AVATAR_NOT_HTTPS);
  }
  return res;
}

/**
 * Copies the account's social picture into `avatars`: its public address, or why it was
 * not taken (the form shows nothing either way).
 */
export async function importSocialAvatar(userId: string, metaUrl: string): Promise<SocialAvatarImport> {
  const abort = new AbortController();
  try {
    const large = largeSocialAvatar(metaUrl);
    let res = await fetchPicture(large, abort);
    if (!res.ok && large !== metaUrl) res = await fetchPicture(metaUrl, abort);
    const type = res.headers.get('content-type') || 'image/jpeg';
    if (!res.ok || !type.startsWith('image/')) {
      abort.abort();
      return { url: null, error: SOCIAL_AVATAR_NOT_IMAGE };
    }
    const bytes = await readCapped(res, SOCIAL_AVATAR_MAX_BYTES, abort);
    const path = socialAvatarPath(userId, type, Date.now());
    const avatars = supabase.storage.from('avatars');
    const { error } = await avatars.upload(path, bytes, { contentType: type, upsert: false });
    if (error) return { url: null, error: ruError(error) };
    return { url: avatars.getPublicUrl(path).data.publicUrl };
  } catch (e) {
    return { url: null, error: ruError(e) };
  }
}
