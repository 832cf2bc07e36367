/*
 * Runs the manual update check and the version line against a mocked update client and a fake
 * backend that records error reports. The cases share one mock object: they set its check result
 * or its fields, call the function, then compare the returned text, the restart calls and the
 * reports. Whether updates are on is fixed when the module loads, so cases that need another
 * answer load a separate copy of it. The shared launch flag, creation time and report reply are
 * set again before each case.
 */
import { rows, useFakeBackend } from '@/test/fakeBackend';

/**
 * Jest lifts the mock call above the imports and lets its factory use outside variables only when
 * their names start with "mock".
 */
const mockUpdates = {
  __esModule: true,
  isEnabled: true,
  updateId: 'upd-7' as string | null,
  isEmbeddedLaunch: false,
  createdAt: new Date(2025, 2, 5, 12) as Date | null,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
};
jest.mock('expo-updates', () => mockUpdates);

const backend = useFakeBackend();
/**
 * Required here instead of imported, because an import would run the mock's factory before
 * mockUpdates has its value.
 */
const { checkAndApplyUpdate, versionText } = require('./updates') as typeof import('./updates');

function loadOff(): typeof import('./updates') {
  let mod!: typeof import('./updates');
  // The flag has to be false while the module loads, since updatesOn is computed once at that
  // point. The returned copy stays off after the flag is set back to true for the other cases.
  mockUpdates.isEnabled = false;
  jest.isolateModules(() => {
    mod = require('./updates');
  });
  mockUpdates.isEnabled = true;
  return mod;
}

beforeEach(() => {
  // This clears recorded calls but keeps results set by earlier cases, so a case must set each
  // result it depends on.
  jest.clearAllMocks();
  mockUpdates.isEmbeddedLaunch = false;
  mockUpdates.createdAt = new Date(2025, 2, 5, 12);
  backend.rpc('log_client_error', rows(null));
});

/** The reports sent, once every one that went out has been answered. */
const reports = async () => {
  // checkAndApplyUpdate does not wait for its report, so reading the calls at once could miss one.
  await backend.idle();
  return backend.rpcCalls('log_client_error').map((c) => c.body);
};

describe('checkAndApplyUpdate', () => {
  it('downloads and restarts into a newer update', async () => {
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    await expect(checkAndApplyUpdate()).resolves.toBe('Обновление установлено');
    expect(mockUpdates.fetchUpdateAsync).toHaveBeenCalled();
    expect(mockUpdates.reloadAsync).toHaveBeenCalled();
  });

  it('reports an update that failed before and says so', async () => {
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false, reason: 'updatePreviouslyFailed' });
    await expect(checkAndApplyUpdate()).resolves.toBe('Новая версия не запустилась, мы уже знаем об этом и исправляем');
    expect(await reports()).toEqual([
      expect.objectContaining({
        message: 'update not applied',
        kind: 'update',
        extra: { reason: 'updatePreviouslyFailed', running: 'upd-7' },
      }),
    ]);
  });

  it('reports a rejected update but calls the version the latest', async () => {
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false, reason: 'updateRejectedBySelectionPolicy' });
    await expect(checkAndApplyUpdate()).resolves.toBe('У вас последняя версия');
    // Any reason other than noUpdateAvailableOnServer is reported, but only updatePreviouslyFailed
    // changes the text shown.
    expect((await reports())[0].extra.reason).toBe('updateRejectedBySelectionPolicy');
  });

  it('reports nothing when the server simply has no update', async () => {
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false, reason: 'noUpdateAvailableOnServer' });
    await expect(checkAndApplyUpdate()).resolves.toBe('У вас последняя версия');
    expect(await reports()).toEqual([]);
  });

  it.each([
    ['the check', () => mockUpdates.checkForUpdateAsync.mockRejectedValue(new Error('offline'))],
    ['the download', () => {
      mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
      mockUpdates.fetchUpdateAsync.mockRejectedValue(new Error('disk'));
    }],
  ])('words a failure of %s', async (_n, arrange) => {
    arrange();
    await expect(checkAndApplyUpdate()).resolves.toBe(
      'Не получилось проверить обновления. Проверьте интернет и попробуйте ещё раз',
    );
    // Check and download both come before the restart, so a failure of either one skips it.
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
  });

  it('does not ask the server in development runs', async () => {
    const off = loadOff();
    await expect(off.checkAndApplyUpdate()).resolves.toBe('Обновления работают только в установленном приложении');
    expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});

describe('versionText', () => {
  it('adds the date of a downloaded update in the genitive', () => {
    // Date counts months from zero, so the month 2 set in beforeEach is March.
    expect(versionText('1.4.2')).toBe('Версия 1.4.2 · обновление от 5 марта');
  });

  it.each([
    ['the built-in code', () => (mockUpdates.isEmbeddedLaunch = true)],
    ['no creation time', () => (mockUpdates.createdAt = null)],
  ])('has no date for %s', (_n, arrange) => {
    arrange();
    expect(versionText('1.4.2')).toBe('Версия 1.4.2');
  });

  it('has no date in development runs and no version when none is given', () => {
    // A missing version becomes an empty string, which leaves the space after the word.
    expect(loadOff().versionText()).toBe('Версия ');
  });
});

describe('updatesOn', () => {
  it('is off in the browser even though its update library claims to be enabled', () => {
    let facts!: typeof import('./updateFacts');
    jest.isolateModules(() => {
      const { Platform } = require('react-native') as typeof import('react-native');
      // The platform must be changed before updateFacts loads, within the same isolated registry,
      // so that both see one Platform object.
      Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
      facts = require('./updateFacts');
    });
    expect(mockUpdates.isEnabled).toBe(true);
    expect(facts.updatesOn).toBe(false);
  });
});
