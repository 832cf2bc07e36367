/*
 * Exercises picking, uploading and importing a profile photo with the device and the network
 * replaced. Picked photos go from the mocked gallery and file system to the fake backend's
 * storage. Social pictures come in through a mocked expo fetch, and a case sets `picture` to
 * decide the reply. An import resolves with either an address or an error text, so most failure
 * cases also check that no request reached storage. The clock and the random source are fixed,
 * which makes file names predictable.
 */
import { hang, pgError, rows, useFakeBackend } from '@/test/fakeBackend';

// The mock is required inside the factory because jest moves jest.mock calls above the imports,
// where the file's own variables are not ready yet.
jest.mock('expo-file-system', () => require('@/test/fileSystemMock').fileSystem);
// The social pictures come over expo's own HTTP client, not the backend's.
const mockFetch = jest.fn();
// The wrapper looks mockFetch up when it is called, not when the factory runs. Jest lets a factory
// refer to outer variables only when their names begin with `mock`.
jest.mock('expo/fetch', () => ({ __esModule: true, fetch: (...a: unknown[]) => mockFetch(...a) }));
const mockLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({ __esModule: true, launchImageLibraryAsync: (o: unknown) => mockLibrary(o) }));

/**
 * Loaded by require at this point, after the mock functions above have been created.
 */
const {
  importSocialAvatar,
  pickMainPhoto,
  uploadProfilePhoto,
  SOCIAL_AVATAR_MAX_BYTES,
} = require('./profilePhotos') as typeof import('./profilePhotos');

const backend = useFakeBackend();
// The social network's picture host, for the cases where it has to hold its answer.
const pictures = useFakeBackend('https://pics.test');
const UID = 'u1';
/**
 * The start of a stored file's public address; the path inside the bucket follows it.
 */
const PUBLIC = 'http://127.0.0.1:54321/storage/v1/object/public/avatars/';

/**
 * Messages are written out here, so a changed wording fails a case.
 */
const NOT_IMAGE = 'Соцсеть не отдала фото';
const TOO_BIG = 'Фото из соцсети больше 5 МБ, его не взяли';
const NOT_HTTPS = 'Фото из соцсети доступно не по защищённой ссылке, его не взяли';
const GAVE_UP = 'Фото из соцсети не дождались, его не взяли';

describe('picking', () => {
  it('asks the gallery for one square picture and reads cancelling as nothing', async () => {
    mockLibrary.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///a.jpg', width: 10, height: 10, mimeType: 'image/jpeg' }] });
    await expect(pickMainPhoto()).resolves.toMatchObject({ uri: 'file:///a.jpg', mimeType: 'image/jpeg' });
    // The exact options are compared, so an added or lost one fails too: images only, cropping on,
    // a square frame and full quality.
    expect(mockLibrary.mock.calls[0][0]).toEqual({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });
    // A cancelled choice comes with null assets, so the result must not be read from the list.
    mockLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickMainPhoto()).resolves.toBeNull();
  });
});

beforeEach(() => {
  // With the random source at 0 as well, a picked photo is named avatar-1700-0000 and a social one
  // avatar-1700.
  jest.spyOn(Date, 'now').mockReturnValue(1700);
  jest.spyOn(Math, 'random').mockReturnValue(0);
});
// Gives the real clock and random source back after each case.
afterEach(() => jest.restoreAllMocks());

describe('uploadProfilePhoto', () => {
  it('uploads under the user id with the prepared type and gives the public address', async () => {
    backend.storage('object/avatars/u1/avatar-1700-0000.png', rows({ Key: 'avatars/u1/avatar-1700-0000.png' }));
    await expect(uploadProfilePhoto(UID, { uri: 'file:///p.png', mimeType: 'image/png' })).resolves.toBe(
      PUBLIC + 'u1/avatar-1700-0000.png',
    );
    const [req] = backend.calls('/storage/v1/object/avatars/u1/avatar-1700-0000.png', 'POST');
    expect(req.headers['content-type']).toBe('image/png');
    // The file system mock answers with text made from the address, which shows that this very
    // file was read and sent.
    expect(req.rawBody).toBe('bytes of file:///p.png');
  });

  it('rejects with the storage error', async () => {
    // No type is given for the photo, and the expected name ends in jpg.
    backend.storage('object/avatars/u1/avatar-1700-0000.jpg', rows({ statusCode: '403', error: 'Unauthorized', message: 'row-level security' }, 403));
    await expect(uploadProfilePhoto(UID, { uri: 'file:///p.jpg' })).rejects.toMatchObject({ message: 'row-level security' });
  });
});

describe('importSocialAvatar', () => {
  // Counts how many chunks the reader has asked a `stream` body for; it starts again at 0 before
  // each case.
  let pulls = 0;
  let served: string[] = [];
  // Pictures from the social network: an https host outside the fake backend.
  let picture: (url: string) => Response;

  // A JPEG's first bytes, then zeros.
  const stream = (chunk: number, count: number) =>
    new ReadableStream<Uint8Array>({
      // Chunks are made only on demand, so a body of 1000 of them costs nothing until it is read,
      // and `pulls` shows how far the reading went.
      pull(controller) {
        pulls++;
        // The pull after the last chunk closes the body: with a count of 5, the sixth.
        if (pulls > count) return controller.close();
        const part = new Uint8Array(chunk);
        // Only the first chunk carries the JPEG signature, which is enough for the body to pass as
        // a picture.
        if (pulls === 1) part.set([0xff, 0xd8, 0xff]);
        controller.enqueue(part);
      },
    });
  // Strings turn into one byte per character and number lists go in as they are, so signatures can
  // mix both.
  const bytes = (...parts: (number[] | string)[]) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((ch) => ch.charCodeAt(0)) : p)));
  // The eight signature bytes, 0x89 and the seven characters after it, then filler text.
  const PNG = bytes([0x89], 'PNG\r\n\x1a\n', 'PNGDATA');
  const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF');
  // The format's name stands after RIFF and four size bytes, so a check has to look past the
  // beginning.
  const WEBP = bytes('RIFF', [0x10, 0, 0, 0], 'WEBPVP8 ');
  const SVG = bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  const GIF = bytes('GIF89a', [1, 0, 1, 0]);

  beforeEach(() => {
    pulls = 0;
    served = [];
    mockFetch.mockReset();
    mockFetch.mockImplementation(async (url: string) => {
      served.push(url);
      // `picture` is read at the moment of the request, so a case can set it after this hook has
      // run.
      return picture(url);
    });
  });

  // A null type leaves the header out, and a byte array brings no default type with it.
  const image = (type: string | null, body: BodyInit | null = PNG, status = 200) =>
    new Response(body, { status, headers: type ? { 'content-type': type } : {} });

  it('copies the picture into the avatars folder with its type', async () => {
    picture = () => image('image/png');
    backend.storage('object/avatars/u1/avatar-1700.png', rows({}));
    await expect(importSocialAvatar(UID, 'https://pics.test/me.png')).resolves.toEqual({ url: PUBLIC + 'u1/avatar-1700.png' });
    const [req] = backend.calls('/storage/v1/object/avatars/u1/avatar-1700.png', 'POST');
    expect(req.headers['content-type']).toBe('image/png');
    // recorded as UTF-8 text: the signature's first byte reads as a replacement character
    expect(req.rawBody).toBe('\ufffdPNG\r\n\x1a\nPNGDATA');
  });

  it.each([
    ['image/webp', WEBP, 'avatar-1700.webp', 'image/webp'],
    ['image/jpeg; charset=binary', JPEG, 'avatar-1700.jpg', 'image/jpeg'],
    ['IMAGE/PNG', PNG, 'avatar-1700.png', 'image/png'],
    [null, JPEG, 'avatar-1700.jpg', 'image/jpeg'],
  ])('stores a reply of type %p whose bytes agree under its own name and type', async (type, body, name, stored) => {
    // Storage gets the plain lower-case type without parameters: "image/jpeg; charset=binary" is
    // stored as image/jpeg. A missing type is accepted here with JPEG bytes.
    picture = () => image(type, body);
    backend.storage(`object/avatars/u1/${name}`, rows({}));
    await expect(importSocialAvatar(UID, 'https://pics.test/me')).resolves.toEqual({ url: PUBLIC + 'u1/' + name });
    expect(backend.calls(`/storage/v1/object/avatars/u1/${name}`, 'POST')[0].headers['content-type']).toBe(stored);
  });

  it.each([
    ['an SVG', 'image/svg+xml', SVG],
    ['an SVG sent as PNG', 'image/png', SVG],
    ['a GIF', 'image/gif', GIF],
    ['PNG bytes sent as JPEG', 'image/jpeg', PNG],
    ['PNG bytes without a type', null, PNG],
    ['an empty body', 'image/jpeg', new Uint8Array(0)],
  ])('refuses %s and stores nothing', async (_n, type, body) => {
    picture = () => image(type, body);
    // The declared type and the leading bytes must agree: real PNG bytes are refused when sent as
    // JPEG, and also when no type is given.
    await expect(importSocialAvatar(UID, 'https://pics.test/me')).resolves.toEqual({ url: null, error: NOT_IMAGE });
    expect(backend.requests).toHaveLength(0);
  });

  it('falls back to the address from the account when the large one is refused', async () => {
    // Served by the test host, but shaped like a network whose avatars come larger.
    const meta = 'https://pics.test/lh3.googleusercontent.com/a/photo=s96-c';
    // The large address gets a 404 and the original one a JPEG, so success proves that a second
    // request was made.
    picture = (url) => (url.endsWith('=s1080') ? image('text/html', 'nope', 404) : image('image/jpeg', JPEG));
    backend.storage('object/avatars/u1/avatar-1700.jpg', rows({}));
    await expect(importSocialAvatar(UID, meta)).resolves.toEqual({ url: PUBLIC + 'u1/avatar-1700.jpg' });
    // Order counts: the larger size is asked for first, and the address from the account only
    // after it was refused.
    expect(served).toEqual([meta.replace(/=s96-c$/, '=s1080'), meta]);
  });

  it('ends at a large picture that gets no answer at all, without trying the small one', async () => {
    const meta = 'https://pics.test/lh3.googleusercontent.com/a/photo=s96-c';
    picture = (url) => {
      // A thrown error stands for no reply at all. Unlike the 404 above, it ends the import,
      // although the small picture would have been served.
      if (url.endsWith('=s1080')) throw new TypeError('Network request failed');
      return image('image/jpeg', JPEG);
    };
    const out = await importSocialAvatar(UID, meta);
    expect(out.url).toBeNull();
    expect(served).toEqual([meta.replace(/=s96-c$/, '=s1080')]);
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    ['a page instead of a picture', () => image('text/html'), NOT_IMAGE],
    ['an error answer', () => image('image/png', 'x', 500), NOT_IMAGE],
    [
      'a declared size over the limit',
      () =>
        new Response(stream(1000, 1), {
          headers: { 'content-type': 'image/png', 'content-length': String(SOCIAL_AVATAR_MAX_BYTES + 1) },
        }),
      TOO_BIG,
    ],
    [
      'a redirect that leaves https',
      () => {
        const res = image('image/png');
        // Both are read-only on a Response, so they are defined on this one object to look like a
        // followed redirect.
        Object.defineProperties(res, { redirected: { value: true }, url: { value: 'http://pics.test/me.png' } });
        return res;
      },
      NOT_HTTPS,
    ],
  ])('%s: no photo and no upload', async (_name, make, error) => {
    // In the declared-size case the body has just 1000 bytes, so only the content-length header
    // can cause the refusal.
    picture = make;
    await expect(importSocialAvatar(UID, 'https://pics.test/me.png')).resolves.toEqual({ url: null, error });
    expect(backend.requests).toHaveLength(0);
  });

  it('stops reading an endless body once it passes the limit', async () => {
    picture = () => new Response(stream(1_000_000, 1000), { headers: { 'content-type': 'image/jpeg' } });
    await expect(importSocialAvatar(UID, 'https://pics.test/big.jpg')).resolves.toEqual({
      url: null,
      error: TOO_BIG,
    });
    // Five chunks of 1,000,000 bytes reach the limit and the sixth passes it. The bound of 10
    // leaves room for chunks fetched ahead, yet is far from the 1000 on offer.
    expect(pulls).toBeLessThan(10);
    expect(backend.requests).toHaveLength(0);
  });

  it('keeps a body of exactly the limit', async () => {
    picture = () => new Response(stream(1_000_000, 5), { headers: { 'content-type': 'image/jpeg' } });
    backend.storage('object/avatars/u1/avatar-1700.jpg', rows({}));
    await expect(importSocialAvatar(UID, 'https://pics.test/5mb.jpg')).resolves.toEqual({ url: PUBLIC + 'u1/avatar-1700.jpg' });
    // Each signature byte reads as one replacement character and each zero as one character, so
    // the text is as long as the body had bytes. The limit itself is still allowed.
    expect(backend.calls('/storage/v1/object/avatars/u1/avatar-1700.jpg')[0].rawBody).toHaveLength(5_000_000);
  });

  it('never downloads from an address that is not https', async () => {
    picture = () => image('image/png');
    await expect(importSocialAvatar(UID, 'http://pics.test/me.png')).resolves.toEqual({
      url: null,
      error: NOT_HTTPS,
    });
    // The scheme is checked before the request, not on the reply.
    expect(mockFetch).not.toHaveBeenCalled();
  });

  it.each([
    ['the upload fails', () => image('image/png'), pgError('403', 'denied', 403)],
    ['the picture cannot be fetched', () => { throw new TypeError('Network request failed'); }, null],
  ])('gives a Russian reason when %s', async (_name, make, upload) => {
    picture = make;
    // The second case has no upload reply because it fails before storage is reached.
    if (upload) backend.storage('object/avatars/u1/avatar-1700.png', upload);
    const out = await importSocialAvatar(UID, 'https://pics.test/me.png');
    expect(out.url).toBeNull();
    // Any Cyrillic letter will do; ё is listed apart because it lies outside the range а to я.
    expect(out.error).toMatch(/[а-яё]/i);
    // A failed upload is tried once and not repeated.
    if (upload) expect(backend.calls('/storage/v1/object/avatars/u1/avatar-1700.png')).toHaveLength(1);
  });

  describe('a host that keeps its answer', () => {
    let asked: Promise<void>;
    beforeEach(() => {
      let arrived: () => void = () => {};
      // The resolver is kept outside the promise, so the route can signal that the request has
      // arrived before it hangs.
      asked = new Promise<void>((r) => (arrived = r));
      pictures.route('GET', '/me.jpg', () => {
        arrived();
        return hang();
      });
      // Passes `init` on to the fake host, so a signal in it can end the hanging request.
      mockFetch.mockImplementation((url: string, init: RequestInit) => fetch(url, init));
      jest.useFakeTimers();
    });
    // Real timers come back after each case, or later ones would wait on a clock that nobody
    // moves.
    afterEach(() => jest.useRealTimers());

    // Records the outcome without awaiting it. Awaiting the import here would block, since its
    // time limit passes only when the case moves the clock; `out` stays undefined until then.
    const track = (work: Promise<unknown>) => {
      const seen: { out?: unknown } = {};
      void work.then((out) => (seen.out = out));
      return seen;
    };

    it('is given up after 15 s, and nothing is stored', async () => {
      const seen = track(importSocialAvatar(UID, 'https://pics.test/me.jpg'));
      await asked;
      // One millisecond short of the limit nothing is settled; the next one makes 15,000 and ends
      // the wait.
      await jest.advanceTimersByTimeAsync(14999);
      expect(seen.out).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(seen.out).toEqual({ url: null, error: GAVE_UP });
      // A single request: giving up is not followed by another try.
      expect(pictures.calls('/me.jpg')).toHaveLength(1);
      expect(backend.requests).toHaveLength(0);
    });

    it('is given up after 15 s when the body never ends', async () => {
      // The headers arrive at once but the first chunk never does, so the time limit has to cover
      // the reading of the body too.
      picture = () => new Response(new ReadableStream({ pull: () => new Promise<void>(() => {}) }), { headers: { 'content-type': 'image/jpeg' } });
      mockFetch.mockImplementation(async (url: string) => picture(url));
      const seen = track(importSocialAvatar(UID, 'https://pics.test/slow.jpg'));
      await jest.advanceTimersByTimeAsync(14999);
      expect(seen.out).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(seen.out).toEqual({ url: null, error: GAVE_UP });
      expect(backend.requests).toHaveLength(0);
    });

    it('is given up at once when its caller stops it', async () => {
      const stop = new AbortController();
      const seen = track(importSocialAvatar(UID, 'https://pics.test/me.jpg', stop.signal));
      // Waits until the host has the request, so the stop hits one that is under way.
      await asked;
      stop.abort();
      // Moves no time, only lets pending promises settle, so the result comes from the abort and
      // not from the 15 s limit.
      await jest.advanceTimersByTimeAsync(0);
      expect(seen.out).toEqual({ url: null, error: GAVE_UP });
      expect(backend.requests).toHaveLength(0);
    });
  });
});
