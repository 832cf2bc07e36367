// Voice messages and documents go to their private buckets under the sender's folder; the
// row keeps the public-form address, which every view signs before use.
import { File } from 'expo-file-system';

import { supabase } from '@/core/backend/supabase';

export type ChatFileBucket = 'chat-audio' | 'chat-docs';

/** Up to six random base-36 characters, so two uploads of one millisecond differ. */
function randomTail(): string {
  let tail = '';
  for (let i = 0; i < 6; i++) tail += Math.floor(Math.random() * 36).toString(36);
  return tail;
}

/** The bytes of a local file. */
export function readUri(uri: string): Promise<ArrayBuffer> {
  return new File(uri).arrayBuffer();
}

/** Uploads one file; its public-form address. Throws the storage error as it comes. */
export async function uploadChatFile(
  bucket: ChatFileBucket,
  uid: string,
  bytes: ArrayBuffer,
  contentType: string,
  ext: string,
): Promise<string> {
  const path = `${uid}/${Date.now()}-${randomTail()}.${ext}`;
  const store = supabase.storage.from(bucket);
  const { error } = await store.upload(path, bytes, { contentType, upsert: false });
  if (error) throw error;
  return store.getPublicUrl(path).data.publicUrl;
}
