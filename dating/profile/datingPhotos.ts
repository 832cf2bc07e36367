// Dating photos in the public `avatars` bucket, apart from the friendship photos under the
// user's own `dating/` folder. The name's random part is cryptographic: the bucket is
// public, so a guessable name would be a findable photo.
import { getRandomBytes } from 'expo-crypto';
import { File } from 'expo-file-system';

import { supabase } from '@/core/backend/supabase';
import { shrinkPhoto, type PhotoAsset } from '@/core/device/photos';

const RANDOM_BYTES = 16;

function extensionOf(mime: string): string {
  if (mime === 'image/png') return 'png';
  if (mime === 'image/webp') return 'webp';
  return 'jpg';
}

/** `<user>/dating/<ms>-<128 random bits as hex>.<ext>` */
export function datingPhotoPath(userId: string, mime: string, nowMs: number = Date.now()): string {
  const random = Array.from(getRandomBytes(RANDOM_BYTES), (b) => b.toString(16).padStart(2, '0')).join('');
  return `${userId}/dating/${nowMs}-${random}.${extensionOf(mime)}`;
}

/** Uploads one picked picture and gives its public address; throws the storage error. */
export async function uploadDatingPhoto(userId: string, asset: PhotoAsset): Promise<string> {
  const prepared = await shrinkPhoto(asset);
  const bytes = await new File(prepared.uri).arrayBuffer();
  const path = datingPhotoPath(userId, prepared.mimeType);
  const bucket = supabase.storage.from('avatars');
  const { error } = await bucket.upload(path, bytes, { contentType: prepared.mimeType, upsert: false });
  if (error) throw error;
  return bucket.getPublicUrl(path).data.publicUrl;
}
