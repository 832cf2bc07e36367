// The host check that loading the root layout starts. Each case loads the route module
// afresh, and no copy of it is loaded before the fake hosts are up.
import { rows, useFakeBackend, WIRE_BASES } from '@/test/fakeBackend';
import { freshModule } from '@/test/freshModule';

jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
// An installed build; `isEnabled` is read as the modules load, so a case may turn it off first.
jest.mock('expo-updates', () => ({
  get isEnabled() {
    return (globalThis as { updatesOffForTest?: boolean }).updatesOffForTest !== true;
  },
  isEmbeddedLaunch: true,
  isEmergencyLaunch: false,
  updateId: null,
  channel: 'production',
  runtimeVersion: '1',
  createdAt: null,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({})),
  reloadAsync: jest.fn(async () => {}),
  readLogEntriesAsync: jest.fn(async () => []),
}));

const main = useFakeBackend();
const reserve = useFakeBackend(WIRE_BASES.reserve);

function loadLayout(updatesEnabled: boolean): { reloadAsync: jest.Mock } {
  const flags = globalThis as { updatesOffForTest?: boolean };
  flags.updatesOffForTest = !updatesEnabled;
  try {
    return freshModule(() => {
      require('./RootLayout');
      return require('expo-updates');
    });
  } finally {
    delete flags.updatesOffForTest;
  }
}

beforeEach(() => {
  localStorage.clear();
  (require('expo-updates').reloadAsync as jest.Mock).mockClear();
});

it('with updates on, a dead main host and a live reserve store the reserve and restart into it', async () => {
  main.route('GET', '/pay/health', rows({}, 503));
  reserve.route('GET', '/pay/health', rows({ ok: true }));
  const updates = loadLayout(true);
  await main.idle();
  expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  expect(localStorage.getItem('api-route')).toBe('reserve');
  expect(main.calls('/pay/health', 'GET')).toHaveLength(1);
  expect(reserve.calls('/pay/health', 'GET')).toHaveLength(1);
});

it('without updates the hosts are not probed', async () => {
  main.route('GET', '/pay/health', rows({}, 503));
  reserve.route('GET', '/pay/health', rows({ ok: true }));
  const updates = loadLayout(false);
  await main.idle();
  expect(main.calls('/pay/health')).toHaveLength(0);
  expect(reserve.calls('/pay/health')).toHaveLength(0);
  expect(localStorage.getItem('api-route')).toBeNull();
  expect(updates.reloadAsync).not.toHaveBeenCalled();
});
