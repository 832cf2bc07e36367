// Profile photos: picking from the gallery, uploads to `avatars` under the user's id and
// the one-time import of the picture a social sign-in brought.
import * as ImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import { fetch } from 'expo/fetch';

import { largeSocialAvatar, PICK_QUALITY, shrinkPhoto, toPhotoAsset, type PhotoAsset } from '@/core/device/photos';
import { write } from '@/core/data/backend';
import { ruError } from '@/core/text/ruError';
import { supabase } from '@/core/backend/supabase';
import { photoPath, socialAvatarPath } from './profileFormRules';

/** The largest social picture the import takes. */
export const SOCIAL_AVATAR_MAX_BYTES = 5_000_000;

function randomTail(): string {
  let s = '';
  for (let i = 0; i < 4; i++) s += Math.floor(Math.random() * 36).toString(36);
  return s;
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
  return toPhotoAsset(result.assets[0]);
}

/** Shrinks and uploads one photo; gives its public address, rejects with the storage error. */
export async function uploadProfilePhoto(userId: string, asset: PhotoAsset): Promise<string> {
  const prepared = await shrinkPhoto(asset);
  const bytes = await new File(prepared.uri).arrayBuffer();
  const path = photoPath(userId, prepared.mimeType, Date.now(), randomTail());
  const avatars = supabase.storage.from('avatars');
  await write(avatars.upload(path, bytes, { contentType: prepared.mimeType, upsert: false }));
  return avatars.getPublicUrl(path).data.publicUrl;
}

// The social picture comes from outside: only https, only JPEG, PNG or WebP (by the reply's
// type and by the file's own first bytes), never more than the cap in memory, and never
// waited for longer than the limit.
export const SOCIAL_AVATAR_NOT_HTTPS = 'Фото из соцсети доступно не по защищённой ссылке, его не взяли';
export const SOCIAL_AVATAR_TOO_BIG = 'Фото из соцсети больше 5 МБ, его не взяли';
export const SOCIAL_AVATAR_NOT_IMAGE = 'Соцсеть не отдала фото';
export const SOCIAL_AVATAR_GAVE_UP = 'Фото из соцсети не дождались, его не взяли';
export const SOCIAL_AVATAR_LIMIT_MS = 15000;

export type SocialAvatarImport = { url: string; error?: undefined } | { url: null; error: string };

type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

const isHttps = (url: string) => url.startsWith('https://');

/** The declared type without its parameters; a reply without one is taken as JPEG. */
function declaredType(header: string | null): PictureType | null {
  const type = (header ?? '').split(';')[0].trim().toLowerCase() || 'image/jpeg';
  return type === 'image/jpeg' || type === 'image/png' || type === 'image/webp' ? type : null;
}

const startsWith = (bytes: Uint8Array, sign: number[], at = 0) => sign.every((b, i) => bytes[at + i] === b);

/** What the file's first bytes say it is. */
function sniffedType(bytes: Uint8Array): PictureType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  // "RIFF", four bytes of size, "WEBP"
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

/** The body, counted as it arrives; reading stops as soon as it passes `max` bytes. */
async function readCapped(res: Response, max: number, abort: AbortController): Promise<Uint8Array> {
  const declared = Number(res.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > max) {
    abort.abort();
    throw new Error(SOCIAL_AVATAR_TOO_BIG);
  }
  if (abort.signal.aborted) throw new Error(SOCIAL_AVATAR_GAVE_UP);
  const reader = res.body?.getReader();
  if (!reader) throw new Error(SOCIAL_AVATAR_NOT_IMAGE);
  // Given up meanwhile: a body that never ends must not keep its reader.
  abort.signal.addEventListener('abort', () => void reader.cancel().catch(() => {}));
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > max) {
      // A server that lies about the size or sends forever is cut off here.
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

async function copySocialAvatar(userId: string, metaUrl: string, abort: AbortController): Promise<SocialAvatarImport> {
  try {
    const large = largeSocialAvatar(metaUrl);
    let res = await fetchPicture(large, abort);
    if (!res.ok && large !== metaUrl) res = await fetchPicture(metaUrl, abort);
    const type = declaredType(res.headers.get('content-type'));
    if (!res.ok || !type) {
      abort.abort();
      return { url: null, error: SOCIAL_AVATAR_NOT_IMAGE };
    }
    const bytes = await readCapped(res, SOCIAL_AVATAR_MAX_BYTES, abort);
    // An SVG or a page sent as a picture: the bytes must be the picture the type says.
    if (sniffedType(bytes) !== type) return { url: null, error: SOCIAL_AVATAR_NOT_IMAGE };
    // Given up while the body came: nothing is stored for a form that went on without it.
    if (abort.signal.aborted) return { url: null, error: SOCIAL_AVATAR_GAVE_UP };
    const path = socialAvatarPath(userId, type, Date.now());
    const avatars = supabase.storage.from('avatars');
    await write(avatars.upload(path, bytes, { contentType: type, upsert: false }));
    return { url: avatars.getPublicUrl(path).data.publicUrl };
  } catch (e) {
    return { url: null, error: ruError(e) };
  }
}

/**
 * Copies the account's social picture into `avatars`: its public address, or why it was
 * not taken (the form shows nothing either way). Gives up after `SOCIAL_AVATAR_LIMIT_MS`,
 * or at once when `signal` aborts.
 */
export async function importSocialAvatar(userId: string, metaUrl: string, signal?: AbortSignal): Promise<SocialAvatarImport> {
  const abort = new AbortController();
  let giveUp: () => void = () => {};
  const gaveUp = new Promise<SocialAvatarImport>((resolve) => {
    giveUp = () => {
      resolve({ url: null, error: SOCIAL_AVATAR_GAVE_UP });
      abort.abort();
    };
  });
  const timer = setTimeout(giveUp, SOCIAL_AVATAR_LIMIT_MS);
  signal?.addEventListener('abort', giveUp);
  if (signal?.aborted) giveUp();
  try {
    // A host that ignores the abort must not hold the import either.
    return await Promise.race([gaveUp, copySocialAvatar(userId, metaUrl, abort)]);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', giveUp);
  }
}
