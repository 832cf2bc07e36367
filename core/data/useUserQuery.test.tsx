/*
 * Runs the reading hooks inside a real router and the app's own `queryClient`, with small screens
 * that print what a hook returns. Most loaders are promises the test settles by hand, so it can
 * look at the screen while a load is out, then let it answer or fail. Moving between routes brings
 * focus reloads and new visits, and `adoptSessionUser` switches the account under a mounted
 * screen. The checks cover what is shown meanwhile, how many loads went out and with which cursor,
 * and when a load's signal is aborted.
 */
import { Text } from 'react-native';
import { Stack } from 'expo-router';
import { act, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { QueryClientProvider } from '@tanstack/react-query';
import { adoptSessionUser, queryClient, userKey } from './queryClient';
import { usePatchRow, useReadControl, useSharedRead, useUserPages, useUserQuery } from './useUserQuery';

/**
 * Returns a layout component for the router. It provides the same `queryClient` that the tests
 * import, so a direct call such as `cancelQueries` acts on the reads on screen.
 */
function withCache() {
  return () => (
    <QueryClientProvider client={queryClient}>
      <Stack />
    </QueryClientProvider>
  );
}

describe('useUserQuery', () => {
  it('loads on mount, and again each time the screen regains focus', async () => {
    // Numbered answers tell which load is on screen: 'ответ 2' can only come from the second call.
    let n = 0;
    const load = jest.fn(async () => `ответ ${++n}`);
    function Friends() {
      const { data } = useUserQuery(['friends'], load);
      return <Text>{data ?? 'загрузка'}</Text>;
    }
    renderRouter({ _layout: withCache(), index: Friends, other: () => <Text>другой экран</Text> }, { initialUrl: '/' });
    expect(await screen.findByText('ответ 1')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    // The push takes the focus from the first screen and the return gives it back, which must
    // bring exactly one more load.
    testRouter.push('/other');
    testRouter.back('/');
    expect(await screen.findByText('ответ 2')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("loads again under the next user's key and never shows the previous user's answer", async () => {
    // The account is set before the render, so the first answer is stored under the key of 'u1'.
    act(() => adoptSessionUser('u1'));
    let currentUser = 'u1';
    const load = jest.fn(async () => `друзья ${currentUser}`);
    function Friends() {
      const { data } = useUserQuery(['friends'], load);
      return <Text>{data ?? 'загрузка'}</Text>;
    }
    renderRouter({ _layout: withCache(), index: Friends }, { initialUrl: '/' });
    expect(await screen.findByText('друзья u1')).toBeOnTheScreen();

    // The loader reads this variable when it is called, so it has to change before the switch that
    // starts the next load.
    currentUser = 'u2';
    act(() => adoptSessionUser('u2'));
    // Checked right after the switch, with no waiting: the old answer must be gone before the new
    // one arrives.
    expect(screen.queryByText('друзья u1')).not.toBeOnTheScreen();
    expect(await screen.findByText('друзья u2')).toBeOnTheScreen();
  });

  it("loads again when `reloadOn` changes, keeping the shown answer meanwhile, but not another person's", async () => {
    // Each load leaves its resolver here under person and version, such as 'Аня/друзья'. An entry
    // that appears shows the load was asked for, and calling it lets the load answer.
    const gates: Record<string, () => void> = {};
    const load = (who: string, version: string) =>
      new Promise<string>((resolve) => {
        gates[`${who}/${version}`] = () => resolve(`${who}: ${version}`);
      });
    let set!: (next: { who: string; version: string }) => void;
    function Vouches() {
      const [props, setProps] = require('react').useState({ who: 'Аня', version: 'заявка' });
      set = setProps;
      // The version is left out of the key and given only as `reloadOn`. A new version therefore
      // reloads the same key, while a new person means another key.
      const { data } = useUserQuery(['vouch', props.who], () => load(props.who, props.version), {
        reloadOn: props.version,
      });
      return <Text>{data ?? 'загрузка'}</Text>;
    }
    renderRouter({ _layout: withCache(), index: Vouches }, { initialUrl: '/' });
    await waitFor(() => expect(gates['Аня/заявка']).toBeDefined());
    act(() => gates['Аня/заявка']());
    expect(await screen.findByText('Аня: заявка')).toBeOnTheScreen();

    act(() => set({ who: 'Аня', version: 'друзья' }));
    await waitFor(() => expect(gates['Аня/друзья']).toBeDefined());
    // The second load is still waiting at its gate, so this is the first version's answer kept on
    // screen.
    expect(screen.getByText('Аня: заявка')).toBeOnTheScreen();
    act(() => gates['Аня/друзья']());
    expect(await screen.findByText('Аня: друзья')).toBeOnTheScreen();

    // This gate is never opened: with a new person the screen must fall back to 'загрузка' instead
    // of showing the answer about 'Аня'.
    act(() => set({ who: 'Борис', version: 'друзья' }));
    expect(await screen.findByText('загрузка')).toBeOnTheScreen();
  });
  it("with `keepPrevious` shows the last answer while the next key loads, but never another user's", async () => {
    act(() => adoptSessionUser('u1'));
    const gates: Record<string, () => void> = {};
    const load = (who: string) =>
      new Promise<string>((resolve) => {
        gates[who] = () => resolve(`страница ${who}`);
      });
    let show!: (who: string) => void;
    function Person() {
      const [who, setWho] = require('react').useState('Аня');
      show = setWho;
      // Here the person is part of the key, so the kept answer belongs to another key.
      // `isPlaceholderData` marks it, and the screen adds '(прежняя)'.
      const { data, isPlaceholderData } = useUserQuery(['person', who], () => load(who), { keepPrevious: true });
      return <Text>{`${data ?? 'загрузка'}${isPlaceholderData ? ' (прежняя)' : ''}`}</Text>;
    }
    renderRouter({ _layout: withCache(), index: Person }, { initialUrl: '/' });
    await waitFor(() => expect(gates['Аня']).toBeDefined());
    act(() => gates['Аня']());
    expect(await screen.findByText('страница Аня')).toBeOnTheScreen();

    act(() => show('Борис'));
    await waitFor(() => expect(gates['Борис']).toBeDefined());
    expect(screen.getByText('страница Аня (прежняя)')).toBeOnTheScreen();
    act(() => gates['Борис']());
    expect(await screen.findByText('страница Борис')).toBeOnTheScreen();

    // Another account: nothing of the first one's, even while its own answer is on the way.
    delete gates['Борис'];
    // The last key's answer was loaded as 'u1'. The person stays the same and only the account
    // changes, so neither that answer nor a kept one may show.
    act(() => adoptSessionUser('u2'));
    expect(await screen.findByText('загрузка')).toBeOnTheScreen();
    // The gate was removed just before the switch, so finding it again shows that the new account
    // asked for its own load.
    await waitFor(() => expect(gates['Борис']).toBeDefined());
    act(() => gates['Борис']());
    expect(await screen.findByText('страница Борис')).toBeOnTheScreen();
  });
});


describe('the read contract', () => {
  /** A load the test answers or fails by hand, one request at a time. */
  function byHand<T>() {
    // Requests queue in the order they were made, and `answer` and `fail` each settle the oldest.
    // With an empty queue they would throw, so a test calls `waitAsked` first.
    const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
    const load = jest.fn(() => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })));
    const answer = (v: T) => act(async () => pending.shift()!.resolve(v));
    const fail = () => act(async () => pending.shift()!.reject(new Error('Failed to fetch')));
    // The count covers all calls since the loader was made: `waitAsked(2)` waits for the second
    // load, not for two more.
    return { load, answer, fail, waitAsked: (n: number) => waitFor(() => expect(load).toHaveBeenCalledTimes(n)) };
  }

  // Takes the hook call as a function and makes it during the component's render, as hooks
  // require. The JSON form keeps an empty list ('[]') apart from no data ('ничего'), and puts
  // strings in quotes.
  const reader = (read: () => { data: unknown; failed: boolean }) =>
    function Reader() {
      const { data, failed } = read();
      return <Text>{`${data === undefined ? 'ничего' : JSON.stringify(data)}${failed ? ' · ошибка' : ''}`}</Text>;
    };

  // Both rows first load '["Аня"]' and then fail a reload. The fallback replaces even that earlier
  // answer, whereas without one it stays; the failure mark shows in both.
  it.each([
    ['with a fallback, shows it after a failed load, also over an earlier answer', { fallback: [] as string[] }, '[]'],
    ['without one, keeps the last answer after a failed reload', {}, '["Аня"]'],
  ])('%s, and says it failed until a load succeeds', async (_name, options, afterFailure) => {
    const { load, answer, fail, waitAsked } = byHand<string[]>();
    const Friends = reader(() => useUserQuery(['friends'], load, options));
    renderRouter({ _layout: withCache(), index: Friends, other: () => <Text>другой экран</Text> }, { initialUrl: '/' });
    expect(screen.getByText('ничего')).toBeOnTheScreen();
    await waitAsked(1);
    await answer(['Аня']);
    expect(await screen.findByText('["Аня"]')).toBeOnTheScreen();

    testRouter.push('/other');
    testRouter.back('/');
    await waitAsked(2);
    await fail();
    expect(await screen.findByText(`${afterFailure} · ошибка`)).toBeOnTheScreen();

    testRouter.push('/other');
    testRouter.back('/');
    // The third load succeeds, and the exact text match also requires the failure mark to be gone.
    await waitAsked(3);
    await answer(['Борис']);
    expect(await screen.findByText('["Борис"]')).toBeOnTheScreen();
  });

  it('a first load that fails shows the fallback, or no data without one', async () => {
    const withFallback = byHand<number>();
    const without = byHand<number>();
    function Counts() {
      // Two keys with two loaders on one screen fail separately. `String` makes the missing data
      // readable as 'undefined', next to the fallback 0.
      const a = useUserQuery(['a'], withFallback.load, { fallback: 0 });
      const b = useUserQuery(['b'], without.load);
      return <Text>{`${String(a.data)}/${a.failed} ${String(b.data)}/${b.failed}`}</Text>;
    }
    renderRouter({ _layout: withCache(), index: Counts }, { initialUrl: '/' });
    await withFallback.waitAsked(1);
    await without.waitAsked(1);
    await withFallback.fail();
    await without.fail();
    expect(await screen.findByText('0/true undefined/true')).toBeOnTheScreen();
  });

  it('`fresh` shows nothing of an earlier visit and waits for this visit’s own load', async () => {
    const { load, answer, waitAsked } = byHand<string>();
    const Hint = reader(() => useUserQuery(['hint'], load, { fresh: true }));
    // The hint has a route of its own, so going back unmounts it and the next push is a new visit.
    renderRouter({ _layout: withCache(), index: () => <Text>начало</Text>, hint: Hint }, { initialUrl: '/' });
    testRouter.push('/hint');
    await waitAsked(1);
    await answer('первый');
    expect(await screen.findByText('"первый"')).toBeOnTheScreen();

    testRouter.back('/');
    await screen.findByText('начало');
    testRouter.push('/hint');
    // 'первый' was answered under this same key on the first visit, yet the new visit starts with
    // nothing until its own load answers.
    expect(await screen.findByText('ничего')).toBeOnTheScreen();
    await waitAsked(2);
    await answer('второй');
    expect(await screen.findByText('"второй"')).toBeOnTheScreen();
  });

  it('two fresh readers of one key each keep their own answer', async () => {
    const { load, answer, waitAsked } = byHand<string>();
    let showSecond!: () => void;
    function Host() {
      const [second, setSecond] = require('react').useState(false);
      showSecond = () => setSecond(true);
      // Both readers use the key ['form'], so with an ordinary shared cache entry the second
      // answer would replace the first on screen.
      const first = useSharedRead(['form'], load, { fresh: true });
      return (
        <>
          <Text>{`первый: ${first.data ?? '…'}`}</Text>
          {second ? <Second /> : null}
        </>
      );
    }
    function Second() {
      const own = useSharedRead(['form'], load, { fresh: true });
      return <Text>{`второй: ${own.data ?? '…'}`}</Text>;
    }
    renderRouter({ _layout: withCache(), index: Host }, { initialUrl: '/' });
    await waitAsked(1);
    await answer('черновик А');
    expect(await screen.findByText('первый: черновик А')).toBeOnTheScreen();
    // The second reader mounts when the first already has its answer, and it must still ask for a
    // load of its own.
    act(() => showSecond());
    await waitAsked(2);
    await answer('черновик Б');
    expect(await screen.findByText('второй: черновик Б')).toBeOnTheScreen();
    // The later answer under the same key must leave the first reader's text alone, such as a
    // draft already being edited.
    expect(screen.getByText('первый: черновик А')).toBeOnTheScreen();
  });
});

describe('useUserPages', () => {
  it('pages on, and a reload starts again from the first page', async () => {
    // Cursors 0, 1 and 2 give one row each, and page 2 ends the list with `next` null.
    const loadPage = jest.fn(async (cursor: number) => ({ items: [`строка ${cursor}`], next: cursor < 2 ? cursor + 1 : null }));
    let pages!: ReturnType<typeof useUserPages<{ items: string[]; next: number | null }, number>>;
    function List() {
      pages = useUserPages(['notices'], loadPage, {
        initialCursor: 0,
        // The null becomes undefined, which is how the query library is told that no page follows.
        nextCursor: (last) => last.next ?? undefined,
      });
      const items = pages.data?.pages.flatMap((p) => p.items) ?? [];
      return <Text>{items.join(', ') || 'пусто'}</Text>;
    }
    renderRouter({ _layout: withCache(), index: List }, { initialUrl: '/' });
    expect(await screen.findByText('строка 0')).toBeOnTheScreen();
    await act(() => pages.fetchNextPage());
    expect(await screen.findByText('строка 0, строка 1')).toBeOnTheScreen();
    await act(() => pages.fetchNextPage());
    expect(await screen.findByText('строка 0, строка 1, строка 2')).toBeOnTheScreen();
    expect(pages.hasNextPage).toBe(false);

    // Forgets the three calls made so far, so the counts below belong to the reload alone.
    loadPage.mockClear();
    await act(() => pages.reload());
    await waitFor(() => expect(screen.getByText('строка 0')).toBeOnTheScreen());
    // Three pages were held, and a plain refetch of an infinite query would load each of them
    // again. One call with cursor 0 shows that the reload starts over instead.
    expect(loadPage).toHaveBeenCalledTimes(1);
    expect(loadPage).toHaveBeenCalledWith(0, expect.objectContaining({ signal: expect.any(AbortSignal) }));
  });

  it('a screen that finds the pages of an earlier visit shows them and loads only the first page again', async () => {
    // The round marks the visit a row was loaded in: 'строка 0.1' is page 0 as loaded on the
    // second visit.
    let round = 0;
    const loadPage = jest.fn(async (cursor: number) => ({ items: [`строка ${cursor}.${round}`], next: cursor < 2 ? cursor + 1 : null }));
    let pages!: ReturnType<typeof useUserPages<{ items: string[]; next: number | null }, number>>;
    function List() {
      pages = useUserPages(['notices'], loadPage, { initialCursor: 0, nextCursor: (last) => last.next ?? undefined });
      const items = pages.data?.pages.flatMap((p) => p.items) ?? [];
      return <Text>{items.join(', ') || 'пусто'}</Text>;
    }
    renderRouter(
      { _layout: withCache(), index: () => <Text>начало</Text>, list: List },
      { initialUrl: '/' },
    );
    testRouter.push('/list');
    expect(await screen.findByText('строка 0.0')).toBeOnTheScreen();
    await act(() => pages.fetchNextPage());
    expect(await screen.findByText('строка 0.0, строка 1.0')).toBeOnTheScreen();

    testRouter.back('/');
    await screen.findByText('начало');
    round = 1;
    loadPage.mockClear();
    testRouter.push('/list');
    // Read straight after the push, before any answer: both pages of the earlier visit are there
    // at once.
    expect(screen.getByText('строка 0.0, строка 1.0')).toBeOnTheScreen();
    expect(await screen.findByText('строка 0.1')).toBeOnTheScreen();
    // Page 1 is not asked for again, and the text above shows that its old row has gone with the
    // reload.
    expect(loadPage.mock.calls.map((call) => call[0])).toEqual([0]);
  });

  it('a reload keeps the shown pages until the first page answers, then shows that page alone', async () => {
    // Resolvers stand in the order of the calls, so `answers[2]` belongs to the third load
    // whichever cursor it had.
    const answers: ((rows: string[]) => void)[] = [];
    const loadPage = jest.fn(
      (cursor: number) =>
        new Promise<{ rows: string[]; cursor: number }>((resolve) => answers.push((rows) => resolve({ rows, cursor }))),
    );
    let pages!: ReturnType<typeof useUserPages<{ rows: string[]; cursor: number }, number>>;
    function List() {
      // Pages follow one another up to cursor 5, so even page 0 alone has a next page, which the
      // last check relies on.
      pages = useUserPages(['feed'], loadPage, { initialCursor: 0, nextCursor: (last) => (last.cursor < 5 ? last.cursor + 1 : undefined) });
      return <Text>{pages.data?.pages.flatMap((p) => p.rows).join(', ') ?? 'загрузка'}</Text>;
    }
    renderRouter({ _layout: withCache(), index: List }, { initialUrl: '/' });
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0](['a', 'b']));
    // The promise is not awaited, because it cannot finish until the test answers the load further
    // down.
    act(() => void pages.fetchNextPage());
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1](['c']));
    expect(await screen.findByText('a, b, c')).toBeOnTheScreen();

    act(() => void pages.reload());
    await waitFor(() => expect(answers).toHaveLength(3));
    // The third call goes back to cursor 0 although pages 0 and 1 are both held.
    expect(loadPage.mock.calls.map((call) => call[0])).toEqual([0, 1, 0]);
    // Meanwhile the list stands as it was.
    expect(screen.getByText('a, b, c')).toBeOnTheScreen();
    await act(async () => answers[2](['n', 'a']));
    // The new first page replaces the whole list: 'b' and 'c' go, and 'a', which is in both,
    // appears once.
    expect(await screen.findByText('n, a')).toBeOnTheScreen();
    expect(loadPage).toHaveBeenCalledTimes(3);
    expect(pages.hasNextPage).toBe(true);
  });

  it('says a page load failed, keeping the shown pages, until a load succeeds', async () => {
    // The loader reads this flag at each call, so changing it decides how the next load ends.
    let fail = false;
    const loadPage = jest.fn(async (cursor: number) => {
      if (fail) throw new Error('Failed to fetch');
      return [`строка ${cursor}`];
    });
    let pages!: ReturnType<typeof useUserPages<string[], number>>;
    function List() {
      // The next cursor is the number of pages held: one page gives cursor 1. There is always a
      // further page to ask for.
      pages = useUserPages(['feed'], loadPage, { initialCursor: 0, nextCursor: (_last, all) => all.length });
      return <Text>{`${pages.data?.pages.flat().join(', ') ?? 'загрузка'}${pages.failed ? ' · ошибка' : ''}`}</Text>;
    }
    renderRouter({ _layout: withCache(), index: List }, { initialUrl: '/' });
    expect(await screen.findByText('строка 0')).toBeOnTheScreen();
    fail = true;
    // The test counts on this promise resolving even though the page failed, as a rejection would
    // end the test here.
    await act(async () => void (await pages.fetchNextPage()));
    expect(await screen.findByText('строка 0 · ошибка')).toBeOnTheScreen();
    // This time the first page itself fails to reload, and the row loaded earlier must still stay
    // on screen beside the failure.
    await act(async () => void (await pages.reload()));
    expect(await screen.findByText('строка 0 · ошибка')).toBeOnTheScreen();
    fail = false;
    await act(async () => void (await pages.reload()));
    expect(await screen.findByText('строка 0')).toBeOnTheScreen();
  });

  it('patches or removes one row in the held pages, leaving the other pages as they were', async () => {
    type Row = { id: number; liked: boolean };
    // Two rows a page with ids running on: cursor 0 gives 0 and 1, cursor 1 gives 2 and 3.
    const loadPage = async (cursor: number): Promise<Row[]> => [
      { id: cursor * 2, liked: false },
      { id: cursor * 2 + 1, liked: false },
    ];
    let pages!: ReturnType<typeof useUserPages<Row[], number>>;
    let patch!: ReturnType<typeof usePatchRow<Row>>;
    function Feed() {
      pages = useUserPages(['feed'], loadPage, { initialCursor: 0, nextCursor: (_last, all) => all.length });
      patch = usePatchRow<Row>(['feed']);
      const rows = pages.data?.pages.flat() ?? [];
      return <Text>{rows.map((r) => `${r.id}${r.liked ? '♥' : ''}`).join(' ') || 'загрузка'}</Text>;
    }
    renderRouter({ _layout: withCache(), index: Feed }, { initialUrl: '/' });
    expect(await screen.findByText('0 1')).toBeOnTheScreen();
    await act(async () => void (await pages.fetchNextPage()));
    expect(await screen.findByText('0 1 2 3')).toBeOnTheScreen();
    // Kept to compare by identity: a patch to a row of the second page must leave this very array
    // in place.
    const firstPage = pages.data!.pages[0];

    act(() => patch(3, (row) => ({ ...row, liked: true })));
    expect(await screen.findByText('0 1 2 3♥')).toBeOnTheScreen();
    expect(pages.data!.pages[0]).toBe(firstPage);
    // A patch that returns null removes the row: 2 goes and 3 stays, with the like it got before.
    act(() => patch(2, () => null));
    expect(await screen.findByText('0 1 3♥')).toBeOnTheScreen();
    // An id no page holds changes nothing.
    const before = pages.data;
    act(() => patch(99, () => null));
    // The same object, not merely an equal one: a patch that finds no row leaves the held data as
    // it is.
    expect(pages.data).toBe(before);
  });

  it('tells a page load whose user has gone through its signal', async () => {
    act(() => adoptSessionUser('u1'));
    const signals: AbortSignal[] = [];
    const answers: (() => void)[] = [];
    // The loader only records its signal and does not stop on an abort, so the test can still let
    // a load answer after its user has gone.
    const loadPage = async (_cursor: number, { signal }: { signal: AbortSignal }) => {
      signals.push(signal);
      await new Promise<void>((resolve) => answers.push(resolve));
      return { items: ['строка'] };
    };
    function List() {
      const pages = useUserPages(['notices'], loadPage, { initialCursor: 0, nextCursor: () => undefined });
      return <Text>{pages.data ? 'есть' : 'загрузка'}</Text>;
    }
    renderRouter({ _layout: withCache(), index: List }, { initialUrl: '/' });
    await waitFor(() => expect(signals).toHaveLength(1));
    expect(signals[0].aborted).toBe(false);
    act(() => adoptSessionUser('u2'));
    // The abort comes with the switch itself, before the next user's load is waited for.
    expect(signals[0].aborted).toBe(true);

    await waitFor(() => expect(signals).toHaveLength(2));
    expect(signals[1].aborted).toBe(false);
    // The gone user's answer shows nothing; the next user's does.
    await act(async () => answers[0]());
    // The first load has now answered in full, but for 'u1', so the screen of 'u2' goes on
    // loading.
    expect(screen.getByText('загрузка')).toBeOnTheScreen();
    await act(async () => answers[1]());
    expect(await screen.findByText('есть')).toBeOnTheScreen();
  });
});

describe('the loader’s signal', () => {
  it('aborts a load that reads it once its reader goes away, or when it is given up', async () => {
    const signals: AbortSignal[] = [];
    // Reading `signal` matters: the query library aborts a load whose last reader leaves only if
    // the loader has taken its signal. The promise never settles, so nothing but an abort can end
    // the load.
    const load = ({ signal }: { signal: AbortSignal }) => {
      signals.push(signal);
      return new Promise<string>(() => {});
    };
    function Reader() {
      const { data } = useSharedRead(['picture'], load);
      return <Text>{data ?? 'загрузка'}</Text>;
    }
    const first = renderRouter({ _layout: withCache(), index: Reader }, { initialUrl: '/' });
    await waitFor(() => expect(signals).toHaveLength(1));
    first.unmount();
    expect(signals[0].aborted).toBe(true);

    // The new reader finds no answer under the key and asks again, with a signal of its own that
    // is not yet aborted.
    renderRouter({ _layout: withCache(), index: Reader }, { initialUrl: '/' });
    await waitFor(() => expect(signals).toHaveLength(2));
    expect(signals[1].aborted).toBe(false);
    // `userKey` gives the key as the current user's reads have it. The reader is still mounted
    // here, so the abort comes from the cancelling alone.
    await act(() => queryClient.cancelQueries({ queryKey: userKey('picture') }));
    expect(signals[1].aborted).toBe(true);
  });
});

describe('useReadControl', () => {
  it('writes an answer into the read, loads it again, and gives up a load in flight', async () => {
    const answers: ((v: string) => void)[] = [];
    const load = jest.fn(() => new Promise<string>((resolve) => answers.push(resolve)));
    let control!: ReturnType<typeof useReadControl<string>>;
    function City() {
      const { data } = useUserQuery(['city'], load);
      // The control is given the same key parts as the read above; that is what ties the two
      // together.
      control = useReadControl<string>(['city']);
      return <Text>{data ?? 'загрузка'}</Text>;
    }
    renderRouter({ _layout: withCache(), index: City }, { initialUrl: '/' });
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0]('Томск'));
    expect(await screen.findByText('Томск')).toBeOnTheScreen();

    // `set` can take a function of the held answer, and the result shows without a load: `answers`
    // still has one entry.
    act(() => control.set((old) => `${old} и Омск`));
    expect(await screen.findByText('Томск и Омск')).toBeOnTheScreen();

    // Set only when the promise of `reload` resolves, so it shows that the promise waits for the
    // answer and not just for the request.
    let reloaded = false;
    act(() => void control.reload().then(() => (reloaded = true)));
    await waitFor(() => expect(answers).toHaveLength(2));
    expect(reloaded).toBe(false);
    await act(async () => answers[1]('Казань'));
    expect(await screen.findByText('Казань')).toBeOnTheScreen();
    await waitFor(() => expect(reloaded).toBe(true));

    act(() => void control.reload());
    await waitFor(() => expect(answers).toHaveLength(3));
    // The cancelling has to come before the third answer is let go. 'Самара' then arrives for a
    // load already given up, and the screen keeps 'Казань'.
    await act(async () => control.cancel());
    await act(async () => answers[2]('Самара'));
    expect(screen.getByText('Казань')).toBeOnTheScreen();
  });
});
