const mockUpdates = { __esModule: true, isEmbeddedLaunch: true, updateId: null as string | null };
jest.mock('expo-updates', () => mockUpdates);
/**
 * __esModule makes the namespace import use this very object; otherwise the interop helper would
 * copy its fields and miss later changes.
 */
const mockDevice: Record<string, string | null | boolean> = { __esModule: true, isDevice: true };
jest.mock('expo-device', () => mockDevice);
const mockApp = { __esModule: true, nativeApplicationVersion: null as string | null, nativeBuildVersion: null as string | null };
jest.mock('expo-application', () => mockApp);
const mockConfig = { version: '1.4.0' as string | undefined };
jest.mock('expo-constants', () => ({ __esModule: true, default: { get expoConfig() { return mockConfig; } } }));

/**
 * A require, not an import: imports are hoisted above the mock constants, and the factories would
 * then run before those have values.
 */
const { appVersionText, deviceText, versionLine } = require('./buildFacts') as typeof import('./buildFacts');

const UPDATE = '9f8e7d6c-5b4a-4000-8000-000000000001';

/**
 * Absent keys become null, or the Samsung row would inherit osVersion 13 from the row before it.
 */
function set(device: Record<string, string | null>) {
  for (const key of ['manufacturer', 'modelName', 'osName', 'osVersion']) mockDevice[key] = key in device ? device[key] : null;
}

describe('appVersionText', () => {
  // The last row shows the cut at 100 characters applied after joining, so the build label is
  // lost.
  it.each([
    ['1.4.0', true, null, '1.4.0 · сборка'],
    ['1.4.0', false, UPDATE, '1.4.0 · обновление 9f8e7d6c'],
    ['1.4.0', false, null, '1.4.0'],
    [undefined, true, null, 'сборка'],
    [undefined, false, null, ''],
    ['9'.repeat(120), true, null, '9'.repeat(100)],
  ])('version %p, built-in %p, update %p → %p', (version, embedded, update, text) => {
    mockConfig.version = version;
    mockUpdates.isEmbeddedLaunch = embedded;
    mockUpdates.updateId = update;
    expect(appVersionText()).toBe(text);
  });
});

describe('deviceText', () => {
  it.each([
    [{ manufacturer: 'Xiaomi', modelName: '23049PCD8G', osName: 'Android', osVersion: '14' }, 'Xiaomi 23049PCD8G, Android 14'],
    [{ modelName: 'Pixel 8', osName: 'Android', osVersion: '15' }, 'Pixel 8, Android 15'],
    [{ osName: 'Android', osVersion: '13' }, 'Телефон, Android 13'],
    [{ manufacturer: 'Samsung', osName: 'Android' }, 'Samsung, Android'],
    [{}, 'Телефон, android'],
    [{ manufacturer: 'M'.repeat(250) }, 'M'.repeat(200)],
  ])('%p → %p', (device, text) => {
    set(device);
    expect(deviceText()).toBe(text);
  });
});

describe('versionLine', () => {
  // The native version wins over the config's: 2.0.1 is shown although the config says 1.4.0.
  it.each([
    ['2.0.1', '57', UPDATE, '1.4.0', 'Версия 2.0.1 (сборка 57), обновление 9f8e7d6c'],
    ['2.0.1', null, null, '1.4.0', 'Версия 2.0.1, обновление встроенное'],
    [null, null, null, '1.4.0', 'Версия 1.4.0, обновление встроенное'],
    [null, null, null, undefined, 'Версия ?, обновление встроенное'],
  ])('app %p build %p update %p config %p → %p', (app, build, update, config, text) => {
    mockApp.nativeApplicationVersion = app;
    mockApp.nativeBuildVersion = build;
    mockUpdates.updateId = update;
    mockConfig.version = config;
    expect(versionLine()).toBe(text);
  });
});
