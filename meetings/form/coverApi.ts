// A meeting's cover photo. Older backends have no `cover_url` column: the form asks first,
// and a reader that fails simply shows no cover.
import * as ImagePicker from 'expo-image-picker';

import { PICK_QUALITY, type PhotoAsset } from '@/core/device/photos';
import { supabase } from '@/core/backend/supabase';

/**
 * The meeting's stored cover as read, or null when the read failed: a form tells "no cover"
 * from "not known", so it never clears a cover it could not read. Never throws.
 */
export async function readCover(eventId: string): Promise<{ url: string | null } | null> {
  try {
    const { data, error } = await supabase.from('events').select('cover_url').eq('id', eventId).maybeSingle();
    if (error) return null;
    const url = (data as { cover_url?: unknown } | null)?.cover_url;
    return { url: typeof url === 'string' && url !== '' ? url : null };
  } catch {
    return null;
  }
}

/** The meeting's cover, or null (none, no such column, or a failed read). Never throws. */
export async function loadCover(eventId: string): Promise<string | null> {
  return (await readCover(eventId))?.url ?? null;
}

/** Whether the backend keeps covers: one row's `cover_url` reads without an error. Never throws. */
export async function coverSupported(): Promise<boolean> {
  try {
    const { error } = await supabase.from('events').select('cover_url').limit(1);
    return !error;
  } catch {
    return false;
  }
}

/** One picture from the gallery for a cover; null when the pick was cancelled. */
export async function pickCoverPhoto(): Promise<PhotoAsset | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: PICK_QUALITY });
  if (result.canceled || !result.assets?.length) return null;
  const a = result.assets[0];
  return { uri: a.uri, width: a.width, height: a.height, mimeType: a.mimeType ?? undefined, fileSize: a.fileSize ?? undefined };
}
