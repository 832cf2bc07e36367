/*
 * Runs the photo module against fakes for the image manipulator, the file system, the picker and
 * the storage backend, following a photo from picking through editing and shrinking to upload and
 * removal. The manipulator fake logs its operations in call order, and the backend fake records
 * requests, so many tests assert what was asked for, or that nothing was. Shared mock state is
 * reset before each test. The later groups cover photo sizes, layout and avatar addresses, and the
 * last one loads a second copy of the module whose manipulator fails to load.
 */
import { Image } from 'react-native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { rows, useFakeBackend } from '@/test/fakeBackend';

// The manipulator records what it was asked to do and reports the size it would produce.
const mockOps: unknown[][] = [];
/**
 * Jest lifts mock factories above the other code and lets them refer to outer variables only when
 * the names start with mock. This one is read when saving, so a test may replace it beforehand.
 */
let mockSaved = { uri: 'file:///cache/out.jpg', width: 1600, height: 1200 };
let mockRenderFails = false;
jest.mock('expo-image-manipulator', () => ({
  __esModule: true,
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      mockOps.push(['manipulate', uri]);
      const ctx = {
        // The comma expression logs the step and then yields the context, so calls can be chained
        // as on the real manipulator.
        resize: (s: unknown) => (mockOps.push(['resize', s]), ctx),
        rotate: (d: number) => (mockOps.push(['rotate', d]), ctx),
        crop: (r: unknown) => (mockOps.push(['crop', r]), ctx),
        renderAsync: async () => {
          // The flag is read at render time; the steps before it are logged even in a run that
          // fails.
          if (mockRenderFails) throw new Error('decode');
          return { saveAsync: async (o: unknown) => (mockOps.push(['save', o]), mockSaved) };
        },
      };
      return ctx;
    },
  },
}));
jest.mock('expo-file-system', () => require('@/test/fileSystemMock').fileSystem);
const mockPicker = {
  __esModule: true,
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};
jest.mock('expo-image-picker', () => mockPicker);

/**
 * Required here rather than imported: an import would be lifted above mockPicker and the other
 * mock variables, and a factory could run before they have values.
 */
const photos = require('./photos') as typeof import('./photos');
const { shrinkPhoto, editPhoto, uploadPostPhoto, removePostPhotos, removeOldPhotos, takePhoto, pickPhotos, FULL_CROP } = photos;

const backend = useFakeBackend();
const BASE = 'http://127.0.0.1:54321/storage/v1';

beforeEach(() => {
  // Emptied in place, because the manipulator mock writes to this same array.
  mockOps.length = 0;
  mockRenderFails = false;
  mockSaved = { uri: 'file:///cache/out.jpg', width: 1600, height: 1200 };
  // This forgets recorded calls but keeps implementations, so a resolved value set with
  // mockResolvedValue lasts into later tests until it is set again.
  jest.clearAllMocks();
});

describe('shrinkPhoto', () => {
  it.each([
    ['a 1600 x 1200 png', { uri: 'a.png', width: 1600, height: 1200, mimeType: 'image/png' }, { uri: 'a.png', mimeType: 'image/png' }],
    ['a picture of unknown size', { uri: 'a.jpg', height: 4000 }, { uri: 'a.jpg', mimeType: 'image/jpeg' }],
    ['a zero width', { uri: 'a.jpg', width: 0, height: 4000, mimeType: 'image/heic' }, { uri: 'a.jpg', mimeType: 'image/heic' }],
  ])('leaves %s alone', async (_n, asset, expected) => {
    // A longer side of exactly 1600 is within the limit. A missing or zero width means the size
    // can't be judged, so the photo passes as it is, with image/jpeg filled in only where no type
    // is given.
    await expect(shrinkPhoto(asset)).resolves.toEqual(expected);
    // An empty log shows the manipulator wasn't even opened, so the file isn't encoded again.
    expect(mockOps).toEqual([]);
  });

  it.each([
    [1601, 1200, { width: 1600, height: null }],
    [1200, 1601, { width: null, height: 1600 }],
    [2000, 2000, { width: 1600, height: null }],
  ])('brings %p x %p down to 1600 on the longer side as JPEG', async (width, height, resize) => {
    // Only the longer side is given and the other is null, so the proportions are kept. A square
    // counts by its width. The result is JPEG even for a PNG, so the returned type has to change
    // with it.
    await expect(shrinkPhoto({ uri: 'in.png', width, height, mimeType: 'image/png' })).resolves.toEqual({
      uri: 'file:///cache/out.jpg',
      mimeType: 'image/jpeg',
    });
    expect(mockOps).toEqual([['manipulate', 'in.png'], ['resize', resize], ['save', { compress: 0.85, format: 'jpeg' }]]);
  });

  it('falls back to the original when shrinking fails', async () => {
    mockRenderFails = true;
    // Shrinking is optional for the caller: a failed render is not thrown, and the original
    // address comes back.
    await expect(shrinkPhoto({ uri: 'in.jpg', width: 4000, height: 3000 })).resolves.toEqual({ uri: 'in.jpg', mimeType: 'image/jpeg' });
  });
});

describe('editPhoto', () => {
  const portrait = { uri: 'p.jpg', width: 1000, height: 2000, mimeType: 'image/png', fileSize: 123 };

  it('returns the very same asset without rotation or crop', async () => {
    // 360 degrees wraps to no rotation, and toBe demands the same object, not an equal copy, so
    // fileSize and the PNG type survive.
    await expect(editPhoto(portrait, 360, FULL_CROP)).resolves.toBe(portrait);
  });

  it('wraps the rotation and measures the crop on the rotated picture', async () => {
    mockSaved = { uri: 'file:///cache/e.jpg', width: 1000, height: 500 };
    // 450 wraps to 90, which turns 1000 x 2000 into 2000 x 1000. The crop fractions apply to that:
    // x 0.25 x 2000 = 500, y 0.5 x 1000 = 500, width 1000, height 500. Measured before the turn,
    // they would cut out another area.
    const out = await editPhoto(portrait, 450, { x: 0.25, y: 0.5, w: 0.5, h: 0.5 });
    expect(mockOps.slice(1, 3)).toEqual([
      ['rotate', 90],
      ['crop', { originX: 500, originY: 500, width: 1000, height: 500 }],
    ]);
    // Size and address come from the saved file, and the original's type and fileSize of 123 must
    // not be carried over.
    expect(out).toEqual({ uri: 'file:///cache/e.jpg', width: 1000, height: 500, mimeType: 'image/jpeg' });
  });

  it.each([
    [-90, 270],
    [-450, 270],
  ])('turns a rotation of %p into %p', async (given, applied) => {
    await editPhoto(portrait, given, FULL_CROP);
    // Negative turns are brought into 0 to 359: -90 + 360 and -450 + 720 both give 270.
    expect(mockOps[1]).toEqual(['rotate', applied]);
    // The full crop adds no step. The turned picture is 2000 wide, over 1600, so the resize goes
    // by its width although the original was taller than wide.
    expect(mockOps[2]).toEqual(['resize', { width: 1600, height: null }]);
  });

  it('keeps a crop inside the picture and at least one pixel', async () => {
    await editPhoto({ uri: 'x', width: 800, height: 600 }, 0, { x: -0.1, y: 0.2, w: 1.2, h: 0.0001 });
    // The negative x becomes 0 and the width of 1.2 is cut to the picture's 800. Height 0.0001 x
    // 600 is 0.06 of a pixel and is raised to 1, since an empty crop has nothing to save.
    expect(mockOps[1]).toEqual(['crop', { originX: 0, originY: 120, width: 800, height: 1 }]);
    // Saving follows the crop directly: a rotation of 0 adds no step, and 800 needs no resize.
    expect(mockOps[2][0]).toBe('save');
  });
});

describe('uploadPostPhoto', () => {
  // Fixed time and random characters make the storage path known in advance.
  const PATH_STEM = 'u1/1700000000000-iiiiii';
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // In base 36, 0.5 is written with the digit i, which matches the run of i in the expected
    // path.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
  });
  // The outer beforeEach only clears calls, so without this the frozen clock and random value
  // would leak into the later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an unshrunk png', { uri: 'file:///a.png', width: 800, height: 600, mimeType: 'image/png' }, 'png', 'image/png', 'file:///a.png'],
    ['a shrunk png', { uri: 'file:///a.png', width: 3000, height: 600, mimeType: 'image/png' }, 'jpg', 'image/jpeg', 'file:///cache/out.jpg'],
    ['a webp', { uri: 'file:///a.webp', width: 10, height: 10, mimeType: 'image/webp' }, 'webp', 'image/webp', 'file:///a.webp'],
    ['a picture of unknown type', { uri: 'file:///a' }, 'jpg', 'image/jpeg', 'file:///a'],
  ])('stores %s under the user with its type', async (_n, asset, ext, type, source) => {
    const path = `${PATH_STEM}.${ext}`;
    backend.storage(`object/posts/${path}`, rows({ Id: '1', Key: `posts/${path}` }));
    // The caller gets the full public address, not the storage path; the removal functions below
    // take addresses of this form.
    await expect(uploadPostPhoto('u1', asset)).resolves.toBe(`${BASE}/object/public/posts/${path}`);
    const [req] = backend.calls(`/storage/v1/object/posts/${path}`, 'POST');
    // Extension and content type follow the file really sent: the 3000 wide PNG is shrunk first
    // and so goes up as jpg.
    expect(req.headers['content-type']).toBe(type);
    // With upsert off, storage refuses a path that already exists instead of overwriting that
    // photo.
    expect(req.headers['x-upsert']).toBe('false');
    // The body names the file that was read, which tells the shrunk copy from the original.
    expect(req.rawBody).toBe(`bytes of ${source}`);
  });

  it('rejects with the storage error', async () => {
    backend.storage(`object/posts/${PATH_STEM}.jpg`, rows({ statusCode: '403', error: 'Unauthorized', message: 'row-level security' }, 403));
    // Unlike a failed shrink, a failed upload must reach the caller, with the message storage
    // gave.
    await expect(uploadPostPhoto('u1', { uri: 'file:///a.jpg' })).rejects.toMatchObject({ message: 'row-level security' });
  });
});

describe('removePostPhotos', () => {
  it('removes the posts paths in one request and skips other buckets', async () => {
    backend.route('DELETE', '/storage/v1/object/posts', rows([]));
    await removePostPhotos([
      `${BASE}/object/public/posts/u1/1-a.jpg`,
      `${BASE}/object/public/avatars/u1/avatar-1.jpg`,
      `${BASE}/object/public/posts/u1/2-b.png`,
    ]);
    // Storage expects paths relative to the bucket, so everything up to and including posts/ is
    // cut off, and both files share one request.
    expect(backend.calls('/storage/v1/object/posts', 'DELETE').map((c) => c.body)).toEqual([
      { prefixes: ['u1/1-a.jpg', 'u1/2-b.png'] },
    ]);
  });

  it('sends nothing for addresses of another bucket, and ignores a failure', async () => {
    await removePostPhotos([`${BASE}/object/public/avatars/u1/a.jpg`, 'file:///local.jpg']);
    // With no path left after filtering, the request is skipped altogether.
    expect(backend.requests).toHaveLength(0);
    backend.route('DELETE', '/storage/v1/object/posts', rows({ message: 'nope' }, 500));
    // Removal is best effort: a 500 from storage still resolves, so a caller needs no catch for
    // it.
    await expect(removePostPhotos([`${BASE}/object/public/posts/u1/a.jpg`])).resolves.toBeUndefined();
  });
});

describe('removeOldPhotos', () => {
  const url = (path: string) => `${BASE}/object/public/avatars/${path}`;

  it('removes, in one request, the uploaded photos that are no longer kept', async () => {
    backend.route('DELETE', '/storage/v1/object/avatars', rows([]));
    // The first address is listed twice but must be sent once, and the empty string among the kept
    // ones must not disturb the matching.
    await removeOldPhotos(
      'u1',
      [url('u1/avatar-1.jpg'), url('u1/avatar-2.jpg'), url('u1/avatar-3.jpg'), url('u1/avatar-1.jpg')],
      [url('u1/avatar-2.jpg'), ''],
    );
    // Comparing the whole request list also shows that the folder isn't listed beforehand.
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /storage/v1/object/avatars']);
    expect(backend.requests[0].body).toEqual({ prefixes: ['u1/avatar-1.jpg', 'u1/avatar-3.jpg'] });
  });

  it('never touches a file it was not given, even with nothing kept', async () => {
    // The backend is ready to list a stored file, so code that looked through the folder would
    // find one to delete; the test expects no request of any kind.
    backend.storage('object/list/avatars', rows([{ name: 'avatar-0.jpg', id: 'a0' }]));
    await removeOldPhotos('u1', [], []);
    expect(backend.requests).toHaveLength(0);
  });

  it('leaves out group photos, sub-folders, other users and other buckets', async () => {
    // Ownership is decided by the path: the file must lie directly in the user's own folder of the
    // avatars bucket. The u1x case fails any check that compares the start of the path with u1 but
    // forgets the slash.
    await removeOldPhotos(
      'u1',
      [
        url('u1/group-9.jpg'),
        url('u1/dating/d1.jpg'),
        url('u2/avatar-1.jpg'),
        url('u1x/avatar-1.jpg'),
        `${BASE}/object/public/posts/u1/a.jpg`,
        'file:///cache/a.jpg',
      ],
      [],
    );
    expect(backend.requests).toHaveLength(0);
  });

  it('matches a kept address by its path, whichever host wrote it', async () => {
    // The two addresses differ only in their port, so comparing whole strings would delete a photo
    // that is still in use.
    await removeOldPhotos('u1', [url('u1/avatar-1.jpg')], ['http://127.0.0.1:54329/storage/v1/object/public/avatars/u1/avatar-1.jpg']);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('takePhoto', () => {
  it('opens the camera at full quality with the crop step when asked', async () => {
    mockPicker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
    mockPicker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c.jpg', width: 10, height: 20, mimeType: 'image/jpeg', fileSize: 5 }],
    });
    await expect(takePhoto({ aspect: [1, 1] })).resolves.toEqual({
      uri: 'file:///c.jpg',
      width: 10,
      height: 20,
      mimeType: 'image/jpeg',
      fileSize: 5,
    });
    expect(mockPicker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, allowsEditing: true, aspect: [1, 1] });
    await takePhoto();
    // Without an aspect the crop step isn't requested at all, and the quality stays at 1.
    expect(mockPicker.launchCameraAsync).toHaveBeenLastCalledWith({ mediaTypes: ['images'], quality: 1 });
  });

  it('gives null when the user cancels', async () => {
    mockPicker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
    // A cancelled launch carries null for assets, so the cancel flag has to be looked at before
    // the first asset is read.
    mockPicker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(takePhoto()).resolves.toBeNull();
  });

  // The setup is passed as functions because the table is built while tests are being collected;
  // run there, the rows would overwrite each other's mock values. A permission request that throws
  // reads the same as a refusal, while a camera that fails to open has its own text.
  it.each([
    ['refused', () => mockPicker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false }), 'Нет доступа к камере. Разрешите его в настройках телефона'],
    ['a failing request', () => mockPicker.requestCameraPermissionsAsync.mockRejectedValue(new Error('x')), 'Нет доступа к камере. Разрешите его в настройках телефона'],
    ['a camera that will not open', () => {
      mockPicker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
      mockPicker.launchCameraAsync.mockRejectedValue(new Error('no activity'));
    }, 'Не получилось открыть камеру'],
  ])('fails in Russian on %s', async (_n, arrange, text) => {
    arrange();
    await expect(takePhoto()).rejects.toThrow(text);
  });
});

describe('pickPhotos', () => {
  it('limits a multiple selection to the free places, keeps the order ticked, and reads cancelling as none', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///2' }, { uri: 'file:///1' }] });
    // The second file comes first because it was ticked first; sorting the result would break
    // this.
    await expect(pickPhotos(4)).resolves.toMatchObject([{ uri: 'file:///2' }, { uri: 'file:///1' }]);
    expect(mockPicker.launchImageLibraryAsync.mock.calls.at(-1)[0]).toMatchObject({ allowsMultipleSelection: true, orderedSelection: true, selectionLimit: 4 });
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    // Cancelling gives an empty list here, where takePhoto gives null, so callers can loop over
    // the result without a check.
    await expect(pickPhotos(4)).resolves.toEqual([]);
  });
});

type SizeCallbacks = [url: string, success: (width: number, height: number) => void, failure: (error?: unknown) => void];

// The browser build's Image.getSize answers through its callbacks alone and returns nothing.
function browserGetSize(answer: (cb: SizeCallbacks) => void) {
  (jest.spyOn(Image, 'getSize') as jest.SpyInstance).mockImplementationOnce((...cb: SizeCallbacks) => {
    // The delay makes the answer come after getSize has returned, so code that awaits only the
    // return value would see undefined and no size.
    setTimeout(() => answer(cb), 0);
    return undefined;
  });
}

describe('small photos', () => {
  it.each([
    [{ width: 499, height: 3000 }, true],
    [{ width: 500, height: 500 }, false],
  ])('%p is small: %p', async (size, expected) => {
    (jest.spyOn(Image, 'getSize') as jest.SpyInstance).mockResolvedValueOnce(size as any);
    // One side of 499 makes a photo small even when the other is 3000, and 500 itself is large
    // enough.
    await expect(photos.isSmallPhoto('https://x/a.jpg')).resolves.toBe(expected);
  });

  it.each([
    [499, 3000, true],
    [500, 500, false],
  ])('in the browser build, %p × %p is small: %p', async (width, height, expected) => {
    browserGetSize(([url, success]) => {
      expect(url).toBe('https://x/a.jpg');
      success(width, height);
    });
    await expect(photos.isSmallPhoto('https://x/a.jpg')).resolves.toBe(expected);
  });

  it('counts an unreadable size as not small', async () => {
    (jest.spyOn(Image, 'getSize') as jest.SpyInstance).mockRejectedValueOnce(new Error('404'));
    // An unreadable size must resolve to false, not reject, for both a rejected promise and a
    // failure callback called without an error.
    await expect(photos.isSmallPhoto('https://x/a.jpg')).resolves.toBe(false);
    browserGetSize(([, , failure]) => failure());
    await expect(photos.isSmallPhoto('https://x/a.jpg')).resolves.toBe(false);
  });

  it('useSmallPhotos gives the small ones of the current list', async () => {
    // The answer depends on the address alone, so the same mock serves both lists.
    (jest.spyOn(Image, 'getSize') as jest.SpyInstance).mockImplementation(async (u: string) => (u.includes('small') ? { width: 100, height: 100 } : { width: 900, height: 900 }) as any);
    const { result, rerender } = renderHook(({ urls }: { urls: string[] }) => photos.useSmallPhotos(urls), { initialProps: { urls: ['a-small', 'b'] } });
    await waitFor(() => expect([...result.current]).toEqual(['a-small']));
    rerender({ urls: ['c-small', 'd-small'] });
    // The result follows the new list: a-small was found small earlier but must not remain once it
    // is no longer shown.
    await waitFor(() => expect([...result.current]).toEqual(['c-small', 'd-small']));
  });
});

describe('useSmallPhotos, late answers', () => {
  it('drops the answer for a list that has changed meanwhile', async () => {
    // Holds the resolvers of unanswered requests, so the test itself decides when the old photo's
    // size arrives.
    const pending: ((size: { width: number; height: number }) => void)[] = [];
    (jest.spyOn(Image, 'getSize') as jest.SpyInstance).mockImplementation(
      (u: string) => (u === 'old-small' ? new Promise((r) => pending.push(r)) : Promise.resolve({ width: 900, height: 900 })) as any,
    );
    const { result, rerender } = renderHook(({ urls }: { urls: string[] }) => photos.useSmallPhotos(urls), {
      initialProps: { urls: ['old-small'] },
    });
    rerender({ urls: ['big'] });
    await waitFor(() => expect(pending).toHaveLength(1));
    // Resolving inside act lets any state update run before the next line, so the empty result
    // isn't merely an early look.
    await act(async () => pending[0]({ width: 100, height: 100 }));
    expect([...result.current]).toEqual([]);
    // The late answer had landed: back on its own list it shows at once.
    rerender({ urls: ['old-small'] });
    // Read straight after the rerender with no waitFor, so the size must already be remembered and
    // not asked for again.
    expect([...result.current]).toEqual(['old-small']);
  });
});

describe('photoLayout', () => {
  it.each([
    [300, 360, 3, { full: false, side: 200 }],
    [100, 360, 3, { full: false, side: 160 }],
    [600, 360, 1, { full: true }],
    [639, 1000, 1, { full: false, side: 700 }],
    [640, 1000, 1, { full: true }],
    [0, 360, 3, { full: true }],
    [300, 0, 3, { full: true }],
  ])('side %p, box %p, ratio %p', (side, box, ratio, expected) => {
    // With box 1000 and ratio 1, a side of 639 is shown at 700 while 640 fills the box. A side of
    // 100 gets 160, not a third of the 200 that a side of 300 gets. A zero side or box gives no
    // usable measure and counts as full.
    expect(photos.photoLayout(side, box, ratio)).toEqual(expected);
  });
});

describe('largeSocialAvatar', () => {
  it.each([
    ['https://lh3.googleusercontent.com/a/abc=s96-c', 'https://lh3.googleusercontent.com/a/abc=s1080'],
    ['https://lh3.googleusercontent.com/a/abc=s96', 'https://lh3.googleusercontent.com/a/abc=s1080'],
    ['https://lh3.googleusercontent.com/a/abc', 'https://lh3.googleusercontent.com/a/abc=s1080'],
    ['https://avatars.yandex.net/get-yapic/123/abc/islands-retina-50', 'https://avatars.yandex.net/get-yapic/123/abc/islands-300'],
    ['https://avatars.yandex.net/get-yapic/123/abc/orig', 'https://avatars.yandex.net/get-yapic/123/abc/orig'],
    ['http://avatars.yandex.net/get-yapic/1/islands-50', 'http://avatars.yandex.net/get-yapic/1/islands-50'],
    ['https://example.com/a=s96-c', 'https://example.com/a=s96-c'],
  ])('%s', (given, expected) => {
    // The size part of the address is swapped for a larger one, or added where the first host's
    // address has none. Left untouched are an address ending in orig, one over plain http, and
    // another host's address that merely ends the same way.
    expect(photos.largeSocialAvatar(given)).toBe(expected);
  });
});

describe('without the image manipulator', () => {
  it('uploads unshrunk and refuses to edit', async () => {
    let bare!: typeof import('./photos');
    // The parent registry already holds the manipulator mock; start from a clean one.
    jest.resetModules();
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock isn't lifted to the top, so it affects only the require below.
      // Its factory throws, which is how a build lacking the native module looks to the code
      // loading it.
      jest.doMock('expo-image-manipulator', () => {
        throw new Error('Cannot find native module');
      });
      bare = require('./photos');
    });
    {
      expect(bare.canEditPhoto()).toBe(false);
      const big = { uri: 'big.jpg', width: 4000, height: 3000, mimeType: 'image/jpeg' };
      await expect(bare.shrinkPhoto(big)).resolves.toEqual({ uri: 'big.jpg', mimeType: 'image/jpeg' });
      // An edit that changes nothing returns the same asset before the manipulator is needed, so
      // it works here too; only a real rotation is refused, in the next line.
      await expect(bare.editPhoto(big, 0, FULL_CROP)).resolves.toBe(big);
      await expect(bare.editPhoto(big, 90, FULL_CROP)).rejects.toThrow('Редактор фото недоступен в этой версии приложения');
    }
    // The copy loaded at the top keeps its working mock, which shows that availability belongs to
    // each loaded copy of the module.
    expect(photos.canEditPhoto()).toBe(true);
  });
});
