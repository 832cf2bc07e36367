import { Text } from 'react-native';
import { Stack } from 'expo-router';
import { act, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { QueryClientProvider } from '@tanstack/react-query';
import { adoptSessionUser, queryClient, userKey } from './queryClient';
import { useSharedRead, useUserPages, useUserQuery } from './useUserQuery';

function withCache() {
  return () => (
    <QueryClientProvider client={queryClient}>
      <Stack />
    </QueryClientProvider>
  );
}

describe('useUserQuery', () => {
  it('loads on mount, and again each time the screen regains focus', async () => {
    let n = 0;
    const load = jest.fn(async () => `ответ ${++n}`);
    function Friends() {
      const { data } = useUserQuery(['friends'], load);
      return <Text>{data ?? 'загрузка'}</Text>;
    }
    renderRouter({ _layout: withCache(), index: Friends, other: () => <Text>другой экран</Text> }, { initialUrl: '/' });
    expect(await screen.findByText('ответ 1')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    testRouter.push('/other');
    testRouter.back('/');
    expect(await screen.findByText('ответ 2')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("loads again under the next user's key and never shows the previous user's answer", async () => {
    act(() => adoptSessionUser('u1'));
    let currentUser = 'u1';
    const load = jest.fn(async () => `друзья ${currentUser}`);
    function Friends() {
      const { data } = useUserQuery(['friends'], load);
      return <Text>{data ?? 'загрузка'}</Text>;
    }
    renderRouter({ _layout: withCache(), index: Friends }, { initialUrl: '/' });
    expect(await screen.findByText('друзья u1')).toBeOnTheScreen();

    currentUser = 'u2';
    act(() => adoptSessionUser('u2'));
    expect(screen.queryByText('друзья u1')).not.toBeOnTheScreen();
    expect(await screen.findByText('друзья u2')).toBeOnTheScreen();
  });

  it("loads again when `reloadOn` changes, keeping the shown answer meanwhile, but not another person's", async () => {
    const gates: Record<string, () => void> = {};
    const load = (who: string, version: string) =>
      new Promise<string>((resolve) => {
        gates[`${who}/${version}`] = () => resolve(`${who}: ${version}`);
      });
    let set!: (next: { who: string; version: string }) => void;
    function Vouches() {
      const [props, setProps] = require('react').useState({ who: 'Аня', version: 'заявка' });
      set = setProps;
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
    expect(screen.getByText('Аня: заявка')).toBeOnTheScreen();
    act(() => gates['Аня/друзья']());
    expect(await screen.findByText('Аня: друзья')).toBeOnTheScreen();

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
    act(() => adoptSessionUser('u2'));
    expect(await screen.findByText('загрузка')).toBeOnTheScreen();
    await waitFor(() => expect(gates['Борис']).toBeDefined());
    act(() => gates['Борис']());
    expect(await screen.findByText('страница Борис')).toBeOnTheScreen();
  });
});

describe('useUserPages', () => {
  it('pages on, and a reload starts again from the first page', async () => {
    const loadPage = jest.fn(async (cursor: number) => ({ items: [`строка ${cursor}`], next: cursor < 2 ? cursor + 1 : null }));
    let pages!: ReturnType<typeof useUserPages<{ items: string[]; next: number | null }, number>>;
    function List() {
      pages = useUserPages(['notices'], loadPage, {
        initialCursor: 0,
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

    loadPage.mockClear();
    await act(() => pages.reload());
    await waitFor(() => expect(screen.getByText('строка 0')).toBeOnTheScreen());
    expect(loadPage).toHaveBeenCalledTimes(1);
    expect(loadPage).toHaveBeenCalledWith(0, expect.objectContaining({ signal: expect.any(AbortSignal) }));
  });

  it('a screen that finds the pages of an earlier visit shows them and loads only the first page again', async () => {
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
    expect(screen.getByText('строка 0.0, строка 1.0')).toBeOnTheScreen();
    expect(await screen.findByText('строка 0.1')).toBeOnTheScreen();
    expect(loadPage.mock.calls.map((call) => call[0])).toEqual([0]);
  });

  it('tells a page load whose user has gone through its signal', async () => {
    act(() => adoptSessionUser('u1'));
    const signals: AbortSignal[] = [];
    const answers: (() => void)[] = [];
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
    expect(signals[0].aborted).toBe(true);

    await waitFor(() => expect(signals).toHaveLength(2));
    expect(signals[1].aborted).toBe(false);
    // The gone user's answer shows nothing; the next user's does.
    await act(async () => answers[0]());
    expect(screen.getByText('загрузка')).toBeOnTheScreen();
    await act(async () => answers[1]());
    expect(await screen.findByText('есть')).toBeOnTheScreen();
  });
});

describe('the loader’s signal', () => {
  it('aborts a load that reads it once its reader goes away, or when it is given up', async () => {
    const signals: AbortSignal[] = [];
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

    renderRouter({ _layout: withCache(), index: Reader }, { initialUrl: '/' });
    await waitFor(() => expect(signals).toHaveLength(2));
    expect(signals[1].aborted).toBe(false);
    await act(() => queryClient.cancelQueries({ queryKey: userKey('picture') }));
    expect(signals[1].aborted).toBe(true);
  });
});
