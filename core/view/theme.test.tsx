/*
 * Checks how the theme mode is read at start, changed, stored and combined with the device's
 * scheme. Since the mode is read once while the theme module loads, each test prepares the store
 * and the device first and then calls `start()`, which loads new module copies. A small probe
 * component prints mode, look and background as one text, and the tests compare that text. The
 * fake device scheme lives on the global object, so it outlasts the module resets and is shared by
 * the copies.
 */
import { installMemoryStorage } from '@/test/memoryStorage';

// The device's colour scheme, switchable while a test runs.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // Jest lifts this mock above the imports, so the factory must fetch what it needs itself instead
  // of using variables of the test file.
  const { useSyncExternalStore } = require('react');
  const device = (globalThis as any).__deviceScheme;
  return {
    __esModule: true,
    // Subscribing through React makes a mounted probe redraw when the scheme changes, not only
    // when it is next rendered.
    default: () =>
      useSyncExternalStore(
        (l: () => void) => {
          device.listeners.add(l);
          return () => device.listeners.delete(l);
        },
        () => device.scheme,
      ),
  };
});

const deviceScheme = { scheme: 'light', listeners: new Set<() => void>() };
(globalThis as any).__deviceScheme = deviceScheme;
const device = () => deviceScheme;

/** A fresh copy of the app, so the mode is read from the store again as at start. */
function start() {
  let loaded!: {
    theme: typeof import('@/core/view/theme');
    rtl: typeof import('@testing-library/react-native/pure');
    RN: typeof import('react-native');
  };
  // Without the reset, `require` would hand back the cached theme module with the mode it read
  // earlier. The three modules are loaded after the same reset so that they share one copy of
  // React; hooks called through a second copy would fail.
  jest.resetModules();
  loaded = {
    theme: require('@/core/view/theme'),
    // the pure entry: hooks may not be registered from inside a test
    rtl: require('@testing-library/react-native/pure'),
    RN: require('react-native'),
  };
  const { theme, rtl, RN } = loaded;
  // The pure entry unmounts nothing by itself, so each copy's cleanup is queued for `afterEach`.
  cleanups.push(rtl.cleanup);
  function Probe({ id }: { id: string }) {
    const c = theme.useColors();
    return <RN.Text testID={id}>{`${theme.useThemeMode()} ${theme.useIsDark() ? 'dark' : 'light'} ${c.bg}`}</RN.Text>;
  }
  // The probe renders a single template string, so its children are one string such as `system
  // light #F5EFE3`.
  const shown = (id: string) => rtl.screen.getByTestId(id).props.children as string;
  const setDevice = (scheme: string) =>
    rtl.act(() => {
      // The scheme changes before the listeners run, because React reads the value again when
      // notified; the other way round it would see the old one and skip the redraw.
      device().scheme = scheme;
      device().listeners.forEach((l) => l());
    });
  return { ...loaded, Probe, shown, setDevice };
}

const cleanups: (() => void)[] = [];
// `splice(0)` empties the list while returning it, so no cleanup runs again after a later test.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

let store: ReturnType<typeof installMemoryStorage>;
beforeEach(() => {
  store = installMemoryStorage();
  // The device object outlives each test, so a scheme left at dark has to be put back.
  device().scheme = 'light';
});

describe('mode read at start', () => {
  it.each([
    ['light', 'light', 'light #F5EFE3'],
    ['dark', 'dark', 'dark #14130F'],
    ['Dark', 'system', 'light #F5EFE3'],
    ['auto', 'system', 'light #F5EFE3'],
    ['system', 'system', 'light #F5EFE3'],
    ['', 'system', 'light #F5EFE3'],
    [null, 'system', 'light #F5EFE3'],
  ])('stored %p gives %s', (stored, mode, look) => {
    // A null row leaves the key absent, as on a first start. The `Dark` row shows that the match
    // is case-sensitive.
    if (stored !== null) store.setItem('theme-mode-v2', stored);
    const app = start();
    app.rtl.render(<app.Probe id="a" />);
    expect(app.shown('a')).toBe(`${mode} ${look}`);
  });

  it('a failing store gives "system"', () => {
    // Replaced before `start()`, because the read happens during module loading; an error that
    // escaped there would break the start itself.
    store.getItem = () => {
      throw new Error('disk gone');
    };
    const app = start();
    app.rtl.render(<app.Probe id="a" />);
    expect(app.shown('a')).toBe('system light #F5EFE3');
  });
});

describe('setThemeMode', () => {
  it('redraws every view dark at once, and the next start begins dark', () => {
    const app = start();
    app.rtl.render(
      <>
        <app.Probe id="a" />
        <app.Probe id="b" />
      </>,
    );
    app.rtl.act(() => app.theme.setThemeMode('dark'));
    expect(app.shown('a')).toBe('dark dark #14130F');
    expect(app.shown('b')).toBe('dark dark #14130F');
    expect(store.getItem('theme-mode-v2')).toBe('dark');

    // The second copy shares no module state with the first, so dark can only have come from the
    // store.
    const next = start();
    next.rtl.render(<next.Probe id="c" />);
    expect(next.shown('c')).toBe('dark dark #14130F');
  });

  it('"system" clears the stored choice and follows the device again', () => {
    store.setItem('theme-mode-v2', 'light');
    device().scheme = 'dark';
    const app = start();
    app.rtl.render(<app.Probe id="a" />);
    expect(app.shown('a')).toBe('light light #F5EFE3');

    // The device was dark all along; dropping the explicit light lets that show without any device
    // change.
    app.rtl.act(() => app.theme.setThemeMode('system'));
    expect(app.shown('a')).toBe('system dark #14130F');
    expect(store.getItem('theme-mode-v2')).toBeNull();
  });

  it('still applies the choice when the store refuses to write', () => {
    store.setItem = () => {
      throw new Error('quota');
    };
    const app = start();
    app.rtl.render(<app.Probe id="a" />);
    app.rtl.act(() => app.theme.setThemeMode('dark'));
    expect(app.shown('a')).toBe('dark dark #14130F');
  });

  it('stops notifying a view once it is gone', () => {
    const app = start();
    const view = app.rtl.render(<app.Probe id="a" />);
    view.unmount();
    // Only the absence of an error is checked here, not the listener list.
    expect(() => app.rtl.act(() => app.theme.setThemeMode('dark'))).not.toThrow();
  });
});

describe('following the device', () => {
  it('in "system" the palette follows a scheme change while the app runs', () => {
    const app = start();
    app.rtl.render(<app.Probe id="a" />);
    expect(app.shown('a')).toBe('system light #F5EFE3');
    app.setDevice('dark');
    expect(app.shown('a')).toBe('system dark #14130F');
    app.setDevice('light');
    expect(app.shown('a')).toBe('system light #F5EFE3');
  });

  it.each([
    ['light', 'dark', 'light #F5EFE3'],
    ['dark', 'light', 'dark #14130F'],
  ])('an explicit %s ignores a %s device', (mode, scheme, look) => {
    // Mode and device disagree in both rows, so a palette taken from the device would give the
    // wrong background.
    store.setItem('theme-mode-v2', mode);
    device().scheme = scheme;
    const app = start();
    app.rtl.render(<app.Probe id="a" />);
    expect(app.shown('a')).toBe(`${mode} ${look}`);
  });
});
