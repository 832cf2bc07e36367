// Videos of chats: a gallery pick or a round note from the system camera, each checked and
// stored in the private `chat-video` bucket, and whether the server lets the user send one.
import * as ImagePicker from 'expo-image-picker';

import { rpc } from '@/core/data/backend';
import { uploadVideoAsset, VideoLimitError, type UploadedVideo, type VideoAsset } from '@/core/device/video';

/** The body of every video and video-note message. */
export const VIDEO_BODY = '🎬 Видео';
export const MAX_VIDEO_SEC = 120;
export const MAX_NOTE_SEC = 60;

const CHAT_VIDEO_BUCKET = 'chat-video';

const assetOf = (a: ImagePicker.ImagePickerAsset): VideoAsset => ({ uri: a.uri, duration: a.duration ?? null, fileSize: a.fileSize ?? null });

/** One video from the gallery, stored; null when the user cancels. */
export async function pickAndUploadChatVideo(me: string): Promise<UploadedVideo | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['videos'],
    allowsMultipleSelection: false,
    videoQuality: ImagePicker.UIImagePickerControllerQualityType.Medium,
    videoMaxDuration: MAX_VIDEO_SEC,
  });
  if (result.canceled || !result.assets?.length) return null;
  return uploadVideoAsset(me, assetOf(result.assets[0]), MAX_VIDEO_SEC, CHAT_VIDEO_BUCKET);
}

async function cameraAllowed(): Promise<boolean> {
  try {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** A round note recorded with the front camera of the system, stored; null when the user cancels. */
export async function recordAndUploadVideoNote(me: string): Promise<UploadedVideo | null> {
  if (!(await cameraAllowed())) throw new VideoLimitError('Нет доступа к камере. Разрешите его в настройках телефона');
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['videos'],
      cameraType: ImagePicker.CameraType.front,
      videoMaxDuration: MAX_NOTE_SEC,
      videoQuality: ImagePicker.UIImagePickerControllerQualityType.Medium,
    });
  } catch {
    throw new VideoLimitError('Не получилось открыть камеру');
  }
  if (result.canceled || !result.assets?.length) return null;
  return uploadVideoAsset(me, assetOf(result.assets[0]), MAX_NOTE_SEC, CHAT_VIDEO_BUCKET);
}

/** A note recorded in the app, stored as at most 60 seconds. */
export function uploadVideoNoteFile(me: string, uri: string, ms: number): Promise<UploadedVideo> {
  return uploadVideoAsset(me, { uri, duration: Math.min(ms, MAX_NOTE_SEC * 1000) }, MAX_NOTE_SEC, CHAT_VIDEO_BUCKET);
}

/** True or false as the server says; null when it cannot tell (an older server). Never rejects. */
export async function canSendVideo(): Promise<boolean | null> {
  try {
    return (await rpc('can_send_video')) === true;
  } catch {
    return null;
  }
}
