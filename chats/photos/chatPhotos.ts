// Photos of chats: a chat photo goes to the private bucket `chat`, a group's picture to the
// public `avatars`, both under the uploading user's folder. Shrinking is the pipeline's.
import * as ImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';

import { supabase } from '@/core/backend/supabase';
import { shrinkPhoto, toPhotoAsset, type PhotoAsset } from '@/core/device/photos';

/** The body of every photo message. */
export const PHOTO_BODY = '📷 Фото';

/** The quality a group's picture is picked at. */
export const GROUP_PHOTO_QUALITY = 0.7;

function extensionOf(mime: string): string {
  if (mime === 'image/png') return 'png';
  if (mime === 'image/webp') return 'webp';
  return 'jpg';
}

/** Six random base-36 characters, so two uploads of one millisecond differ. */
function randomTail(): string {
  let tail = '';
  for (let i = 0; i < 6; i++) tail += Math.floor(Math.random() * 36).toString(36);
  return tail;
}

async function upload(bucket: 'chat' | 'avatars', uid: string, prefix: string, asset: PhotoAsset): Promise<string> {
  const prepared = await shrinkPhoto(asset);
  const bytes = await new File(prepared.uri).arrayBuffer();
  const path = `${uid}/${prefix}${Date.now()}-${randomTail()}.${extensionOf(prepared.mimeType)}`;
  const store = supabase.storage.from(bucket);
  const { error } = await store.upload(path, bytes, { contentType: prepared.mimeType, upsert: false });
  if (error) throw error;
  return store.getPublicUrl(path).data.publicUrl;
}

/** Uploads a chat photo; its public-form address (shown through signed links). Throws the storage error. */
export function uploadChatPhoto(uid: string, asset: PhotoAsset): Promise<string> {
  return upload('chat', uid, '', asset);
}

/** Uploads a group's picture; its public address. Throws the storage error. */
export function uploadGroupAvatar(uid: string, asset: PhotoAsset): Promise<string> {
  return upload('avatars', uid, 'group-', asset);
}

/** One gallery picture with a square crop step; null when the user cancels. */
export async function pickGroupPhoto(): Promise<PhotoAsset | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: GROUP_PHOTO_QUALITY,
  });
  if (result.canceled || !result.assets?.length) return null;
  return toPhotoAsset(result.assets[0]);
}
