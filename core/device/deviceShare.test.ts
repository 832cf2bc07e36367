/*
 * Checks sharing, gallery saving, view capture and the portrait lock against fakes of the native
 * modules. A case describes its device to `load`, which registers the fakes, requires the module
 * anew and hands back both, so the case can queue one failure and then read what was called. Photo
 * cases go through the whole chain: signing where the photo is private, a download into a cache
 * file, then the sheet or the gallery. Chat photos also need a signing answer queued on the fake
 * backend, which the file's cases share.
 */
import { rows, pgError, useFakeBackend } from '@/test/fakeBackend';

const backend = useFakeBackend();
const API = 'http://127.0.0.1:54321';

/**
 * For the module fields, leaving one out gives the working fake, null makes requiring the module
 * throw, and an object stands in for the whole module. `apiLevel` differs: null is itself the
 * value the device reports.
 */
type Mods = {
  sharing?: object | null;
  media?: object | null;
  shot?: object | null;
  orientation?: object | null;
  fs?: object | null;
  apiLevel?: number | null;
  screen?: { width: number; height: number };
  /** Loads the browser build's platform files in place of the phone's. */
  web?: boolean;
};

/**
 * Throws from inside the mock factory, so the error surfaces at `require`, where `optional` turns
 * it into null.
 */
const absent = () => {
  throw new Error('Cannot find native module');
};

// Capabilities are fixed when the module loads, so each case loads it afresh.
function load(m: Mods = {}) {
  const sharing = { isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) };
  const media = { requestPermissionsAsync: jest.fn(async () => ({ granted: true })), saveToLibraryAsync: jest.fn(async () => {}) };
  const shot = { captureRef: jest.fn(async () => 'file:///tmp/shot.png') };
  const orientation = { OrientationLock: { PORTRAIT_UP: 2 }, lockAsync: jest.fn(async () => {}), unlockAsync: jest.fn(async () => {}) };
  const files: MockFile[] = [];
  // Models just enough of a file to follow its life: a finished download sets `exists`, `delete`
  // clears it. Since `discard` deletes only a file that exists, a copy left behind shows up as
  // `exists` still true.
  class MockFile {
    uri: string;
    exists = false;
    delete = jest.fn(() => {
      this.exists = false;
    });
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
      // Collects files the module creates by itself, which a case could not reach otherwise.
      files.push(this);
    }
    static downloadFileAsync = jest.fn(async (_url: string, to: MockFile) => {
      to.exists = true;
      return to;
    });
  }
  const fs = { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
  // Tests for null first, because `??` alone would treat null like undefined and give the working
  // fake to a case that asked for none.
  const pick = (given: object | null | undefined, real: object) => (given === null ? absent : () => given ?? real);
  let mod!: typeof import('./deviceShare');
  let rn!: typeof import('react-native');
  // A plain reset rather than an isolated registry: react-native resolves Share and
  // Dimensions lazily, and they must stay the instances spied on here.
  jest.resetModules();
  {
    // `doMock` is not hoisted, unlike `jest.mock`, so these factories may use `m` and the fakes
    // above. They must be registered before the `require` of the module below, which looks its
    // libraries up while it loads.
    jest.doMock('expo-sharing', pick(m.sharing, sharing));
    jest.doMock('expo-media-library/legacy', pick(m.media, media));
    jest.doMock('react-native-view-shot', pick(m.shot, shot));
    jest.doMock('./viewShot', () => jest.requireActual(m.web ? './viewShot.web' : './viewShot'));
    jest.doMock('../backend/apiLevel', () => jest.requireActual(m.web ? '../backend/apiLevel.web' : '../backend/apiLevel'));
    jest.doMock('expo-screen-orientation', pick(m.orientation, orientation));
    jest.doMock('expo-file-system', pick(m.fs, fs));
    // Compares with undefined rather than using `??`, so that null reaches the module as a device
    // without an API level; only an omitted level becomes 34.
    jest.doMock('expo-device', () => ({ platformApiLevel: m.apiLevel === undefined ? 34 : m.apiLevel }));
    rn = require('react-native');
    // The default screen is a phone: its shorter side, 390, is under the 600 at which `isPhone`
    // stops holding.
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ scale: 3, fontScale: 1, ...(m.screen ?? { width: 390, height: 844 }) });
    jest.spyOn(rn.Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    mod = require('./deviceShare');
  }
  return { mod, sharing, media, shot, orientation, fs, files, share: rn.Share.share as jest.Mock };
}

// Puts back the real `Date.now` after the case that freezes it, as well as the spies on
// react-native.
afterEach(() => jest.restoreAllMocks());

const PUBLIC = `${API}/storage/v1/object/public/posts/u1/pic.png`;
const CHAT = `${API}/storage/v1/object/authenticated/chat/u1/c.jpg`;
/**
 * What signing `CHAT` must lead to: the backend answers with a path starting at `/object/sign`,
 * and the storage root is put in front of it.
 */
const SIGNED = `${API}/storage/v1/object/sign/chat/u1/c.jpg?token=tk`;

describe('capabilities', () => {
  // Expected values are share, save, capture. Capture depends on saving too, so API 32 turns both
  // off while sharing stays. The `{}` rows show that a module which loads but lacks the needed
  // function counts as unavailable.
  it.each([
    ['all present on API 33', {}, [true, true, true]],
    ['API 32', { apiLevel: 32 }, [true, false, false]],
    ['no API level', { apiLevel: null }, [true, false, false]],
    ['no sharing module', { sharing: null }, [false, true, true]],
    ['sharing without shareAsync', { sharing: {} }, [false, true, true]],
    ['no media library', { media: null }, [true, false, false]],
    ['media without a permission request', { media: { saveToLibraryAsync: jest.fn() } }, [true, false, false]],
    ['no view capture', { shot: null }, [true, true, false]],
    ['the browser build, even with the libraries at hand', { web: true }, [true, false, false]],
  ] as [string, Mods, boolean[]][])('%s', (_n, mods, [share, save, capture]) => {
    // Starts from 33, the lowest level that allows saving, so the first row tests the boundary
    // itself; a row's own `apiLevel` comes later in the spread and wins.
    const { mod } = load({ apiLevel: 33, ...mods });
    expect([mod.canShareFile, mod.canSaveToGallery, mod.canSavePhoto, mod.canCaptureView]).toEqual([share, save, save, capture]);
  });
});

describe('device actions', () => {
  it('shareFile opens the sheet with type and title, and is false when unavailable or failing', async () => {
    const { mod, sharing } = load();
    await expect(mod.shareFile('file:///a.png', 'image/png', 'T')).resolves.toBe(true);
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///a.png', { mimeType: 'image/png', dialogTitle: 'T' });
    sharing.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(mod.shareFile('file:///a.png', 'image/png', 'T')).resolves.toBe(false);
    // The refusal queued above was used up by the previous call, so the sheet is available again
    // and this result comes from `shareAsync` failing.
    sharing.shareAsync.mockRejectedValueOnce(new Error('x'));
    await expect(mod.shareFile('file:///a.png', 'image/png', 'T')).resolves.toBe(false);
    await expect(load({ sharing: null }).mod.shareFile('file:///a.png', 'image/png', 'T')).resolves.toBe(false);
  });

  it('saveToGallery asks for write access only and words each outcome', async () => {
    const { mod, media } = load();
    await expect(mod.saveToGallery('file:///a.jpg')).resolves.toBe('saved');
    expect(media.requestPermissionsAsync).toHaveBeenCalledWith(true);
    media.requestPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await expect(mod.saveToGallery('file:///a.jpg')).resolves.toBe('denied');
    media.saveToLibraryAsync.mockRejectedValueOnce(new Error('disk'));
    await expect(mod.saveToGallery('file:///a.jpg')).resolves.toBe('failed');
    // Below API 33 the answer is 'failed' before any permission is asked for, not 'denied'.
    await expect(load({ apiLevel: 32 }).mod.saveToGallery('file:///a.jpg')).resolves.toBe('failed');
  });

  it('captureView makes a temporary PNG, or null', async () => {
    const { mod, shot } = load();
    await expect(mod.captureView({})).resolves.toBe('file:///tmp/shot.png');
    expect(shot.captureRef).toHaveBeenCalledWith({}, { format: 'png', quality: 1, result: 'tmpfile' });
    // A null view returns before `captureRef` is reached, so the rejection queued next is left for
    // the call after it.
    await expect(mod.captureView(null)).resolves.toBeNull();
    shot.captureRef.mockRejectedValueOnce(new Error('x'));
    await expect(mod.captureView({})).resolves.toBeNull();
    await expect(load({ shot: null }).mod.captureView({})).resolves.toBeNull();
    const web = load({ web: true });
    await expect(web.mod.captureView({})).resolves.toBeNull();
    expect(web.shot.captureRef).not.toHaveBeenCalled();
  });

  it('locks phones to portrait and leaves tablets free', () => {
    const phone = load();
    phone.mod.lockPortrait();
    phone.mod.allowRotation();
    expect(phone.orientation.lockAsync).toHaveBeenCalledWith(2);
    expect(phone.orientation.unlockAsync).toHaveBeenCalled();
    // Exactly on the boundary: the shorter side is 600, which is not below 600, so this screen
    // counts as a tablet.
    const tablet = load({ screen: { width: 600, height: 960 } });
    tablet.mod.lockPortrait();
    tablet.mod.allowRotation();
    expect(tablet.orientation.lockAsync).not.toHaveBeenCalled();
    expect(tablet.orientation.unlockAsync).not.toHaveBeenCalled();
  });

  it('ignores orientation failures and a missing module', () => {
    // Two different ways to fail: the lock throws before it returns a promise, which needs the
    // `try` in `orient`, and the unlock returns a promise that rejects, which needs its `.catch`.
    const throwing = { OrientationLock: { PORTRAIT_UP: 2 }, lockAsync: () => { throw new Error('sync'); }, unlockAsync: async () => { throw new Error('async'); } };
    const { mod } = load({ orientation: throwing });
    expect(() => mod.lockPortrait()).not.toThrow();
    expect(() => mod.allowRotation()).not.toThrow();
    expect(() => load({ orientation: null }).mod.lockPortrait()).not.toThrow();
  });
});

describe('sharePhoto', () => {
  it('shares a downloaded public photo as a file and deletes the copy once the sheet is done', async () => {
    // Cache file names start with the time, so a frozen clock makes the whole name predictable:
    // 111 gives the prefix `111-`.
    jest.spyOn(Date, 'now').mockReturnValue(111);
    const { mod, sharing, fs, files, share } = load();
    let keptWhileShown = false;
    sharing.shareAsync.mockImplementationOnce(async () => {
      // Read while the sheet is open, because by the time `sharePhoto` resolves the copy is gone.
      // Deleting it earlier would leave the receiving app nothing to read.
      keptWhileShown = files[0].exists;
    });
    await expect(mod.sharePhoto(PUBLIC)).resolves.toBeNull();
    expect(fs.File.downloadFileAsync).toHaveBeenCalledWith(PUBLIC, expect.objectContaining({ uri: 'file:///cache/111-zidezudo-pic.png' }));
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/111-zidezudo-pic.png', { mimeType: 'image/png', dialogTitle: 'Поделиться фото' });
    expect(keptWhileShown).toBe(true);
    expect(files).toHaveLength(1);
    expect(files[0].delete).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
  });

  it('shares a private chat photo as the file signed for the download, then deletes the copy', async () => {
    backend.storage('object/sign/chat/u1/c.jpg', rows({ signedURL: '/object/sign/chat/u1/c.jpg?token=tk' }));
    // The clock is left alone here: the backend client times its session lock by it.
    const { mod, sharing, fs, files, share } = load();
    await expect(mod.sharePhoto(CHAT)).resolves.toBeNull();
    expect(fs.File.downloadFileAsync.mock.calls[0][0]).toBe(SIGNED);
    expect(sharing.shareAsync).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\/\/cache\/\d+-zidezudo-c\.jpg$/), {
      mimeType: 'image/jpeg',
      dialogTitle: 'Поделиться фото',
    });
    // One entry, false: a single copy was made and it no longer exists.
    expect(files.map((f) => f.exists)).toEqual([false]);
    expect(share).not.toHaveBeenCalled();
  });

  // Columns are the device, the fault queued in the body, and the text shown. Without a file
  // system there is no target to download to, which counts as the sheet being unavailable, hence
  // the sharing text; only a download that started and broke gives the download text.
  it.each([
    ['no sharing module', { sharing: null }, null, 'Не получилось поделиться фото.'],
    ['no file system', { fs: null }, null, 'Не получилось поделиться фото.'],
    ['a sheet not available now', {}, 'unavailable', 'Не получилось поделиться фото.'],
    ['a failing sheet', {}, 'fails', 'Не получилось поделиться фото.'],
    ['a sheet closed without choosing an app', {}, 'cancelled', null],
    ['a download cut off halfway', {}, 'cut', 'Не получилось скачать фото. Проверьте интернет и попробуйте ещё раз.'],
  ] as [string, Mods, string | null, string | null][])(
    'a private chat photo with %s is never sent as its link, and leaves no copy',
    async (_n, mods, fault, text) => {
      backend.storage('object/sign/chat/u1/c.jpg', rows({ signedURL: '/object/sign/chat/u1/c.jpg?token=tk' }));
      const { mod, sharing, fs, files, share } = load(mods);
      if (fault === 'unavailable') sharing.isAvailableAsync.mockResolvedValueOnce(false);
      if (fault === 'fails') sharing.shareAsync.mockRejectedValueOnce(new Error('no activity'));
      if (fault === 'cancelled') sharing.shareAsync.mockRejectedValueOnce(new Error('User did not share: Cancelled'));
      if (fault === 'cut') {
        fs.File.downloadFileAsync.mockImplementationOnce(async (_url, to) => {
          // Leaves a partial file behind before failing, so the case passes only if the `finally`
          // in `shareCopy` also cleans up after a failed download.
          to.exists = true;
          throw new Error('connection reset');
        });
      }
      await expect(mod.sharePhoto(CHAT)).resolves.toBe(text);
      expect(share).not.toHaveBeenCalled();
      expect(files.filter((f) => f.exists)).toEqual([]);
    },
  );

  it('a public photo whose file sheet was closed opens no second sheet and leaves no copy', async () => {
    const { mod, sharing, files, share } = load();
    // The message says nothing about cancelling, so the name alone has to mark this as a closed
    // sheet.
    sharing.shareAsync.mockRejectedValueOnce(Object.assign(new Error('x'), { name: 'AbortError' }));
    await expect(mod.sharePhoto(PUBLIC)).resolves.toBeNull();
    expect(share).not.toHaveBeenCalled();
    expect(files.map((f) => f.exists)).toEqual([false]);
  });

  it('falls back to the link when the download fails', async () => {
    const { mod, fs, share, sharing } = load();
    // Only a public photo may take this path: the same failure for a chat photo ends in a text, as
    // its link must not be sent.
    fs.File.downloadFileAsync.mockRejectedValueOnce(new Error('404'));
    await expect(mod.sharePhoto(PUBLIC)).resolves.toBeNull();
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(share).toHaveBeenCalledWith({ message: PUBLIC });
  });

  it('says so when a chat photo cannot be signed, opening nothing', async () => {
    backend.storage('object/sign/chat/u1/c.jpg', pgError('403', 'denied', 403));
    const { mod, share, fs } = load();
    await expect(mod.sharePhoto(CHAT)).resolves.toBe('Не получилось подготовить фото. Попробуйте ещё раз.');
    expect(share).not.toHaveBeenCalled();
    expect(fs.File.downloadFileAsync).not.toHaveBeenCalled();
  });

  it.each([
    [Object.assign(new Error('x'), { name: 'AbortError' }), null],
    [new Error('User did not share: Cancelled'), null],
    [new Error('no activity'), 'Не получилось поделиться фото.'],
  ])('after a failure %p shows %p', async (err, text) => {
    // With no file sheet, a public photo goes straight to the link sheet, so these rows test how
    // that sheet's own rejections are sorted: by name, by message, or as a real failure.
    const { mod, share } = load({ sharing: null });
    share.mockRejectedValueOnce(err);
    await expect(mod.sharePhoto(PUBLIC)).resolves.toBe(text);
  });
});

describe('savePhoto', () => {
  it.each([
    ['granted', { granted: true }, 'Фото сохранено в галерею.'],
    ['refused', { granted: false }, 'Нет доступа к галерее. Разрешите его для «Zidezudo» в настройках телефона: Приложения → Zidezudo → Разрешения.'],
  ])('with the permission %s', async (_n, permission, text) => {
    const { mod, media } = load();
    media.requestPermissionsAsync.mockResolvedValueOnce(permission);
    await expect(mod.savePhoto(PUBLIC)).resolves.toBe(text);
  });

  it('saves a signed chat photo from the cache directory', async () => {
    backend.storage('object/sign/chat/u1/c.jpg', rows({ signedURL: '/object/sign/chat/u1/c.jpg?token=tk' }));
    const { mod, media, fs } = load();
    await expect(mod.savePhoto(CHAT)).resolves.toBe('Фото сохранено в галерею.');
    expect(fs.File.downloadFileAsync.mock.calls[0][0]).toBe(SIGNED);
    // The gallery is given the local copy's path, not the signed link it was downloaded from.
    expect(media.saveToLibraryAsync).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\/\/cache\/\d+-zidezudo-c\.jpg$/));
  });

  // The two stop at different steps: without a file system nothing can be downloaded, while on API
  // 30 the download succeeds and saving is what gets refused.
  it.each([
    ['no file system', { fs: null }, 'Не получилось скачать фото. Проверьте интернет и попробуйте ещё раз.'],
    ['an old Android', { apiLevel: 30 }, 'Не получилось сохранить. Попробуйте ещё раз.'],
  ] as [string, Mods, string][])('with %s', async (_n, mods, text) => {
    await expect(load(mods).mod.savePhoto(PUBLIC)).resolves.toBe(text);
  });

  it('says so when the photo cannot be prepared', async () => {
    // A local path is neither a public photo nor a chat file that can be signed, so it ends before
    // any download.
    await expect(load().mod.savePhoto('file:///local.jpg')).resolves.toBe('Не получилось подготовить фото. Попробуйте ещё раз.');
  });
});
