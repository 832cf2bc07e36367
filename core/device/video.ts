// Video files the user picks or records: the checks they must pass before upload and the
// upload itself, into a storage bucket under the owner's folder. Chats and stories share
// them, each with its own limits and bucket.
import * as Crypto from 'expo-crypto';

import { supabase } from '../backend/supabase';
import { readFileBytes } from './fileBytes';

/** 50 MiB, the default ceiling of one video. */
export const MAX_VIDEO_BYTES = 52428800;
/** No stored video is longer than two minutes, whatever its caller allows. */
export const VIDEO_SEC_CAP = 120;
/** Tolerance over the limit: a 120.4 s video still counts as two minutes. */
const LIMIT_SLACK_MS = 500;

/** A video as the picker or the camera gives it; either number may be absent. */
export type VideoAsset = { uri: string; duration?: number | null; fileSize?: number | null };

/** A stored video: its public-form address and its whole-second length. */
export type UploadedVideo = { url: string; sec: number };

/** A failure whose message is a Russian sentence for the user, shown as it comes. */
export class VideoLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoLimitError';
  }
}

function limitText(limitSec: number): string {
  return limitSec >= 120 ? '2 минут' : `${limitSec} секунд`;
}

function sizeText(maxBytes: number): string {
  return `Видео больше ${Math.round(maxBytes / 1048576)} МБ, выберите покороче`;
}

/** The asset's length in ms once it passes the length and size checks; else a `VideoLimitError`. */
export async function checkVideoAsset(asset: VideoAsset, limitSec: number, maxBytes = MAX_VIDEO_BYTES): Promise<number> {
  const ms = asset.duration;
  // Without a duration there is no other way to learn the length on the device.
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) {
    throw new VideoLimitError(`Не удалось определить длину видео. Нужно видео до ${limitText(limitSec)}`);
  }
  if (ms > limitSec * 1000 + LIMIT_SLACK_MS) throw new VideoLimitError(`Видео длиннее ${limitText(limitSec)}, нужно покороче`);
  const size = asset.fileSize;
  if (typeof size === 'number' && size > 0 && size > maxBytes) throw new VideoLimitError(sizeText(maxBytes));
  return ms;
}

/** Whole seconds for a message: 1 to 120, halves rounded up. */
export function videoDurationSec(ms: number | null | undefined): number {
  return Math.min(VIDEO_SEC_CAP, Math.max(1, Math.round((ms ?? 0) / 1000)));
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A random version-4 UUID in lower case. */
export function newUuid(): string {
  try {
    const made = Crypto.randomUUID().toLowerCase();
    if (UUID.test(made)) return made;
  } catch {
    // built from random bytes below
  }
  const b = Crypto.getRandomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Checks the asset, reads it and stores it as `<owner>/<uuid>.mp4` (always "video/mp4").
 * Throws a `VideoLimitError` for a video that does not fit, the storage error as it comes.
 */
export async function uploadVideoAsset(
  ownerId: string,
  asset: VideoAsset,
  limitSec: number,
  bucket = 'chat-video',
  maxBytes = MAX_VIDEO_BYTES,
): Promise<UploadedVideo> {
  const ms = await checkVideoAsset(asset, limitSec, maxBytes);
  const bytes = await readFileBytes(asset.uri);
  if (bytes.byteLength === 0) throw new VideoLimitError('Файл пустой, выберите другое видео');
  if (bytes.byteLength > maxBytes) throw new VideoLimitError(sizeText(maxBytes));
  const path = `${ownerId}/${newUuid()}.mp4`;
  const store = supabase.storage.from(bucket);
  const { error } = await store.upload(path, bytes, { contentType: 'video/mp4', upsert: false });
  if (error) throw error;
  return { url: store.getPublicUrl(path).data.publicUrl, sec: Math.min(limitSec, videoDurationSec(ms)) };
}
