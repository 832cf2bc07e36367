/*
 * Drives lazily loaded screens through loading, arrival, failure and retry, then covers chunks
 * shared by several screens and the guarded start of an import. Loads are promises the tests
 * settle by hand, so each stage can be looked at before the next begins. Screens that have to
 * suspend are revealed inside an awaited `act`, while screens whose chunk is already in are
 * rendered directly, which shows that they need no waiting.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { importChunk, lazyScreen, screenChunk } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Привет, {name}</Text>;
}

/** A load the test settles by hand, counting how often it was started. */
function manualLoad() {
  // One entry is added per started load, so the array's length is the number of fetches and
  // `calls[1]` belongs to the retry.
  const calls: { resolve: (c: ComponentType<{ name: string }>) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

/**
 * Draws `ui` once `show` is called inside an awaited act: React retries a suspended screen
 * only when the suspending render ran in one.
 */
function drawLater(ui: ReactNode) {
  // `Host` replaces this placeholder with its own state setter as it renders, so `show` works only
  // after the `render` below.
  let reveal: () => void = () => {};
  function Host() {
    const [on, setOn] = useState(false);
    reveal = () => setOn(true);
    return <View>{on ? ui : null}</View>;
  }
  const result = render(<Host />);
  return { ...result, show: () => act(async () => reveal()) };
}

describe('lazyScreen', () => {
  // The first draw finds no settled chunk, so the screen suspends on its promise and the spinner
  // stands in. Resolving that promise swaps in the screen with the props it was given.
  it('shows the spinner until the chunk is in, then the screen with its props', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    await drawLater(<Lazy name="Алина" />).show();

    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(screen.queryByText('Привет, Алина')).toBeNull();
    await act(async () => calls[0].resolve(Greeting));

    expect(await screen.findByText('Привет, Алина')).toBeTruthy();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
  });

  // The settled promise is kept by `lazyScreen` and not by the mounted component, so it survives
  // the unmount. The second mount finds its value at once and skips the suspending path.
  it('draws a screen whose chunk is in at the first render, loading it only once', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    const first = drawLater(<Lazy name="Алина" />);
    await first.show();
    await act(async () => calls[0].resolve(Greeting));
    await screen.findByText('Привет, Алина');
    first.unmount();

    // Plain `render` with a synchronous `getByText` is the point here: a spinner shown even for
    // one frame would fail the test.
    render(<Lazy name="Катя" />);
    // No spinner frame in between: the screen is there as soon as it is drawn.
    expect(screen.getByText('Привет, Катя')).toBeTruthy();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  // A rejected load is stored as a settled null, which is drawn as the no-connection text instead
  // of being thrown. Nothing is fetched again until the button is pressed; the press then starts a
  // second load and brings the spinner back on the same mounted screen.
  it('offers "Повторить" where a failed load stood, and fetches the chunk again with it', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    await drawLater(<Lazy name="Алина" />).show();
    await act(async () => calls[0].reject(new Error('chunk failed')));

    expect(await screen.findByText('Нет связи')).toBeTruthy();
    expect(screen.getByText('Экран не загрузился. Проверьте интернет и нажмите «Повторить»')).toBeTruthy();
    expect(calls).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    expect(calls).toHaveLength(2);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    await act(async () => calls[1].resolve(Greeting));
    expect(await screen.findByText('Привет, Алина')).toBeTruthy();
    expect(screen.queryByText('Нет связи')).toBeNull();
  });

  // A failed chunk is not reused: the next mount sees the settled null and starts another load
  // without a press.
  it('a new draw after a failed load fetches again by itself', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    const first = drawLater(<Lazy name="Алина" />);
    await first.show();
    await act(async () => calls[0].reject(new Error('chunk failed')));
    await screen.findByText('Нет связи');
    first.unmount();

    await drawLater(<Lazy name="Катя" />).show();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(await screen.findByText('Привет, Катя')).toBeTruthy();
  });
});

describe('screenChunk', () => {
  function Farewell({ name }: { name: string }) {
    return <Text>Пока, {name}</Text>;
  }

  // Each screen keeps its own promise derived from the shared module, and `preload` starts them
  // all. Had only the module been fetched, the screens' own promises would still be unsettled at
  // the first draw and the spinner would show.
  it('its preload readies every screen of the chunk, so each draws at its first render', async () => {
    type Chunk = { Greeting: typeof Greeting; Farewell: typeof Farewell };
    let arrive: (m: Chunk) => void = () => {};
    // The bundle runtime fetches a chunk once however often it is asked for.
    const module = new Promise<Chunk>((resolve) => {
      arrive = resolve;
    });
    const chunk = screenChunk(() => module);
    const Hello = chunk.screen((m) => m.Greeting);
    const Bye = chunk.screen((m) => m.Farewell);

    chunk.preload();
    // The awaited `act` also lets the follow-up callbacks run, and those mark each screen's
    // promise as settled. Without that wait the direct renders below would suspend.
    await act(async () => arrive({ Greeting, Farewell }));

    const first = render(<Hello name="Алина" />);
    expect(screen.getByText('Привет, Алина')).toBeTruthy();
    first.unmount();
    render(<Bye name="Катя" />);
    expect(screen.getByText('Пока, Катя')).toBeTruthy();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
  });
});

describe('importChunk', () => {
  const holder = globalThis as { ErrorUtils?: unknown };
  const saved = holder.ErrorUtils;
  // The handler is a global shared with the test environment, so the saved one is put back even
  // when a test fails midway.
  afterEach(() => {
    holder.ErrorUtils = saved;
  });

  // The handler is missing only while the callback itself runs. It is back before the returned
  // promise is awaited, so errors raised later still find it.
  it('takes the global error handler away for the synchronous step only', async () => {
    const utils = { reportFatalError: jest.fn() };
    holder.ErrorUtils = utils;
    let during: unknown = 'unset';
    const loaded = importChunk(() => {
      during = holder.ErrorUtils;
      return Promise.resolve('экраны');
    });

    expect(during).toBeUndefined();
    expect(holder.ErrorUtils).toBe(utils);
    await expect(loaded).resolves.toBe('экраны');
  });

  // A synchronous throw passes through to the caller, and the `finally` restores the handler on
  // the way out.
  it('puts the handler back when the load throws at once', () => {
    const utils = { reportFatalError: jest.fn() };
    holder.ErrorUtils = utils;
    expect(() =>
      importChunk(() => {
        throw new Error('нет модуля');
      }),
    ).toThrow('нет модуля');
    expect(holder.ErrorUtils).toBe(utils);
  });
});
