// Support screenshots: stored in the private bucket `support` under the uploader's folder,
// shown through links signed for an hour.
import { supabase } from '@/core/backend/supabase';
import { readFileBytes } from '@/core/device/fileBytes';
import { pickPhotos, shrinkPhoto, type PhotoAsset } from '@/core/device/photos';

export const SUPPORT_BUCKET = 'support';
export const SUPPORT_LINK_LIFE_S = 3600;

export const SUPPORT_PICK_QUALITY = 0.7;

/** Up to `limit` pictures from the gallery, in the order picked; none when cancelled. */
export function pickSupportPhotos(limit: number): Promise<PhotoAsset[]> {
  return pickPhotos(limit, SUPPORT_PICK_QUALITY);
}

/** Path → signed address. */
export type SignedLinks = Record<string, string>;

function extensionOf(mime: string): string {
  if (mime === 'image/png') return 'png';
  if (mime === 'image/webp') return 'webp';
  return 'jpg';
}

/** Stores one screenshot and gives its storage path; throws the storage error. */
export async function uploadSupportPhoto(ownerId: string, asset: PhotoAsset): Promise<string> {
  const prepared = await shrinkPhoto(asset);
  const bytes = await readFileBytes(prepared.uri);
  const rand = Math.random().toString(36).slice(2, 8);
  const path = `${ownerId}/${Date.now()}-${rand}.${extensionOf(prepared.mimeType)}`;
  const { error } = await supabase.storage.from(SUPPORT_BUCKET).upload(path, bytes, { contentType: prepared.mimeType, upsert: false });
  if (error) throw error;
  return path;
}

/**
 * Signed links of the paths, in one request. An error answer gives the entries it has
 * (maybe none); only a request that could not be made at all throws.
 */
export async function supportPhotoUrls(paths: readonly string[]): Promise<SignedLinks> {
  if (paths.length === 0) return {};
  const { data } = await supabase.storage.from(SUPPORT_BUCKET).createSignedUrls([...paths], SUPPORT_LINK_LIFE_S);
  const links: SignedLinks = {};
  for (const entry of data ?? []) {
    if (entry?.path && entry.signedUrl) links[entry.path] = entry.signedUrl;
  }
  return links;
}
