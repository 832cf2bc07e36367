/*
 * Checks how `./push` registers a device, stores its token, handles sign-out and passes on taps,
 * with native modules mocked and the server scripted. A test calls `load` for a fresh copy of the
 * module, sets the server's answers with `scriptBackend`, acts, and reads the table writes back
 * through `upserts` and `deletes`. `mockStore` is shared between the app-store mock and `load`,
 * which resets it, so a test passes its store set-up to `load`. `localStorage` plays the part of
 * what survives between runs and is emptied after every test.
 */
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';

const backend = useFakeBackend();

/**
 * Everything here comes out of one isolated module registry. A mock taken from a top-level import
 * would be another instance, and changing it would not affect the push module under test.
 */
type Loaded = {
  push: typeof import('./push');
  consent: typeof import('../session/consent');
  Notifications: { [k: string]: jest.Mock };
  Device: { isDevice: boolean };
};

/**
 * Fields left out describe a working store: available, answering 'store-token-1', with no start
 * notification. So `{}` is a healthy store, while leaving the whole object out of `load` means a
 * build without the module.
 */
type FakeStore = {
  available?: boolean;
  token?: string | null;
  throwOnToken?: boolean;
  initial?: unknown;
};

// The app-store module, as a build that carries it provides it; `mockStore.present`
// false stands for a build without it (the module exposes no main object).
const mockStore = {
  present: false,
  config: {} as FakeStore,
  listeners: new Map<string, ((p: unknown) => void)[]>(),
  emitters: 0,
};
// Jest lifts this call above the other statements, and its factory may refer only to outer names
// that begin with `mock`, so renaming `mockStore` would break it. `virtual` lets the mock work
// even when the package is not installed.
jest.mock(
  'react-native-rustore-push',
  () => ({
    // A getter, so `present` and `config` are read at each access and follow what the latest
    // `load` set, instead of being fixed when the factory runs.
    get RustorePushClient() {
      if (!mockStore.present) return undefined;
      const store = mockStore.config;
      return {
        isRustorePushAvailable: async () => store.available ?? true,
        getToken: async () => {
          if (store.throwOnToken) throw new Error('store down');
          return store.token ?? 'store-token-1';
        },
        createEventEmitter: () => {
          mockStore.emitters += 1;
          return {
            addListener: (event: string, cb: (p: unknown) => void) => {
              const l = mockStore.listeners;
              // Adding and removing both store a new array and never change the old one, so a
              // listener that removes itself during `emit` does not disturb the loop in progress.
              l.set(event, [...(l.get(event) ?? []), cb]);
              return { remove: () => l.set(event, (l.get(event) ?? []).filter((f) => f !== cb)) };
            },
          };
        },
        getInitialNotification: async () => store.initial ?? null,
      };
    },
  }),
  { virtual: true },
);

// Module state (remembered token, current user, listener) lives for the process:
// each test loads the push module afresh.
function load(opts: { projectId?: string; granted?: boolean; store?: FakeStore } = {}): Loaded & {
  emit: (event: string, payload: unknown) => void;
  emitterCount: () => number;
} {
  // The environment and the store state are set before the module is required, so they are in
  // place even for code that runs on loading.
  process.env.EXPO_PUBLIC_PUSH_PROJECT_ID = opts.projectId ?? 'proj-1';
  mockStore.present = !!opts.store;
  mockStore.config = opts.store ?? {};
  // A new map also drops the listeners of the module copy the previous test loaded; otherwise one
  // `emit` could reach both copies.
  mockStore.listeners = new Map();
  mockStore.emitters = 0;
  let loaded!: Loaded;
  // The callback runs synchronously, which is why `loaded` can be used right after it. Requiring
  // all four modules inside one callback makes them share a registry, so a consent saved through
  // `consent` is seen by this same `push`.
  jest.isolateModules(() => {
    loaded = {
      push: require('./push'),
      consent: require('../session/consent'),
      Notifications: require('expo-notifications'),
      Device: require('expo-device'),
    };
  });
  // Only reading the permission is scripted. The answer to asking for it stays the mock's own, and
  // a test that wants the user to agree sets that itself.
  const granted = opts.granted ?? true;
  loaded.Notifications.getPermissionsAsync.mockResolvedValue({ granted, status: granted ? 'granted' : 'denied' });
  return {
    ...loaded,
    // Listeners are called synchronously, but the requests they start are not finished on return;
    // wait for the backend before checking them. An event nobody listens to does nothing.
    emit: (event, payload) => (mockStore.listeners.get(event) ?? []).forEach((cb) => cb(payload)),
    // A function and not a number, because a number would be copied at load time and stay 0.
    emitterCount: () => mockStore.emitters,
  };
}

/**
 * By default the relay is allowed, the app-store route is off and no consent is needed. For
 * `consent`, null and a missing value differ: null makes the server answer with an error, so the
 * state is unknown, while a missing value answers "not required".
 */
function scriptBackend(opts: { rustoreLive?: boolean; expoPush?: boolean; consent?: object | null } = {}) {
  backend.rpc('my_push_channel', rows([{ rustore_live: opts.rustoreLive ?? false }]));
  backend.rpc('public_auth_flags', rows([{ expo_push: opts.expoPush ?? true }]));
  backend.rpc(
    'my_crossborder_consent',
    opts.consent === null ? pgError('XX000', 'boom', 500) : rows([opts.consent ?? { required: false, given: false }]),
  );
  backend.table('push_tokens', 'POST', rows(null, 201));
  backend.table('push_tokens', 'DELETE', rows(null, 204));
}

const upserts = () => backend.calls('/rest/v1/push_tokens', 'POST').map((c) => c.body);
/**
 * Gives the filter as it stands in the query, so expectations carry the `eq.` prefix: deleting
 * 'tok' shows up as 'eq.tok'.
 */
const deletes = () => backend.calls('/rest/v1/push_tokens', 'DELETE').map((c) => c.query.token);

// The first load transforms the backend client; keep that out of the first test's time.
beforeAll(() => {
  load();
}, 60000);

afterEach(() => {
  // A token left behind would look like one remembered from an earlier run and could cause an
  // extra delete in the next test.
  localStorage.clear();
});

describe('registerForPush', () => {
  it('writes the relay token row and remembers it', async () => {
    const { push, Notifications } = load();
    scriptBackend();
    await push.registerForPush('u1');
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Сообщения и встречи',
      importance: 4,
    });
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-1' });
    // `toEqual` compares the whole row, so a new column has to be added here too. Only the shape
    // of `updated_at` is checked, since its value depends on the clock.
    expect(upserts()).toEqual([
      {
        token: 'ExponentPushToken[test]',
        profile_id: 'u1',
        platform: 'android',
        provider: 'expo',
        updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      },
    ]);
    expect(localStorage.getItem('push_token')).toBe('ExponentPushToken[test]');
  });

  it('shows foreground notifications as banner and list with sound, without the badge', async () => {
    const { Notifications } = load();
    // The handler is picked from the first call's first argument without any registration, so it
    // must be installed as soon as the module loads.
    const [[handler]] = Notifications.setNotificationHandler.mock.calls;
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it('permission refused after asking: no backend call at all', async () => {
    const { push, Notifications } = load({ granted: false });
    scriptBackend();
    await push.registerForPush('u1');
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalled();
    // Holds only if the permission is settled before the channel, flag and consent are asked of
    // the server.
    expect(backend.requests).toHaveLength(0);
  });

  it('permission granted on asking goes on', async () => {
    const { push, Notifications } = load({ granted: false });
    Notifications.requestPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
    scriptBackend();
    await push.registerForPush('u1');
    expect(upserts()).toHaveLength(1);
  });

  it('does nothing on an emulator', async () => {
    const loaded = load();
    // Changed after the module was loaded, so the device check has to happen during registration
    // and not once on loading.
    loaded.Device.isDevice = false;
    scriptBackend();
    await loaded.push.registerForPush('u1');
    expect(loaded.Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(backend.requests).toHaveLength(0);
  });

  // Each row closes the relay by a single cause. The first shows that consent does not outweigh a
  // switched-off flag, the last that a failed read counts as a refusal.
  it.each([
    ['expo_push off, consent given', { expoPush: false, consent: { required: true, given: true } }],
    ['consent required and not given', { consent: { required: true, given: false } }],
    ['consent state unknown (load failed)', { consent: null }],
  ])('%s: the relay is never asked for a token', async (_name, script) => {
    const { push, Notifications } = load();
    scriptBackend(script);
    await push.registerForPush('u1');
    // Stronger than finding no row: asking for the token would already contact the relay.
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(upserts()).toEqual([]);
  });

  it.each([
    ['consent not required', { required: false, given: false }],
    ['consent given', { required: true, given: true }],
  ])('%s: the relay is used', async (_name, consent) => {
    const { push } = load();
    scriptBackend({ consent });
    await push.registerForPush('u1');
    expect(upserts()[0]).toMatchObject({ provider: 'expo' });
  });

  it('an unknown consent state holds the relay back until a registration that knows it', async () => {
    // `nextTick` and `setImmediate` stay real so that asynchronous work can still finish while the
    // clock stands still.
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { push } = load();
      scriptBackend({ consent: null });
      await push.registerForPush('u1');
      expect(upserts()).toEqual([]);
      scriptBackend({ consent: { required: true, given: true } });
      // Moves the clock from 1 000 000 to 1 300 000 ms, five minutes on, so the second try comes
      // well after the failed read.
      jest.setSystemTime(1_000_000 + 300_000);
      await push.registerForPush('u1');
      expect(upserts()).toEqual([expect.objectContaining({ provider: 'expo', profile_id: 'u1' })]);
    } finally {
      // Restored even when an expectation fails, or the later tests would run on the frozen clock.
      jest.useRealTimers();
    }
  });

  it('consent required and not given: the relay waits for the registration that follows the consent', async () => {
    const { push, consent, Notifications } = load();
    scriptBackend({ consent: { required: true, given: false, current_version: 'v3' } });
    await push.registerForPush('u1');
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    // No time passes here, unlike in the unknown-state case: the answer to the save alone has to
    // open the relay for the next registration.
    backend.rpc('set_crossborder_consent', rows([{ required: true, given: true, version: 'v3', current_version: 'v3' }]));
    await consent.saveCrossborderConsent('u1', true);
    await push.registerForPush('u1');
    expect(upserts()).toEqual([expect.objectContaining({ provider: 'expo', profile_id: 'u1' })]);
    // the fresh answer of the save is used; the state is not asked again
    expect(backend.rpcCalls('my_crossborder_consent')).toHaveLength(1);
  });

  it('without a project id the relay is never used', async () => {
    const { push, Notifications } = load({ projectId: '' });
    scriptBackend();
    await push.registerForPush('u1');
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(upserts()).toEqual([]);
  });

  it('a failing relay token leaves no row and does not reject', async () => {
    const { push, Notifications } = load();
    Notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('no network'));
    scriptBackend();
    await expect(push.registerForPush('u1')).resolves.toBeUndefined();
    expect(upserts()).toEqual([]);
  });

  it('the app-store route: writes its row, deletes the relay row, then stops', async () => {
    const { push } = load({ store: {} });
    scriptBackend({ rustoreLive: true });
    await push.registerForPush('u1');
    expect(upserts()).toEqual([expect.objectContaining({ token: 'store-token-1', provider: 'rustore', profile_id: 'u1' })]);
    // Nothing was remembered beforehand, so this token can only come from asking the relay. The
    // device's relay row is removed to leave one route per device.
    expect(deletes()).toEqual(['eq.ExponentPushToken[test]']);
    expect(localStorage.getItem('push_token')).toBe('store-token-1');
  });

  it('the app-store route while the relay is not allowed never contacts the relay', async () => {
    const { push, Notifications } = load({ store: {} });
    scriptBackend({ rustoreLive: true, consent: { required: true, given: false } });
    await push.registerForPush('u1');
    expect(upserts()).toEqual([expect.objectContaining({ provider: 'rustore' })]);
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    // The counterpart of the previous case: learning which relay row to delete would mean
    // contacting the relay, so no delete is sent.
    expect(deletes()).toEqual([]);
  });

  // The last value is the server's switch. The first four rows have it on and fail on the store's
  // side; the last has a healthy store and the switch off. Both sides are needed for the app-store
  // route.
  it.each([
    ['the module is absent', undefined, true],
    ['its service is unavailable', { available: false }, true],
    ['its token is empty', { token: '' }, true],
    ['it throws', { throwOnToken: true }, true],
    ['the server has the route off', {}, false],
  ])('falls back to the relay when %s', async (_name, store, live) => {
    const { push } = load({ store });
    backend.rpc('my_push_channel', rows({ rustore_live: live }));
    scriptBackend({ rustoreLive: live });
    await push.registerForPush('u1');
    expect(upserts()).toEqual([expect.objectContaining({ provider: 'expo' })]);
  });

  it.each([
    ['an error', pgError('42883', 'no function', 404)],
    ['a non-boolean true', rows([{ rustore_live: 'true' }])],
  ])('reads my_push_channel answering %s as not live', async (_name, reply) => {
    const { push } = load({ store: {} });
    scriptBackend();
    // Set after `scriptBackend`, which scripts the same function and would otherwise replace this
    // reply. The store is healthy, so the reply alone decides the route.
    backend.rpc('my_push_channel', reply);
    await push.registerForPush('u1');
    expect(upserts()).toEqual([expect.objectContaining({ provider: 'expo' })]);
  });

  it('the relay route after an earlier app-store route does not delete the app-store row', async () => {
    localStorage.setItem('push_token', 'store-token-0');
    const { push } = load();
    scriptBackend();
    await push.registerForPush('u1');
    expect(deletes()).toEqual([]);
    expect(localStorage.getItem('push_token')).toBe('ExponentPushToken[test]');
  });
});

describe('new app-store tokens', () => {
  // Registers with the relay closed, leaving 'store-token-1' as the remembered token, then clears
  // the recorded calls. The tests therefore count only what the store's event causes.
  async function registered(store: FakeStore = {}) {
    const loaded = load({ store });
    scriptBackend({ rustoreLive: true, consent: { required: true, given: false } });
    await loaded.push.registerForPush('u1');
    backend.reset();
    scriptBackend({ rustoreLive: true });
    return loaded;
  }
  /** Once what the store's event started has been answered. */
  const settle = () => backend.idle();

  it('writes a new token for the current user and deletes the one it replaces', async () => {
    const { emit } = await registered();
    emit('onNewToken', { token: 'store-token-2' });
    await settle();
    expect(upserts()).toEqual([expect.objectContaining({ token: 'store-token-2', provider: 'rustore', profile_id: 'u1' })]);
    expect(deletes()).toEqual(['eq.store-token-1']);
  });

  it('a new token equal to the remembered one is written again, nothing deleted', async () => {
    const { emit } = await registered();
    emit('onNewToken', { token: 'store-token-1' });
    await settle();
    expect(upserts()).toHaveLength(1);
    // Old and new token name the same row here, so a delete after the write would remove the row
    // just written.
    expect(deletes()).toEqual([]);
  });

  it('is ignored after sign-out, and the listener is made once per process', async () => {
    const { push, emit, emitterCount } = await registered();
    await push.registerForPush('u1');
    // The second registration must reuse the first listener; with two, every new token would be
    // written twice.
    expect(emitterCount()).toBe(1);
    await push.unregisterPush();
    // Clears the sign-out's own delete, so that any request found later was started by the events.
    backend.reset();
    emit('onNewToken', { token: 'store-token-3' });
    emit('onNewToken', '');
    await settle();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('registrations that outlive their user', () => {
  /** A native call that answers when the test says; `reached` once it has been made. */
  function pendingCall<T>(mock: jest.Mock, { once = false } = {}) {
    let resolve!: (v: T) => void;
    let reach!: () => void;
    const answer = new Promise<T>((r) => (resolve = r));
    const reached = new Promise<void>((r) => (reach = r));
    const impl = () => {
      reach();
      return answer;
    };
    if (once) mock.mockImplementationOnce(impl);
    else mock.mockImplementation(impl);
    return { reached, resolve };
  }

  it('a sign-out while the relay token is on its way: nothing is written or remembered', async () => {
    const { push, Notifications } = load();
    scriptBackend();
    const token = pendingCall<{ data: string }>(Notifications.getExpoPushTokenAsync);
    const registering = push.registerForPush('u1');
    await token.reached;
    // Awaited while the token is still pending, so sign-out must not wait for the whole
    // registration, or this test would never end.
    await push.unregisterPush();
    token.resolve({ data: 'ExponentPushToken[late]' });
    await registering;
    expect(upserts()).toEqual([]);
    expect(localStorage.getItem('push_token')).toBeNull();
  });

  it('a sign-out while permission is being read: the registration stops and makes nobody current', async () => {
    const { push, Notifications } = load();
    scriptBackend();
    const permission = pendingCall<{ granted: boolean; status: string }>(Notifications.getPermissionsAsync, { once: true });
    const registering = push.registerForPush('u1');
    await permission.reached;
    await push.unregisterPush();
    permission.resolve({ granted: true, status: 'granted' });
    await registering;
    expect(push.pushUser()).toBe('');
    expect(backend.requests).toHaveLength(0);
  });

  it("a slow registration for the previous account does not take the next one's device", async () => {
    const { push, Notifications } = load();
    scriptBackend();
    const first = pendingCall<{ data: string }>(Notifications.getExpoPushTokenAsync, { once: true });
    const slow = push.registerForPush('u1');
    await first.reached;
    await push.registerForPush('u2');
    // Both accounts get the same device token. A late write for 'u1' would turn the row 'u2' has
    // just written over to the previous account.
    first.resolve({ data: 'ExponentPushToken[test]' });
    await slow;
    expect(upserts()).toEqual([expect.objectContaining({ profile_id: 'u2' })]);
  });

  it('a sign-out lets a row being written land first, then deletes it', async () => {
    const { push } = load();
    scriptBackend();
    const write = held(rows(null, 201));
    backend.table('push_tokens', 'POST', write.reply);
    const registering = push.registerForPush('u1');
    await write.arrived;
    // Not awaited yet: sign-out waits for the held write, which is released only further down.
    // Were the delete sent first, the write would land after it and leave the signed-out user's
    // device registered.
    const signingOut = push.unregisterPush();
    // Everything but the held write is done: no delete went out meanwhile.
    await backend.settled();
    expect(deletes()).toEqual([]);
    write.release();
    await Promise.all([registering, signingOut]);
    expect(deletes()).toEqual(['eq.ExponentPushToken[test]']);
    expect(localStorage.getItem('push_token')).toBeNull();
  });
});

describe('unregisterPush', () => {
  it('with nothing remembered makes no backend call', async () => {
    const { push } = load();
    await push.unregisterPush();
    expect(backend.requests).toHaveLength(0);
  });

  it('deletes the token remembered from an earlier run and forgets it', async () => {
    localStorage.setItem('push_token', 'tok-from-last-run');
    // No registration takes place in this fresh copy, so the token to delete can come only from
    // storage.
    const { push } = load();
    backend.table('push_tokens', 'DELETE', rows(null, 204));
    await push.unregisterPush();
    expect(deletes()).toEqual(['eq.tok-from-last-run']);
    expect(localStorage.getItem('push_token')).toBeNull();
    await push.unregisterPush();
    expect(deletes()).toHaveLength(1);
  });

  it('a reported error is given to the caller and keeps the token for the next sign-out', async () => {
    localStorage.setItem('push_token', 'tok');
    const { push } = load();
    backend.table('push_tokens', 'DELETE', pgError('42501', 'denied', 403));
    await expect(push.unregisterPush()).rejects.toMatchObject({ code: '42501' });
    // Forgetting the token after a failed delete would leave a row that no later sign-out could
    // name.
    expect(localStorage.getItem('push_token')).toBe('tok');
  });
});

describe('watchRustoreTaps', () => {
  it('without the module resolves with an action that does nothing', async () => {
    const { push } = load();
    const onTap = jest.fn();
    const stop = await push.watchRustoreTaps(onTap);
    expect(() => stop()).not.toThrow();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('passes the start notification and each opened one that carries data, until stopped', async () => {
    // The start notification is handed over before `watchRustoreTaps` resolves or soon after,
    // ahead of the emitted one, and the listener receives only the `data` part, not the whole
    // notification.
    const { push, emit } = load({ store: { initial: { data: { type: 'message', chat_id: 'c1' } } } });
    const onTap = jest.fn();
    const stop = await push.watchRustoreTaps(onTap);
    emit('onNotificationOpened', { data: { type: 'event', event_id: 'e1' } });
    emit('onNotificationOpened', { title: 'no data' });
    stop();
    emit('onNotificationOpened', { data: { type: 'late' } });
    expect(onTap.mock.calls).toEqual([[{ type: 'message', chat_id: 'c1' }], [{ type: 'event', event_id: 'e1' }]]);
  });
});
