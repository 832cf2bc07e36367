// Picking a community's cover: one square picture from the gallery through the system editor.
import * as ImagePicker from 'expo-image-picker';

import { toPhotoAsset, type PhotoAsset } from '@/core/device/photos';

const COVER_QUALITY = 0.7;

/** The picked picture, or null when the user cancelled. */
export async function pickCoverPhoto(): Promise<PhotoAsset | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: COVER_QUALITY,
  });
  if (result.canceled || !result.assets?.length) return null;
  return toPhotoAsset(result.assets[0]);
}
