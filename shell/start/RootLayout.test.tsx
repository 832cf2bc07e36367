/*
 * Renders the root layout, and once the app's own route table, against a fake backend and mocked
 * native modules, and checks what start-up shows, reports and restarts. The module mocks have to
 * be in place before the layout is required, because loading it already holds the splash. The
 * tests share those mocks and their call records, so some checks depend on what has rendered
 * before. Time is faked: a test moves the clock inside `act`, then calls `settle` before it looks
 * at the screen.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import * as Updates from 'expo-updates';
import { held, rows, useFakeBackend } from '@/test/fakeBackend';
import { consoleErrorsSeen, expectConsoleError } from '@/test/consoleErrors';
import { renderApp, scriptProfile, session, settleApp, storeSession } from '@/test/gateTestKit';
import { ROUTES_DIR } from '@/test/renderScreen';

// Jest lifts this call above the imports, so the factory requires its kit itself instead of using
// an imported name.
jest.mock('expo-notifications', () => {
  const kit = require('@/test/pushTapKit');
  return kit.notificationsMock(kit.tapStore().useLast);
});
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
// Fonts count as loaded by default, so the app is drawn on the first render. `loadAsync` must
// return a promise, since the layout chains `.catch` onto it.
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]), loadAsync: jest.fn(async () => {}) }));
// An installed build with over-the-air updates on.
jest.mock('expo-updates', () => ({
  isEnabled: true,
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

// Loading the root layout starts the app: the splash is held before anything renders.
const { RootLayout } = require('./RootLayout') as typeof import('./RootLayout');

const backend = useFakeBackend();

/** Lets pending answers land; the router's test renderer fakes the timers. */
const settle = () => settleApp(backend);

const fonts = useFonts as jest.Mock;
const hide = SplashScreen.hideAsync as jest.Mock;

// `mockReturnValue` lasts beyond the test that sets it, so the loaded state is put back each time.
// The calls of `hide` are cleared because the 8000 ms test first expects none.
beforeEach(() => {
  localStorage.clear();
  fonts.mockReturnValue([true, null]);
  hide.mockClear();
});

// Nothing is rendered here: both calls were made while the module loaded, and `beforeEach` leaves
// their records alone.
it('holds the native splash from start-up, fading out over 400 ms', () => {
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  expect(SplashScreen.setOptions).toHaveBeenCalledWith(expect.objectContaining({ duration: 400, fade: true }));
});

describe('fonts', () => {
  it('start loading with the first render, once: the five faces waited for, the icon face beside them', async () => {
    // Loading the module started nothing: the first render does.
    expect(loadAsync).not.toHaveBeenCalled();
    // True only while no earlier test has rendered the layout, as the calls of these two mocks are
    // not cleared. This test has to stay ahead of the others that render.
    expect(fonts).not.toHaveBeenCalled();
    renderApp(RootLayout, '/');
    await settle();
    expect(Object.keys(fonts.mock.calls[0][0]).sort()).toEqual([
      'Manrope_500Medium',
      'Manrope_700Bold',
      'Manrope_800ExtraBold',
      'Unbounded_700Bold',
      'Unbounded_800ExtraBold',
    ]);
    // Every render hands the hook the same faces; the icon face is asked for once.
    expect(new Set(fonts.mock.calls.map(([faces]) => faces)).size).toBe(1);
    expect((loadAsync as jest.Mock).mock.calls.map(([faces]) => Object.keys(faces))).toEqual([['ionicons']]);
  });

  it('shows its own splash while the fonts load, then the app after 2500 ms at the latest', async () => {
    // Neither loaded nor failed, so only the 2500 ms timer can end the splash view: 2400 ms is too
    // early, and the next 100 ms reach the limit.
    fonts.mockReturnValue([false, null]);
    renderApp(RootLayout, '/');
    expect(screen.getByText('Zide')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2400));
    expect(screen.getByText('Zide')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    await settle();
    expect(screen.getByText(/^sign-in/)).toBeTruthy();
    expect(screen.queryByText('Zide')).toBeNull();
  });

  it('a font failure renders the app at once with the default fonts', async () => {
    fonts.mockReturnValue([false, new Error('no fonts')]);
    renderApp(RootLayout, '/');
    // Checked before `settle`, so the error itself must end the wait on the first render, not the
    // timer.
    expect(screen.queryByText('Zide')).toBeNull();
    await settle();
    expect(screen.getByText(/^sign-in/)).toBeTruthy();
  });
});

it('hides the native splash after 8000 ms when the session is still not ready', async () => {
  storeSession(session('u1'));
  // The profile answer is held back, so the session has a user but no loaded profile and the gate
  // stays on its spinner. The empty rows, once released, mean a user without a profile, who is
  // sent to onboarding.
  const profile = held(rows([]));
  scriptProfile(backend, 'u1', { profiles: profile.reply });
  renderApp(RootLayout, '/');
  await settle();
  await profile.arrived;
  // 7900 ms is just short of the limit, and 100 more make 8000. The native splash then goes
  // although the gate is still loading.
  await act(() => jest.advanceTimersByTimeAsync(7900));
  expect(hide).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(hide).toHaveBeenCalled();
  profile.release();
  await settle();
  expect(screen.getByText(/^onboarding/)).toBeTruthy();
});

describe('error screen', () => {
  // Kept outside the component so that a test can change it between renders: `Fragile` reads it
  // anew each time it is drawn.
  const failing = { on: true };
  function Fragile() {
    if (failing.on) throw new Error('экран сломался');
    return <Text>экран снова на месте</Text>;
  }

  it('reports the failure, shows its message, and renders the screens again on retry', async () => {
    failing.on = true;
    backend.rpc('log_client_error', rows(null));
    // React reports the error the screen threw as it hands it to the error screen.
    expectConsoleError('экран сломался');
    // The app's own route table, whose root layout file carries the error screen; sign-in is a
    // screen a signed-out visitor stays on, so the gate draws it.
    renderRouter({ appDir: ROUTES_DIR, overrides: { 'sign-in': Fragile } }, { initialUrl: '/sign-in' });
    await settle();
    expect(screen.getByText('Не получилось открыть экран')).toBeTruthy();
    expect(screen.getByText('Мы уже получили сообщение об ошибке. Нажмите «Попробовать ещё раз».')).toBeTruthy();
    expect(screen.getByText('экран сломался')).toBeTruthy();
    // Start-up reports use the same call, so only those of kind `render` are counted.
    const renders = () => backend.rpcCalls('log_client_error').filter((c) => c.body.kind === 'render');
    expect(renders()).toHaveLength(1);
    expect(renders()[0].body).toMatchObject({ message: 'экран сломался', platform: 'android' });
    expect(consoleErrorsSeen('экран сломался')).toBeGreaterThan(0);

    // Must come before the press, or the retry would throw again.
    failing.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Попробовать ещё раз' }));
    await settle();
    expect(screen.queryByText('Не получилось открыть экран')).toBeNull();
    expect(screen.getByText('экран снова на месте')).toBeTruthy();
    expect(renders()).toHaveLength(1);
  });
});

describe('automatic update', () => {
  const check = Updates.checkForUpdateAsync as jest.Mock;
  const fetchUpdate = Updates.fetchUpdateAsync as jest.Mock;
  const reload = Updates.reloadAsync as jest.Mock;

  beforeEach(() => {
    // `mockClear` drops the calls but keeps the scripted answer, so each test below sets its own
    // answer for `check`.
    [check, fetchUpdate, reload].forEach((f) => f.mockClear());
    backend.rpc('log_client_error', rows(null));
  });

  it('sends the start-up report, then installs a waiting update and restarts into it', async () => {
    check.mockResolvedValue({ isAvailable: true });
    renderApp(RootLayout, '/');
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(fetchUpdate).toHaveBeenCalled();
    // Jest numbers calls across all mocks, so the smaller number is the earlier call: the update
    // is fetched before the restart.
    expect(fetchUpdate.mock.invocationCallOrder[0]).toBeLessThan(reload.mock.invocationCallOrder[0]);
    expect(backend.rpcCalls('log_client_error').some((c) => c.body.message === 'start')).toBe(true);
  });

  it('an update that is not applied is not reported at start', async () => {
    check.mockResolvedValue({ isAvailable: false, reason: 'updatePreviouslyFailed' });
    renderApp(RootLayout, '/');
    await settle();
    // Shows that start-up reports did go out, so the empty list of `update` reports below means
    // something.
    expect(backend.rpcCalls('log_client_error').some((c) => c.body.message === 'start-log')).toBe(true);
    expect(check).toHaveBeenCalled();
    expect(screen.getByText(/^sign-in/)).toBeTruthy();
    expect(backend.rpcCalls('log_client_error').filter((c) => c.body.kind === 'update')).toEqual([]);
    expect(fetchUpdate).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a failing check is silent: nothing is downloaded and the app runs on', async () => {
    check.mockRejectedValue(new Error('offline'));
    renderApp(RootLayout, '/');
    await settle();
    expect(screen.getByText(/^sign-in/)).toBeTruthy();
    // Without this, the two checks below would also pass if no check had been made.
    expect(check).toHaveBeenCalled();
    expect(fetchUpdate).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});
