// A meeting's cover photo. Older backends have no `cover_url` column: the form asks first,
// and on such a backend a meeting simply has no cover. Reads give their answer or throw.
import * as ImagePicker from 'expo-image-picker';
import * as v from 'valibot';

import { dataOf, tableRow } from '@/core/data/backend';
import { lacksColumn } from '@/core/text/ruError';
import { PICK_QUALITY, type PhotoAsset } from '@/core/device/photos';
import { supabase } from '@/core/backend/supabase';
import { link } from '../rowFields';

const COVER_ROW = v.object({ cover_url: link });

/**
 * The meeting's stored cover as read (null url: none, no such meeting, or a backend without
 * covers). Throws when it cannot be read: a form tells "no cover" from "not known", so it
 * never clears a cover it could not read.
 */
export async function readCover(eventId: string): Promise<{ url: string | null }> {
  try {
    const row = await tableRow(supabase.from('events').select('cover_url').eq('id', eventId).maybeSingle(), COVER_ROW);
    return { url: row?.cover_url ?? null };
  } catch (error) {
    if (lacksColumn(error)) return { url: null };
    throw error;
  }
}

/** The meeting's cover, or null (none, or no such column). Throws when it cannot be read. */
export async function loadCover(eventId: string): Promise<string | null> {
  return (await readCover(eventId)).url;
}

/**
 * Whether the backend keeps covers: one row's `cover_url` reads, where a backend without the
 * column says so. Throws when the probe itself fails; the form then offers no cover.
 */
export async function coverSupported(): Promise<boolean> {
  try {
    await dataOf(supabase.from('events').select('cover_url').limit(1));
    return true;
  } catch (error) {
    if (lacksColumn(error)) return false;
    throw error;
  }
}

/** One picture from the gallery for a cover; null when the pick was cancelled. */
export async function pickCoverPhoto(): Promise<PhotoAsset | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: PICK_QUALITY });
  if (result.canceled || !result.assets?.length) return null;
  const a = result.assets[0];
  return { uri: a.uri, width: a.width, height: a.height, mimeType: a.mimeType ?? undefined, fileSize: a.fileSize ?? undefined };
}
