/*
 * Runs the flag loader and its hook against a fake backend to pin down how an answer becomes a
 * four-field record, when it is kept and how many requests go out. A test scripts the reply for
 * public_auth_flags, takes the loader or hook from a fresh module and then looks at the result and
 * the recorded calls. Replies wrapped in held stay pending until released, which lets a test look
 * at callers and screens while the request is in flight. The reply has to be scripted before the
 * first load or render, because that is what sends the request.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { freshModule } from '@/test/freshModule';

const backend = useFakeBackend();

/**
 * Mirrors DEFAULTS in authFlags.ts, which is not exported, so the two must change together.
 */
const ALL_TRUE = { google_login: true, telegram_login: true, telegram_link: true, expo_push: true };

// The cache lives for the process: each test gets a fresh module.
const freshFlags = (): typeof import('./authFlags') => freshModule(() => require('./authFlags'));

describe('loadAuthFlags', () => {
  // Values of the wrong kind fall to opposite sides: 'true', 1 and 'yes' leave the first three
  // switches off, while a null or absent expo_push leaves push on.
  it.each([
    ['a one-row set', [{ google_login: true, telegram_login: false, telegram_link: true, expo_push: false }],
      { google_login: true, telegram_login: false, telegram_link: true, expo_push: false }],
    ['a plain object', { google_login: false, telegram_login: true, telegram_link: false, expo_push: true },
      { google_login: false, telegram_login: true, telegram_link: false, expo_push: true }],
    ['non-boolean truthy values', [{ google_login: 'true', telegram_login: 1, telegram_link: 'yes' }],
      { google_login: false, telegram_login: false, telegram_link: false, expo_push: true }],
    ['a null expo_push', [{ google_login: true, expo_push: null }],
      { google_login: true, telegram_login: false, telegram_link: false, expo_push: true }],
  ])('builds the record from %s', async (_name, answer, expected) => {
    backend.rpc('public_auth_flags', rows(answer));
    await expect(freshFlags().loadAuthFlags()).resolves.toEqual(expected);
  });

  it('shares one request among concurrent callers and caches a good answer', async () => {
    const { loadAuthFlags } = freshFlags();
    const answer = held(rows([{ google_login: true }]));
    backend.rpc('public_auth_flags', answer.reply);
    // Both calls start before any answer exists, so the second can only join the pending request,
    // not find a cached record.
    const both = Promise.all([loadAuthFlags(), loadAuthFlags()]);
    await answer.arrived;
    answer.release();
    const [a, b] = await both;
    expect(a).toEqual({ google_login: true, telegram_login: false, telegram_link: false, expo_push: true });
    expect(b).toEqual(a);
    // A third call after the answer is served from the cache, since the record never goes stale.
    await loadAuthFlags();
    expect(backend.rpcCalls('public_auth_flags')).toHaveLength(1);
    expect(backend.rpcCalls('public_auth_flags')[0].body).toEqual({});
  });

  // An empty set is no backend error, but fetchFlags throws when there is no row, so it ends in
  // the same defaults as a real failure.
  it.each([
    ['an error', pgError('XX000', 'boom', 500)],
    ['an empty set', rows([])],
    ['a non-object', rows(5)],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('gives the all-true defaults on %s and does not cache them', async (_name, reply) => {
    const { loadAuthFlags } = freshFlags();
    backend.rpc('public_auth_flags', reply);
    await expect(loadAuthFlags()).resolves.toEqual(ALL_TRUE);
    // Both values differ from the defaults, so a fallback wrongly kept from the first load would
    // show here.
    backend.rpc('public_auth_flags', rows([{ google_login: false, expo_push: false }]));
    await expect(loadAuthFlags()).resolves.toMatchObject({ google_login: false, expo_push: false });
    await loadAuthFlags();
    // Three loads make two calls: the failure was not kept, the good answer was.
    expect(backend.rpcCalls('public_auth_flags')).toHaveLength(2);
  });
});

describe('useAuthFlags', () => {
  it('is null first, then the flags; two screens mounting at once make one call', async () => {
    const { useAuthFlags } = freshFlags();
    // telegram_login is false here while its default is true, so the text 'a:false' can come only
    // from the answer.
    const answer = held(rows([{ google_login: true, telegram_login: false }]));
    backend.rpc('public_auth_flags', answer.reply);
    function Probe({ id }: { id: string }) {
      const flags = useAuthFlags();
      return <Text>{`${id}:${flags ? String(flags.telegram_login) : 'null'}`}</Text>;
    }
    render(
      <>
        <Probe id="a" />
        <Probe id="b" />
      </>,
    );
    expect(screen.getByText('a:null')).toBeTruthy();
    await answer.arrived;
    expect(screen.getByText('b:null')).toBeTruthy();
    answer.release();
    expect(await screen.findByText('a:false')).toBeTruthy();
    expect(screen.getByText('b:false')).toBeTruthy();
    expect(backend.rpcCalls('public_auth_flags')).toHaveLength(1);
  });

  it('renders a cached record at once and asks nothing more', async () => {
    const { useAuthFlags, loadAuthFlags } = freshFlags();
    backend.rpc('public_auth_flags', rows([{ google_login: true, telegram_login: false, telegram_link: true }]));
    const cached = await loadAuthFlags();
    // Collects the value of each render from the first on, so even a brief null before the cached
    // record is caught.
    const renders: (object | null)[] = [];
    function Probe() {
      renders.push(useAuthFlags());
      return null;
    }
    render(<Probe />);
    // Lets effects and pending promises run, so a request started on mount would be counted below.
    await act(async () => {});
    expect(renders[0]).toEqual(cached);
    expect(renders.every((r) => r !== null)).toBe(true);
    expect(backend.rpcCalls('public_auth_flags')).toHaveLength(1);
  });

  it('does not update a screen that went away before the answer', async () => {
    const { useAuthFlags, loadAuthFlags } = freshFlags();
    const answer = held(rows([{ google_login: true }]));
    backend.rpc('public_auth_flags', answer.reply);
    const renders: (object | null)[] = [];
    function Probe() {
      renders.push(useAuthFlags());
      return null;
    }
    const view = render(<Probe />);
    await answer.arrived;
    view.unmount();
    await act(async () => {
      // Loading by hand before the release gives the test a promise to await, so the late answer
      // has been handled before the renders are checked.
      const loaded = loadAuthFlags();
      answer.release();
      await loaded;
      await backend.idle();
    });
    // The one null is the render before the unmount; the answer added no other.
    expect(renders).toEqual([null]);
  });
});
