import { MemoryStorage } from '@/test/memoryStorage';
import { WIRE_BASES } from '@/test/fakeBackend';

type HostModule = typeof import('./apiHost');

// Loads the host module with the device store's installer replaced by `install`.
function loadHost(install: () => void): HostModule {
  let host!: HostModule;
  jest.isolateModules(() => {
    jest.doMock('expo-sqlite/localStorage/install', () => {
      install();
      return {};
    });
    host = require('./apiHost');
  });
  return host;
}

const memory = localStorage;
beforeEach(() => {
  (globalThis as any).localStorage = undefined;
});
afterEach(() => {
  (globalThis as any).localStorage = memory;
});

it('installs the device store before the host choice reads it', () => {
  const device = new MemoryStorage();
  device.setItem('api-route', 'reserve');
  const host = loadHost(() => {
    (globalThis as any).localStorage = device;
  });
  expect(host.API_URL).toBe(WIRE_BASES.reserve);
  expect(host.onReserve).toBe(true);
});

it('starts on the main host when the store cannot be installed', () => {
  const host = loadHost(() => {
    throw new Error('no sqlite');
  });
  expect(host.API_URL).toBe(WIRE_BASES.main);
  expect(host.onReserve).toBe(false);
});
