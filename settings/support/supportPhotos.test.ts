/*
 * Checks how support screenshots are uploaded and how their links are signed, with a fake backend
 * answering the storage calls and the image manipulator and file system mocked. The clock and the
 * random source are pinned before each test, so a storage path can be written out before the
 * upload makes it. The tests register a reply, run the code, then look at its result and, where it
 * matters, at the recorded requests.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';

// The manipulator shrinks any picture it gets to a 1600 px JPEG.
const mockShrunk: string[] = [];
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with `mock`, hence `mockShrunk`.
jest.mock('expo-image-manipulator', () => ({
  __esModule: true,
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const ctx = {
        resize: () => ctx,
        renderAsync: async () => ({
          // The source uri is noted at the save, so the list holds only pictures that went through
          // the whole chain.
          saveAsync: async () => (mockShrunk.push(uri), { uri: 'file:///cache/small.jpg', width: 1600, height: 1200 }),
        }),
      };
      return ctx;
    },
  },
}));
jest.mock('expo-file-system', () => require('@/test/fileSystemMock').fileSystem);

/**
 * Loaded with require so that the module is evaluated here, after the mocks are registered; the
 * cast keeps its types.
 */
const { supportPhotoUrls, uploadSupportPhoto } = require('./supportPhotos') as typeof import('./supportPhotos');

const backend = useFakeBackend();
const OWNER = 'u1';

beforeEach(() => {
  mockShrunk.length = 0;
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  jest.spyOn(Math, 'random').mockReturnValue(0.123456789);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Same expression as in the uploader: `slice(2, 8)` drops the leading "0." and keeps six base-36
 * digits, here 4fzzzx.
 */
const TAIL = (0.123456789).toString(36).slice(2, 8);

describe('uploadSupportPhoto', () => {
  it.each([
    [{ uri: 'file:///shot.png', width: 800, height: 600, mimeType: 'image/png' }, 'png', 'image/png', 'file:///shot.png'],
    [{ uri: 'file:///shot.webp', width: 1080, height: 1500, mimeType: 'image/webp' }, 'webp', 'image/webp', 'file:///shot.webp'],
    [{ uri: 'file:///shot.heic', width: 1000, height: 800 }, 'jpg', 'image/jpeg', 'file:///shot.heic'],
    [{ uri: 'file:///big.png', width: 4000, height: 3000, mimeType: 'image/png' }, 'jpg', 'image/jpeg', 'file:///cache/small.jpg'],
  ])('stores %p under the owner with the .%s extension and type %s', async (asset, ext, type, file) => {
    const path = `${OWNER}/1700000000000-${TAIL}.${ext}`;
    backend.storage(`object/support/${path}`, rows({ Key: `support/${path}` }));
    await expect(uploadSupportPhoto(OWNER, asset)).resolves.toBe(path);
    const [req] = backend.calls(`/storage/v1/object/support/${path}`, 'POST');
    expect(req.headers['content-type']).toBe(type);
    // The mocked body names the file it was read from, which tells the original from the shrunk
    // copy.
    expect(req.rawBody).toBe(`bytes of ${file}`);
    expect(req.headers.authorization).toMatch(/^Bearer /);
    expect(mockShrunk).toEqual(asset.width > 1600 ? [asset.uri] : []);
  });

  it('throws the storage error', async () => {
    const path = `${OWNER}/1700000000000-${TAIL}.png`;
    backend.storage(`object/support/${path}`, rows({ statusCode: '413', error: 'Payload too large', message: 'The object exceeded the maximum allowed size' }, 413));
    await expect(uploadSupportPhoto(OWNER, { uri: 'file:///a.png', width: 10, height: 10, mimeType: 'image/png' })).rejects.toMatchObject({
      message: 'The object exceeded the maximum allowed size',
    });
  });
});

describe('supportPhotoUrls', () => {
  it('signs every path in one request for an hour and keeps only entries with a path and a link', async () => {
    backend.storage(
      'object/sign/support',
      rows([
        { path: 'u1/1-a.png', signedURL: '/object/sign/support/u1/1-a.png?token=t1', error: null },
        { path: 'u1/2-b.jpg', signedURL: null, error: 'Either the object does not exist or you do not have access to it' },
        { path: null, signedURL: '/object/sign/support/x.png?token=t3', error: null },
      ]),
    );
    const links = await supportPhotoUrls(['u1/1-a.png', 'u1/2-b.jpg', 'x.png']);
    // The backend answers with a relative link and the client puts its storage address in front,
    // so only the end is matched.
    expect(links).toEqual({ 'u1/1-a.png': expect.stringMatching(/\/storage\/v1\/object\/sign\/support\/u1\/1-a\.png\?token=t1$/) });
    const calls = backend.calls('/storage/v1/object/sign/support', 'POST');
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({ expiresIn: 3600, paths: ['u1/1-a.png', 'u1/2-b.jpg', 'x.png'] });
  });

  it('gives no links for an error answer, and asks nothing for no paths', async () => {
    backend.storage('object/sign/support', pgError('403', 'denied', 403));
    await expect(supportPhotoUrls(['u1/1-a.png'])).resolves.toEqual({});
    // Clears the request of the first half, so the zero below counts the empty call alone.
    backend.reset();
    await expect(supportPhotoUrls([])).resolves.toEqual({});
    expect(backend.requests).toHaveLength(0);
  });
});
