/*
 * Runs gallery picking, photo upload and the social picture import with the device and network
 * edges replaced. The gallery, the file reader and expo's fetch are stubs, while storage calls
 * land on the fake backend, so a test can check both the returned value and the request that was
 * sent. Clock and randomness are frozen, which makes every storage path predictable. The import
 * tests set `picture` to choose what the outside host answers, then look at `served` and `pulls`
 * to see what was asked for and how much was read.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';

// The bytes spell out the uri they were read from, so an upload's body tells which file it came
// from.
jest.mock('expo-file-system', () => ({
  __esModule: true,
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    async arrayBuffer() {
      return new TextEncoder().encode(`bytes of ${this.mockUri}`).buffer;
    }
  },
}));
// The social pictures come over expo's own HTTP client, not the backend's.
const mockFetch = jest.fn();
// Jest lifts this call above the declaration of mockFetch. The arrow looks the variable up only
// when fetch is called, and the `mock` prefix is what lets the factory refer to it at all.
jest.mock('expo/fetch', () => ({ __esModule: true, fetch: (...a: unknown[]) => mockFetch(...a) }));
const mockLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({ __esModule: true, launchImageLibraryAsync: (o: unknown) => mockLibrary(o) }));

const {
  importSocialAvatar,
  pickExtraPhotos,
  pickMainPhoto,
  uploadProfilePhoto,
  SOCIAL_AVATAR_MAX_BYTES,
  SOCIAL_AVATAR_NOT_HTTPS,
  SOCIAL_AVATAR_NOT_IMAGE,
  SOCIAL_AVATAR_TOO_BIG,
} = require('./profilePhotos') as typeof import('./profilePhotos');

const backend = useFakeBackend();
const UID = 'u1';
const PUBLIC = 'http://127.0.0.1:54321/storage/v1/object/public/avatars/';

describe('picking', () => {
  it('asks the gallery for one square picture and reads cancelling as nothing', async () => {
    mockLibrary.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///a.jpg', width: 10, height: 10, mimeType: 'image/jpeg' }] });
    await expect(pickMainPhoto()).resolves.toMatchObject({ uri: 'file:///a.jpg', mimeType: 'image/jpeg' });
    // The whole options object is compared, so an added or dropped option fails here, as does a
    // PICK_QUALITY other than 1.
    expect(mockLibrary.mock.calls[0][0]).toEqual({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });
    mockLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickMainPhoto()).resolves.toBeNull();
  });

  it('limits a multiple selection to the free places', async () => {
    mockLibrary.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///1' }, { uri: 'file:///2' }] });
    await expect(pickExtraPhotos(4)).resolves.toHaveLength(2);
    // The latest call is read because the mock is shared with the test before. The limit is only
    // passed to the gallery; the code does not cut the returned list itself.
    expect(mockLibrary.mock.calls.at(-1)[0]).toMatchObject({ allowsMultipleSelection: true, selectionLimit: 4 });
  });
});

beforeEach(() => {
  // With random at 0 each of the four tail characters is "0", which gives names such as
  // avatar-1700-0000.png. Social imports carry the time but no tail.
  jest.spyOn(Date, 'now').mockReturnValue(1700);
  jest.spyOn(Math, 'random').mockReturnValue(0);
});
afterEach(() => jest.restoreAllMocks());

describe('uploadProfilePhoto', () => {
  it('uploads under the user id with the prepared type and gives the public address', async () => {
    backend.storage('object/avatars/u1/avatar-1700-0000.png', rows({ Key: 'avatars/u1/avatar-1700-0000.png' }));
    await expect(uploadProfilePhoto(UID, { uri: 'file:///p.png', mimeType: 'image/png' })).resolves.toBe(
      PUBLIC + 'u1/avatar-1700-0000.png',
    );
    const [req] = backend.calls('/storage/v1/object/avatars/u1/avatar-1700-0000.png', 'POST');
    expect(req.headers['content-type']).toBe('image/png');
    // The body names the original uri, so this asset comes through shrinkPhoto still pointing at
    // the same file.
    expect(req.rawBody).toBe('bytes of file:///p.png');
  });

  it('rejects with the storage error', async () => {
    // The asset has no mimeType, and its path is expected to end in .jpg.
    backend.storage('object/avatars/u1/avatar-1700-0000.jpg', rows({ statusCode: '403', error: 'Unauthorized', message: 'row-level security' }, 403));
    await expect(uploadProfilePhoto(UID, { uri: 'file:///p.jpg' })).rejects.toMatchObject({ message: 'row-level security' });
  });
});

describe('importSocialAvatar', () => {
  let pulls = 0;
  let served: string[] = [];
  // Pictures from the social network: an https host outside the fake backend.
  let picture: (url: string) => Response;

  // Hands out `count` chunks of `chunk` bytes, one per pull, and closes on the pull after the
  // last. Counting pulls shows how far the reader really went.
  const stream = (chunk: number, count: number) =>
    new ReadableStream<Uint8Array>({
      pull(controller) {
        pulls++;
        if (pulls > count) controller.close();
        else controller.enqueue(new Uint8Array(chunk));
      },
    });

  beforeEach(() => {
    pulls = 0;
    served = [];
    // Dropping earlier calls matters for the test that expects no fetch at all. `picture` is
    // looked up on each request, so a test may assign it after this setup.
    mockFetch.mockReset();
    mockFetch.mockImplementation(async (url: string) => {
      served.push(url);
      return picture(url);
    });
  });

  const image = (type: string | null, body: BodyInit | null = 'PNGDATA', status = 200) =>
    new Response(body, { status, headers: type ? { 'content-type': type } : {} });

  it('copies the picture into the avatars folder with its type', async () => {
    picture = () => image('image/png');
    backend.storage('object/avatars/u1/avatar-1700.png', rows({}));
    await expect(importSocialAvatar(UID, 'https://pics.test/me.png')).resolves.toEqual({ url: PUBLIC + 'u1/avatar-1700.png' });
    const [req] = backend.calls('/storage/v1/object/avatars/u1/avatar-1700.png', 'POST');
    expect(req.headers['content-type']).toBe('image/png');
    expect(req.rawBody).toBe('PNGDATA');
  });

  it('takes a picture without a type as JPEG', async () => {
    // A byte body gets no content type by default, whereas a string body would be given text/plain
    // and be refused as not an image.
    picture = () => new Response(new Uint8Array([1, 2, 3]));
    backend.storage('object/avatars/u1/avatar-1700.jpg', rows({}));
    await expect(importSocialAvatar(UID, 'https://pics.test/me')).resolves.toEqual({ url: PUBLIC + 'u1/avatar-1700.jpg' });
  });

  it('falls back to the address from the account when the large one is refused', async () => {
    // Served by the test host, but shaped like a network whose avatars come larger.
    const meta = 'https://pics.test/lh3.googleusercontent.com/a/photo=s96-c';
    // Only the enlarged address answers 404, so success here proves that a second request went to
    // the address from the account.
    picture = (url) => (url.endsWith('=s1080') ? image('text/html', 'nope', 404) : image('image/jpeg'));
    backend.storage('object/avatars/u1/avatar-1700.jpg', rows({}));
    await expect(importSocialAvatar(UID, meta)).resolves.toEqual({ url: PUBLIC + 'u1/avatar-1700.jpg' });
    expect(served).toEqual([meta.replace(/=s96-c$/, '=s1080'), meta]);
  });

  // The second try depends on an answer with a failing status. A rejected fetch jumps straight to
  // the import's catch, so `served` holds one address and nothing is uploaded.
  it('ends at a large picture that gets no answer at all, without trying the small one', async () => {
    const meta = 'https://pics.test/lh3.googleusercontent.com/a/photo=s96-c';
    picture = (url) => {
      if (url.endsWith('=s1080')) throw new TypeError('Network request failed');
      return image('image/jpeg');
    };
    const out = await importSocialAvatar(UID, meta);
    expect(out.url).toBeNull();
    expect(served).toEqual([meta.replace(/=s96-c$/, '=s1080')]);
    expect(backend.requests).toHaveLength(0);
  });

  // Each row breaks one condition alone: the 500 answer still claims image/png, and the oversized
  // one declares 5,000,001 bytes but carries just 1,000, so the header by itself decides.
  it.each([
    ['a page instead of a picture', () => image('text/html'), SOCIAL_AVATAR_NOT_IMAGE],
    ['an error answer', () => image('image/png', 'x', 500), SOCIAL_AVATAR_NOT_IMAGE],
    [
      'a declared size over the limit',
      () =>
        new Response(stream(1000, 1), {
          headers: { 'content-type': 'image/png', 'content-length': String(SOCIAL_AVATAR_MAX_BYTES + 1) },
        }),
      SOCIAL_AVATAR_TOO_BIG,
    ],
    [
      'a redirect that leaves https',
      () => {
        const res = image('image/png');
        // `redirected` and `url` are read-only getters on Response, so plain assignment would not
        // work; own properties on this instance shadow them.
        Object.defineProperties(res, { redirected: { value: true }, url: { value: 'http://pics.test/me.png' } });
        return res;
      },
      SOCIAL_AVATAR_NOT_HTTPS,
    ],
  ])('%s: no photo and no upload', async (_name, make, error) => {
    picture = make;
    await expect(importSocialAvatar(UID, 'https://pics.test/me.png')).resolves.toEqual({ url: null, error });
    expect(backend.requests).toHaveLength(0);
  });

  // No length is declared, so only the running total can stop it: the sixth chunk makes 6,000,000
  // and reading ends. The bound of 10 leaves room for chunks the stream pulls ahead.
  it('stops reading an endless body once it passes the limit', async () => {
    picture = () => new Response(stream(1_000_000, 1000), { headers: { 'content-type': 'image/jpeg' } });
    await expect(importSocialAvatar(UID, 'https://pics.test/big.jpg')).resolves.toEqual({
      url: null,
      error: SOCIAL_AVATAR_TOO_BIG,
    });
    expect(pulls).toBeLessThan(10);
    expect(backend.requests).toHaveLength(0);
  });

  // Five chunks total exactly 5,000,000, and the check is "greater than", so the picture is still
  // accepted.
  it('keeps a body of exactly the limit', async () => {
    picture = () => new Response(stream(1_000_000, 5), { headers: { 'content-type': 'image/jpeg' } });
    backend.storage('object/avatars/u1/avatar-1700.jpg', rows({}));
    await expect(importSocialAvatar(UID, 'https://pics.test/5mb.jpg')).resolves.toEqual({ url: PUBLIC + 'u1/avatar-1700.jpg' });
    expect(backend.calls('/storage/v1/object/avatars/u1/avatar-1700.jpg')[0].rawBody).toHaveLength(5_000_000);
  });

  it('never downloads from an address that is not https', async () => {
    picture = () => image('image/png');
    await expect(importSocialAvatar(UID, 'http://pics.test/me.png')).resolves.toEqual({
      url: null,
      error: SOCIAL_AVATAR_NOT_HTTPS,
    });
    expect(mockFetch).not.toHaveBeenCalled();
  });

  // The two failures take different ways out: a storage error is returned by the upload step, a
  // failed fetch is caught. Both pass through ruError, and the test asks only for a Cyrillic
  // letter, not for exact wording.
  it.each([
    ['the upload fails', () => image('image/png'), pgError('403', 'denied', 403)],
    ['the picture cannot be fetched', () => { throw new TypeError('Network request failed'); }, null],
  ])('gives a Russian reason when %s', async (_name, make, upload) => {
    picture = make;
    if (upload) backend.storage('object/avatars/u1/avatar-1700.png', upload);
    const out = await importSocialAvatar(UID, 'https://pics.test/me.png');
    expect(out.url).toBeNull();
    expect(out.error).toMatch(/[а-яё]/i);
  });
});
