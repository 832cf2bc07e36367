import * as ImagePicker from 'expo-image-picker';
import { pgError, rows, useFakeBackend, type Recorded } from '@/test/fakeBackend';

jest.mock('expo-image-picker', () => ({
  __esModule: true,
  UIImagePickerControllerQualityType: { Medium: 1 },
  CameraType: { front: 'front', back: 'back' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-file-system', () => ({
  __esModule: true,
  File: class {
    async arrayBuffer() {
      return new TextEncoder().encode('video bytes').buffer;
    }
  },
}));

const { canSendVideo, pickAndUploadChatVideo, recordAndUploadVideoNote, uploadVideoNoteFile } = require('./chatVideo') as typeof import('./chatVideo');
const { VideoLimitError } = require('@/core/device/video') as typeof import('@/core/device/video');

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const backend = useFakeBackend();
const ME = 'u0000001-0000-4000-8000-000000000001';
const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) => ({ canceled: false, assets: [{ uri: 'file:///v.mp4', width: 0, height: 0, ...asset }] }) as ImagePicker.ImagePickerResult;

let uploads: Recorded[];
beforeEach(() => {
  uploads = [];
  backend.fallback((req) => {
    if (req.method !== 'POST' || !req.path.startsWith('/storage/v1/object/chat-video/')) return pgError('PGRST000', `no route ${req.path}`, 404);
    uploads.push(req);
    return rows({ Key: req.path });
  });
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
});

describe('pickAndUploadChatVideo', () => {
  it('asks the gallery for one video of two minutes and stores it', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked({ duration: 90400, fileSize: 1000 }));
    await expect(pickAndUploadChatVideo(ME)).resolves.toMatchObject({ sec: 90 });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['videos'], videoMaxDuration: 120 }));
    expect(uploads[0].path).toMatch(new RegExp(`^/storage/v1/object/chat-video/${ME}/[0-9a-f-]{36}\\.mp4$`));
  });

  it.each([
    ['a cancelled pick gives nothing', { canceled: true, assets: null }, null],
    ['a pick without a length is refused before upload', picked({}), 'Не удалось определить длину видео. Нужно видео до 2 минут'],
  ])('%s', async (_case, result, out) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as ImagePicker.ImagePickerResult);
    if (out === null) await expect(pickAndUploadChatVideo(ME)).resolves.toBeNull();
    else await expect(pickAndUploadChatVideo(ME)).rejects.toThrow(out);
    expect(uploads).toHaveLength(0);
  });
});

describe('recordAndUploadVideoNote', () => {
  it('records with the front camera for a minute at most', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked({ duration: 12000 }));
    await expect(recordAndUploadVideoNote(ME)).resolves.toMatchObject({ sec: 12 });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'front', videoMaxDuration: 60 }));
  });

  it.each([
    ['refused permission', () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse), 'Нет доступа к камере. Разрешите его в настройках телефона'],
    ['a failing permission request', () => picker.requestCameraPermissionsAsync.mockRejectedValue(new Error('x')), 'Нет доступа к камере. Разрешите его в настройках телефона'],
    ['a camera that does not open', () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera')), 'Не получилось открыть камеру'],
    ['a note of 61 s', () => picker.launchCameraAsync.mockResolvedValue(picked({ duration: 61000 })), 'Видео длиннее 60 секунд, нужно покороче'],
  ])('%s fails with its sentence', async (_case, arrange, message) => {
    arrange();
    const recorded = recordAndUploadVideoNote(ME);
    await expect(recorded).rejects.toBeInstanceOf(VideoLimitError);
    await expect(recorded).rejects.toThrow(message);
    expect(uploads).toHaveLength(0);
  });

  it('an in-app note is cut to 60 seconds', async () => {
    await expect(uploadVideoNoteFile(ME, 'file:///n.mp4', 75000)).resolves.toMatchObject({ sec: 60 });
  });
});

describe('canSendVideo', () => {
  it.each([
    [rows(true), true],
    [rows(false), false],
    [rows('true'), false],
    [pgError('PGRST202', 'Could not find the function public.can_send_video', 404), null],
  ])('%p gives %p', async (reply, out) => {
    backend.rpc('can_send_video', reply);
    await expect(canSendVideo()).resolves.toBe(out);
  });
});
