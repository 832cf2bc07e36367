/*
 * Exercises the video checks and the upload with a mocked file class and a fake backend. The
 * length and size rules run on plain asset objects, while the upload tests read their bytes from
 * one shared variable and collect the storage requests the backend accepted. Both are reset before
 * each upload test, so a test wanting other bytes must assign them before it calls the upload.
 */
import { pgError, rows, useFakeBackend, type Recorded } from '@/test/fakeBackend';

/**
 * Jest lifts the mock factory above this declaration and lets it refer to outer variables only
 * when their names begin with "mock". The value is read when arrayBuffer runs, so a later
 * assignment takes effect.
 */
let mockBytes = 'x';
jest.mock('expo-file-system', () => ({
  __esModule: true,
  File: class {
    async arrayBuffer() {
      return new TextEncoder().encode(mockBytes).buffer;
    }
  },
}));

/**
 * Loaded by require at this point, so the mock is registered before the module and its imports are
 * evaluated.
 */
const { checkVideoAsset, uploadVideoAsset, videoDurationSec, VideoLimitError } = require('./video') as typeof import('./video');

const backend = useFakeBackend();
const OWNER = 'u0000001-0000-4000-8000-000000000001';

const TOO_LONG_2 = 'Видео длиннее 2 минут, нужно покороче';
const NO_LENGTH_2 = 'Не удалось определить длину видео. Нужно видео до 2 минут';

describe('checkVideoAsset', () => {
  // The slack is 500 ms: a limit of 120 allows up to 120500 ms, so 120400 passes and 120600 fails.
  // An undefined maxBytes selects the default of 52428800.
  it.each([
    ['120.4 s passes', { duration: 120400 }, 120, undefined, 120400],
    ['120.6 s is too long', { duration: 120600 }, 120, undefined, TOO_LONG_2],
    ['no duration cannot be judged', {}, 120, undefined, NO_LENGTH_2],
    ['a zero duration neither', { duration: 0 }, 120, undefined, NO_LENGTH_2],
    ['60 s limit speaks of seconds', { duration: 61000 }, 60, undefined, 'Видео длиннее 60 секунд, нужно покороче'],
    ['exactly 50 МБ passes', { duration: 1000, fileSize: 52428800 }, 120, undefined, 1000],
    ['one byte more does not', { duration: 1000, fileSize: 52428801 }, 120, undefined, 'Видео больше 50 МБ, выберите покороче'],
    ['an unknown size passes', { duration: 1000, fileSize: 0 }, 120, undefined, 1000],
    ['a story over 30 МБ', { duration: 1000, fileSize: 31457281 }, 60, 31457280, 'Видео больше 30 МБ, выберите покороче'],
  ])('%s', async (_case, asset, limit, maxBytes, out) => {
    const checked = checkVideoAsset({ uri: 'file:///v.mp4', ...asset }, limit, maxBytes);
    if (typeof out === 'number') {
      await expect(checked).resolves.toBe(out);
    } else {
      await expect(checked).rejects.toBeInstanceOf(VideoLimitError);
      await expect(checked).rejects.toThrow(out);
    }
  });

  // Rounding comes before clamping: 300 ms rounds to 0 and is lifted to 1, while 500000 ms gives
  // 500 and is cut to 120.
  it.each([
    [300, 1],
    [1500, 2],
    [120400, 120],
    [undefined, 1],
    [500000, 120],
  ])('videoDurationSec(%p) is %p', (ms, sec) => {
    expect(videoDurationSec(ms)).toBe(sec);
  });
});

describe('uploadVideoAsset', () => {
  let uploads: Recorded[];
  beforeEach(() => {
    uploads = [];
    mockBytes = 'not really an mp4';
    backend.fallback((req) => {
      // A request other than a storage POST gets a 404 and is not recorded, so the uploads list
      // counts accepted uploads alone.
      if (req.method !== 'POST' || !req.path.startsWith('/storage/v1/object/')) return pgError('PGRST000', `no route ${req.path}`, 404);
      uploads.push(req);
      return rows({ Key: req.path.slice('/storage/v1/object/'.length) });
    });
  });

  it('stores any picked file as <owner>/<uuid>.mp4 of kind video/mp4 and gives the whole seconds', async () => {
    const stored = await uploadVideoAsset(OWNER, { uri: 'file:///clip.mov', duration: 300 }, 120);
    expect(uploads).toHaveLength(1);
    const m = new RegExp(`^/storage/v1/object/chat-video/${OWNER}/([0-9a-f-]{36})\\.mp4$`).exec(uploads[0].path);
    // The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the
    // variant).
    expect(m?.[1]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(uploads[0].headers['content-type']).toBe('video/mp4');
    expect(stored).toEqual({ url: `http://127.0.0.1:54321/storage/v1/object/public/chat-video/${OWNER}/${m![1]}.mp4`, sec: 1 });
  });

  it('a story names its bucket and limit; a note of 59.6 s stays within its 60', async () => {
    // 60400 ms is under the 60500 allowed, rounds to 60 and so needs no cut to the limit.
    const stored = await uploadVideoAsset(OWNER, { uri: 'file:///s.mp4', duration: 60400 }, 60, 'story-video', 31457280);
    expect(uploads[0].path).toMatch(new RegExp(`^/storage/v1/object/story-video/${OWNER}/`));
    expect(stored.sec).toBe(60);
  });

  // With a ceiling of 10 bytes the megabyte figure rounds to 0. The asset carries no fileSize, so
  // only the bytes actually read can trigger either refusal.
  it.each([
    ['an empty file', '', 'Файл пустой, выберите другое видео'],
    ['a file bigger than told', 'x'.repeat(11), 'Видео больше 0 МБ, выберите покороче'],
  ])('%s is refused before any upload', async (_case, bytes, message) => {
    mockBytes = bytes;
    await expect(uploadVideoAsset(OWNER, { uri: 'file:///v.mp4', duration: 1000 }, 120, 'chat-video', 10)).rejects.toThrow(message);
    expect(uploads).toHaveLength(0);
  });

  it('throws the storage refusal as it comes', async () => {
    backend.fallback(() => pgError('413', 'Payload too large', 413));
    const failed = uploadVideoAsset(OWNER, { uri: 'file:///v.mp4', duration: 1000 }, 120);
    // A storage error must stay distinguishable from VideoLimitError, whose message is meant for
    // the user.
    await expect(failed).rejects.not.toBeInstanceOf(VideoLimitError);
    await expect(failed).rejects.toBeTruthy();
  });
});
