/*
 * Runs the whole root layout against a fake backend and checks which route a tapped notification
 * leads to. Taps enter in two ways: through the mocked expo-notifications store, set with
 * `taps.set`, or through the callbacks and start-up value held in `mockStore`. Each case sets up a
 * session or signs in, delivers a tap, waits with `settle`, then reads the router's path. Pressing
 * back after a tap has opened shows whether it gets routed again. The last group checks that a tap
 * stays tied to the account signed in before it came.
 */
import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { noContent, rows, useFakeBackend } from '@/test/fakeBackend';
import {
  renderApp,
  scriptProfile,
  session,
  settleApp,
  storeSession,
  tapResponse,
} from '@/test/gateTestKit';

// The factory runs before this file's own constants exist, so it requires its kit itself and hands
// the store out as `__taps`. The tests and the handler's hook then share one store.
jest.mock('expo-notifications', () => {
  const kit = require('@/test/pushTapKit');
  const taps = kit.tapStore();
  return { ...kit.notificationsMock(taps.useLast), __taps: taps };
});
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
jest.mock('expo-font', () => ({ useFonts: () => [true, null], loadAsync: async () => {} }));

// The app-store push module: taps arrive through its emitter and its start-up notification.
const mockStore = { initial: null as unknown, opened: [] as ((p: unknown) => void)[] };
// Jest lets a factory refer to an outer variable only when its name starts with "mock", hence
// `mockStore`. It is read inside functions, so each test sees the current values. With `virtual`,
// the package need not be installed.
jest.mock(
  'react-native-rustore-push',
  () => ({
    RustorePushClient: {
      isRustorePushAvailable: async () => false,
      getToken: async () => '',
      createEventEmitter: () => ({
        addListener: (event: string, cb: (p: unknown) => void) => {
          // Callbacks for other events are ignored. Removal builds a new array without this
          // callback, so unmounted layouts stop receiving taps.
          if (event === 'onNotificationOpened') mockStore.opened.push(cb);
          return { remove: () => (mockStore.opened = mockStore.opened.filter((f) => f !== cb)) };
        },
      }),
      getInitialNotification: async () => mockStore.initial,
    },
  }),
  { virtual: true },
);

/**
 * Required rather than imported, because imports are hoisted above the `mockStore` constant.
 */
const { RootLayout } = require('./RootLayout') as typeof import('./RootLayout');
const { supabase } = require('@/core/backend/supabase') as typeof import('@/core/backend/supabase');
const taps = require('expo-notifications').__taps as { set(next: unknown): void };

const backend = useFakeBackend();

/** Lets pending answers, taps and redirects land; the router's test renderer fakes the timers. */
const settle = () => settleApp(backend);

/**
 * Not reset between tests: the handler keeps the last handled identifier at module level, so a
 * reused "note-1" could be taken for a tap already opened.
 */
let n = 0;
/** A fresh platform response per test: the handler remembers which ones it opened. */
const chatTap = (action?: string) => tapResponse(`note-${++n}`, { chat_id: 'c1' }, action);

beforeEach(() => {
  localStorage.clear();
  taps.set(null);
  mockStore.initial = null;
  mockStore.opened = [];
});

/**
 * The session and profile answer are in place before rendering, so start-up finds the user already
 * signed in.
 */
async function signedInAt(url: string) {
  storeSession(session('u1'));
  scriptProfile(backend, 'u1');
  const app = renderApp(RootLayout, url);
  await settle();
  return app;
}

describe('platform notification taps', () => {
  it('a tap that started the app opens its chat once the session is ready, and only once', async () => {
    taps.set(chatTap());
    storeSession(session('u1'));
    scriptProfile(backend, 'u1');
    const app = renderApp(RootLayout, '/');
    expect(await screen.findByText('chat {"id":"c1"}')).toBeTruthy();
    expect(app.getPathname()).toBe('/chat/c1');

    act(() => router.back());
    await settle();
    expect(app.getPathname()).toBe('/');
    // a token refresh renews the session value; the same tap must not open again
    backend.auth('token', rows(session('u1', 'fresh')));
    await act(async () => {
      await supabase.auth.refreshSession();
    });
    await settle();
    // Proves that the renewed token really reached the backend; otherwise the unchanged path below
    // would say nothing about a refresh.
    expect(backend.rpcCalls('touch_me').some((c) => c.headers.authorization === 'Bearer fresh')).toBe(true);
    expect(app.getPathname()).toBe('/');
  });

  it('the start-up tap handed over again by the tap listener, or after a remount, is not opened twice', async () => {
    // One identifier serves two response objects. The handler compares identifiers, so the second
    // object counts as the same tap.
    const id = `note-${++n}`;
    taps.set(tapResponse(id, { chat_id: 'c1' }));
    const first = await signedInAt('/');
    expect(first.getPathname()).toBe('/chat/c1');
    act(() => router.back());
    await settle();
    expect(first.getPathname()).toBe('/');

    // the listener delivers the same response as a new object
    act(() => taps.set(tapResponse(id, { chat_id: 'c1' })));
    await settle();
    expect(first.getPathname()).toBe('/');

    // the layout mounted afresh (the error screen's retry) reads the same last response
    first.unmount();
    // Remounting gives the handler fresh refs, but its module-level record of the handled response
    // survives and blocks the repeat.
    const again = renderApp(RootLayout, '/');
    await settle();
    expect(screen.getByText(/^index/)).toBeTruthy();
    expect(again.getPathname()).toBe('/');
  });

  it('a tap on one of the notification buttons opens nothing', async () => {
    // The "reply" action differs from the body-tap action, so the handler returns before routing.
    taps.set(chatTap('reply'));
    const app = await signedInAt('/');
    expect(app.getPathname()).toBe('/');
  });

  it('a tap while signed out waits for sign-in, then opens its screen', async () => {
    // No user has signed in yet, so the tap is noted with a null owner and opens for whoever signs
    // in first.
    taps.set(chatTap());
    const app = renderApp(RootLayout, '/');
    await screen.findByText(/^sign-in/);
    await settle();
    expect(app.getPathname()).toBe('/sign-in');

    scriptProfile(backend, 'u1');
    backend.auth('token', rows(session('u1')));
    await act(async () => {
      await supabase.auth.signInWithPassword({ email: 'u1@mail.test', password: 'secret-1' });
    });
    await settle();
    expect(app.getPathname()).toBe('/chat/c1');
    expect(screen.getByText('chat {"id":"c1"}')).toBeTruthy();
  });

  it('a newer tap opens its own screen', async () => {
    taps.set(chatTap());
    const app = await signedInAt('/');
    expect(app.getPathname()).toBe('/chat/c1');
    act(() => taps.set(tapResponse(`note-${++n}`, { type: 'post', post_id: 'p9' })));
    await settle();
    expect(app.getPathname()).toBe('/post/p9');
  });
});

describe('app-store push taps', () => {
  it('the start-up notification and later taps are each routed once', async () => {
    mockStore.initial = { data: { type: 'post', post_id: 'p1' } };
    const app = await signedInAt('/');
    expect(app.getPathname()).toBe('/post/p1');
    act(() => router.back());
    await settle();
    expect(app.getPathname()).toBe('/');
    expect(app.getPathname()).toBe('/');

    act(() => mockStore.opened.forEach((cb) => cb({ data: { chat_id: 'c7' } })));
    await settle();
    expect(app.getPathname()).toBe('/chat/c7');
  });

  it('taps while signed out wait for sign-in; only the latest opens, once', async () => {
    const app = renderApp(RootLayout, '/');
    await screen.findByText(/^sign-in/);
    await settle();
    expect(mockStore.opened.length).toBeGreaterThan(0);
    act(() => mockStore.opened.forEach((cb) => cb({ data: { type: 'post', post_id: 'p1' } })));
    // The handler holds a single waiting tap, so p2 overwrites p1 while there is no user to route
    // for.
    act(() => mockStore.opened.forEach((cb) => cb({ data: { type: 'post', post_id: 'p2' } })));
    await settle();
    expect(app.getPathname()).toBe('/sign-in');

    scriptProfile(backend, 'u1');
    backend.auth('token', rows(session('u1')));
    await act(async () => {
      await supabase.auth.signInWithPassword({ email: 'u1@mail.test', password: 'secret-1' });
    });
    await settle();
    expect(app.getPathname()).toBe('/post/p2');
    act(() => router.back());
    await settle();
    // p1 was replaced before it could open, and p2 does not open again
    expect(app.getPathname()).toBe('/');
  });
});

describe('a tap made after a sign-out', () => {
  async function signOut(app: { getPathname(): string }) {
    backend.auth('logout', noContent(), 'POST');
    await act(async () => {
      await supabase.auth.signOut();
    });
    await settle();
    expect(app.getPathname()).toBe('/sign-in');
  }

  async function signIn(userId: string) {
    scriptProfile(backend, userId);
    backend.auth('token', rows(session(userId)));
    await act(async () => {
      await supabase.auth.signInWithPassword({ email: `${userId}@mail.test`, password: 'secret-1' });
    });
  }

  // Functions, so that `mockStore.opened` is read and a new response made at the moment of the
  // tap, after the layout has subscribed.
  const ways: [string, () => void][] = [
    ['on the platform', () => taps.set(chatTap())],
    ['in the app store', () => mockStore.opened.forEach((cb) => cb({ data: { chat_id: 'c1' } }))],
  ];

  // The tap is noted for u1, the last user signed in. When u2 arrives the owners differ, so
  // nothing opens, yet the tap is already marked as handled or cleared from waiting. That is why
  // u1's later return does not revive it.
  it.each(ways)('%s is dropped when another account signs in, and stays dropped', async (_name, tap) => {
    const app = await signedInAt('/');
    // Without a subscriber the `forEach` would deliver nothing, and the "dropped" checks would
    // pass without testing anything.
    expect(mockStore.opened.length).toBeGreaterThan(0);
    await signOut(app);
    act(tap);
    await signIn('u2');
    await settle();
    expect(app.getPathname()).toBe('/');
    expect(app.getPathname()).toBe('/');

    // Nor does it open when its own account comes back later.
    await signOut(app);
    await signIn('u1');
    await settle();
    expect(app.getPathname()).toBe('/');
    expect(app.getPathname()).toBe('/');
  });

  // Signing out does not clear the handler's last user, so a tap made on the sign-in screen still
  // belongs to u1 and matches when u1 returns.
  it.each(ways)('%s opens when the same account signs back in', async (_name, tap) => {
    const app = await signedInAt('/');
    expect(mockStore.opened.length).toBeGreaterThan(0);
    await signOut(app);
    act(tap);
    await settle();
    expect(app.getPathname()).toBe('/sign-in');
    await signIn('u1');
    await settle();
    expect(app.getPathname()).toBe('/chat/c1');
  });
});
