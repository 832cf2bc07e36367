/*
 * Runs the chat photo and group avatar uploads against a fake storage server and checks the one
 * request each sends: its path, content type and bytes, and the public address returned. Both
 * functions go through the same cases and differ only in bucket and file name prefix. Shrinking
 * and file reading are mocked, so the body tells which file was read.
 */
import { pgError, rows, useFakeBackend, type Recorded } from '@/test/fakeBackend';

// The manipulator shrinks to what it is told; the saved file is a JPEG of its own.
jest.mock('expo-image-manipulator', () => ({
  __esModule: true,
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    // The requested size is ignored: the result is a fixed 1600 x 1200 file with its own address.
    manipulate: () => {
      const ctx = {
        resize: () => ctx,
        renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///cache/small.jpg', width: 1600, height: 1200 }) }),
      };
      return ctx;
    },
  },
}));
jest.mock('expo-file-system', () => require('@/test/fileSystemMock').fileSystem);

const { uploadChatPhoto, uploadGroupAvatar } = require('./chatPhotos') as typeof import('./chatPhotos');

const backend = useFakeBackend();
const UID = 'u0000001-0000-4000-8000-000000000001';
const BASE = 'http://127.0.0.1:54321/storage/v1/object';

let uploads: Recorded[];
beforeEach(() => {
  uploads = [];
  // Only a POST to storage succeeds and is recorded; any other request gets a 404.
  backend.fallback((req) => {
    if (req.method !== 'POST' || !req.path.startsWith('/storage/v1/object/')) return pgError('PGRST000', `no route ${req.path}`, 404);
    uploads.push(req);
    return rows({ Key: req.path.slice('/storage/v1/object/'.length) });
  });
});

describe.each([
  ['uploadChatPhoto', uploadChatPhoto, 'chat', ''],
  ['uploadGroupAvatar', uploadGroupAvatar, 'avatars', 'group-'],
] as const)('%s', (_name, upload, bucket, prefix) => {
  // The stated kind decides the extension, not the file's address: the last case has no extension
  // and still goes up as jpg.
  it.each([
    ['a small PNG goes as it is', { uri: 'file:///pick/a.png', width: 800, height: 600, mimeType: 'image/png' }, 'png', 'image/png', 'file:///pick/a.png'],
    ['a WebP keeps its kind', { uri: 'file:///pick/a.webp', width: 800, height: 600, mimeType: 'image/webp' }, 'webp', 'image/webp', 'file:///pick/a.webp'],
    ['a big PNG is shrunk to a JPEG', { uri: 'file:///pick/b.png', width: 4000, height: 3000, mimeType: 'image/png' }, 'jpg', 'image/jpeg', 'file:///cache/small.jpg'],
    ['a picture of no stated kind counts as a JPEG', { uri: 'file:///pick/c', width: 10, height: 10 }, 'jpg', 'image/jpeg', 'file:///pick/c'],
  ])('%s', async (_case, asset, ext, type, file) => {
    const before = Date.now();
    const url = await upload(UID, asset);
    expect(uploads).toHaveLength(1);
    const [sent] = uploads;
    // The name is the prefix, a time in milliseconds, a dash and one to six base 36 characters,
    // inside a folder named by the user's id.
    const match = new RegExp(`^/storage/v1/object/${bucket}/${UID}/${prefix}(\\d+)-[0-9a-z]{1,6}\\.${ext}$`).exec(sent.path);
    expect(match).not.toBeNull();
    expect(Number(match![1])).toBeGreaterThanOrEqual(before);
    expect(sent.headers['content-type']).toBe(type);
    expect(sent.rawBody).toBe(`bytes of ${file}`);
    // The public address is the upload path with "/public" put in before the bucket.
    expect(url).toBe(`${BASE}/public${sent.path.slice('/storage/v1/object'.length)}`);
  });

  it('throws the storage failure as it comes', async () => {
    // Replaces the answer set before each test, so this upload meets a 413.
    backend.fallback(() => rows({ statusCode: '413', error: 'Payload too large', message: 'The object exceeded the maximum allowed size' }, 413));
    await expect(upload(UID, { uri: 'file:///pick/a.png', width: 10, height: 10, mimeType: 'image/png' })).rejects.toMatchObject({
      message: 'The object exceeded the maximum allowed size',
    });
  });
});
