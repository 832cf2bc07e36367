// Story videos: a minute and 30 MiB at most, picked from the gallery or recorded with the
// system camera, stored in `story-video`; and which stored addresses a story may play.
import * as ImagePicker from 'expo-image-picker';

import { checkVideoAsset, uploadVideoAsset, VideoLimitError, type UploadedVideo, type VideoAsset } from '@/core/device/video';
import { bucketVideoUrl } from '@/core/device/videoAddress';

export const STORY_VIDEO_MAX_SEC = 60;
export const STORY_VIDEO_MAX_BYTES = 31457280;
export const STORY_VIDEO_BUCKET = 'story-video';

const assetOf = (a: ImagePicker.ImagePickerAsset): VideoAsset => ({ uri: a.uri, duration: a.duration ?? null, fileSize: a.fileSize ?? null });

async function cameraAllowed(): Promise<boolean> {
  try {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** One video that passed the story checks; null when the user cancelled. Failures are `VideoLimitError`s. */
export async function pickStoryVideo(fromCamera: boolean): Promise<VideoAsset | null> {
  let result: ImagePicker.ImagePickerResult;
  if (fromCamera) {
    if (!(await cameraAllowed())) throw new VideoLimitError('Нет доступа к камере. Разрешите его в настройках телефона');
    try {
      result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['videos'],
        videoMaxDuration: STORY_VIDEO_MAX_SEC,
        videoQuality: ImagePicker.UIImagePickerControllerQualityType.Medium,
      });
    } catch {
      throw new VideoLimitError('Не получилось открыть камеру');
    }
  } else {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['videos'],
      allowsMultipleSelection: false,
      videoMaxDuration: STORY_VIDEO_MAX_SEC,
      videoQuality: ImagePicker.UIImagePickerControllerQualityType.Medium,
    });
  }
  if (result.canceled || !result.assets?.length) return null;
  const asset = assetOf(result.assets[0]);
  await checkVideoAsset(asset, STORY_VIDEO_MAX_SEC, STORY_VIDEO_MAX_BYTES);
  return asset;
}

export function uploadStoryVideo(userId: string, asset: VideoAsset): Promise<UploadedVideo> {
  return uploadVideoAsset(userId, asset, STORY_VIDEO_MAX_SEC, STORY_VIDEO_BUCKET, STORY_VIDEO_MAX_BYTES);
}

/** A story's video address when it is a file of our story videos' storage; null for any other. */
export function storyVideoUrl(url: string | null | undefined): string | null {
  return bucketVideoUrl(url, STORY_VIDEO_BUCKET);
}

/** How far a video has played, 0 to 1; 0 while the length is unknown. */
export function videoProgress(current: number, duration: number): number {
  if (!Number.isFinite(current) || !Number.isFinite(duration) || duration <= 0) return 0;
  return Math.min(1, Math.max(0, current / duration));
}
