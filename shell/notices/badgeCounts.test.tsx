/*
 * Drives the liked-me and unread counters through a fake backend, a fake change feed and a fake
 * app state, and checks the numbers they draw. A test sets a reply first, because the counter asks
 * as soon as it mounts; then it moves fake time with `tick` and compares the drawn text and the
 * recorded calls. The first two groups put a user straight into the cache and run one hook in a
 * small component. The last group mounts both hooks and the notice count under the real
 * `AuthProvider`, so the session comes from storage or from a sign-in.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { nudgeCounter } from '@/core/live/counter';
import { adoptSessionUser } from '@/core/data/queryClient';
import { SESSION_KEY } from '@/core/backend/storedSession';
import { useFakeAppState } from '@/test/fakeAppState';
import { held, pgError, rows, text, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { useFakeRealtime, type RealtimeChange } from '@/test/fakeRealtime';
import { freshModule } from '@/test/freshModule';
import { burstCalls, tick, warmUpConnection } from '@/test/counterKit';
import { settleApp } from '@/test/gateTestKit';

const backend = useFakeBackend();
const realtime = useFakeRealtime(backend);
const appState = useFakeAppState();

const ME = 'u-me';

beforeAll(warmUpConnection);

beforeEach(() => {
  // The clock and the timers are faked, so polls and delays pass only through `tick`; `nextTick`
  // and `setImmediate` stay real.
  jest.useFakeTimers({ now: 50_000_000, doNotFake: ['nextTick', 'setImmediate'] });
  // Every unread run sends a delivery mark once its queue flushes, so this procedure has an answer
  // ready in all tests.
  backend.rpc('chats_delivered', rows(null));
});
afterEach(() => {
  jest.useRealTimers();
  // `signedIn` leaves a session in storage; kept, it would sign in the next test, and the one
  // without a session would fail.
  localStorage.clear();
});

// The counters as the app shell runs them, with fresh delivery marks.
const fresh = (): typeof import('./badgeCounts') => freshModule(() => require('./badgeCounts'));

/** Signs the cache in as ME and draws the counter `use` runs; resolves once its first answer landed. */
async function run(use: (mod: typeof import('./badgeCounts')) => number) {
  const mod = fresh();
  act(() => adoptSessionUser(ME));
  // `use` calls a hook, so it has to run inside a component's render; `shows` then finds the
  // number in the text.
  function Count() {
    return <Text>{`count ${use(mod)}`}</Text>;
  }
  const shown = render(<Count />);
  await tick(0);
  return { ...mod, shown };
}
const shows = (value: number) => expect(screen.getByText(`count ${value}`)).toBeOnTheScreen();

describe('liked-me counter', () => {
  it('asks at once, every 60000 ms and on return to the foreground', async () => {
    // `n` is the number of the call, starting at 1, so the drawn value tells which read it came
    // from: 10, 20, then 30.
    backend.rpc('liked_me_count', (_req, n) => rows(n * 10));
    const { shown } = await run((mod) => mod.useLikesCount());
    shows(10);
    // 59000 ms is still short of the period; the next 1000 ms complete the 60000 and bring the
    // second read.
    await tick(59000);
    expect(backend.rpcCalls('liked_me_count')).toHaveLength(1);
    await tick(1000);
    shows(20);
    act(() => appState.set('background'));
    await tick(0);
    // Going to the background asks nothing; the third read comes with the return.
    expect(backend.rpcCalls('liked_me_count')).toHaveLength(2);
    act(() => appState.set('active'));
    await tick(0);
    shows(30);
    shown.unmount();
    // The unmount has to remove the app state listener as well as the timer: two more periods pass
    // below and the calls stay at 3.
    expect(appState.count()).toBe(0);
    await tick(120000);
    expect(backend.rpcCalls('liked_me_count')).toHaveLength(3);
  });

  // None of these replies is a finite number: the second is the JSON string "7", which must not be
  // turned into 7.
  it.each<[string, Reply]>([
    ['an error', pgError('XX000', 'boom', 500)],
    ['a text', text('"7"', 200, 'application/json')],
    ['null', rows(null)],
  ])('keeps the last value after %s', async (_name, reply) => {
    backend.rpc('liked_me_count', rows(4));
    await run((mod) => mod.useLikesCount());
    backend.rpc('liked_me_count', reply);
    await tick(60000);
    // The second call proves that the bad reply was really asked for, so the 4 below is a kept
    // value and not a poll that never ran.
    expect(backend.rpcCalls('liked_me_count')).toHaveLength(2);
    shows(4);
  });

  it('a nudge by its key reaches the running counter, once for every mount, and nothing once it stops', async () => {
    backend.rpc('liked_me_count', rows(1));
    // No counter is mounted yet, so this nudge has nobody to reach and must not be saved up for
    // the later start.
    act(() => nudgeCounter('likes'));
    await tick(0);
    expect(backend.rpcCalls('liked_me_count')).toHaveLength(0);
    const mod = fresh();
    act(() => adoptSessionUser(ME));
    function Two() {
      // Two uses of the hook in one component stand for two mounts; they have to share a single
      // run.
      return <Text>{`a ${mod.useLikesCount()} b ${mod.useLikesCount()}`}</Text>;
    }
    const shown = render(<Two />);
    await tick(0);
    expect(screen.getByText('a 1 b 1')).toBeOnTheScreen();
    backend.rpc('liked_me_count', rows(2));
    act(() => nudgeCounter('likes'));
    await tick(0);
    // One read at the start and one for the nudge. A run per mount would have made 4.
    expect(backend.rpcCalls('liked_me_count')).toHaveLength(2);
    expect(screen.getByText('a 2 b 2')).toBeOnTheScreen();
    shown.unmount();
    act(() => nudgeCounter('likes'));
    await tick(0);
    expect(backend.rpcCalls('liked_me_count')).toHaveLength(2);
  });

  it('drops an answer that arrives after sign-out', async () => {
    const answer = held(rows(9));
    backend.rpc('liked_me_count', answer.reply);
    await run((mod) => mod.useLikesCount());
    // The request must have reached the backend before the sign-out, or the test would not cover
    // an answer still on its way.
    await answer.arrived;
    act(() => adoptSessionUser(null));
    answer.release();
    await tick(0);
    expect(backend.rpcCalls('liked_me_count')).toHaveLength(1);
    // The released 9 belongs to the user who left, so the count reads 0.
    shows(0);
  });
});

describe('unread total', () => {
  async function started() {
    const mod = await run((m) => m.useUnreadTotal());
    // A change pushed before the channel has joined would have no listener, so each test gets
    // control only after the join.
    const join = await realtime.joined(`unread:${ME}`);
    await tick(0);
    return { ...mod, stop: () => mod.shown.unmount(), join };
  }
  const push = async (change: RealtimeChange) => {
    realtime.push(`unread:${ME}`, change);
    // Waiting for the delivery inside `act` lets the hook handle the change before the test moves
    // the clock on.
    await act(() => realtime.delivered());
  };

  it('reads at once, marks all chats delivered and polls every 30000 ms', async () => {
    backend.rpc('unread_total', (_req, n) => rows(n));
    const { stop } = await started();
    shows(1);
    // The mark is queued at the start and sent 2000 ms later; `ids: null` stands for all chats.
    await tick(2000);
    expect(backend.rpcCalls('chats_delivered').map((c) => c.body)).toEqual([{ ids: null }]);
    // 2000 + 28000 makes the first full period of 30000 ms, hence the second read.
    await tick(28000);
    shows(2);
    await tick(30000);
    shows(3);
    // Polls carry no delivery mark.
    expect(backend.rpcCalls('chats_delivered')).toHaveLength(1);
    stop();
  });

  it('listens on schema public to message inserts and membership updates', async () => {
    backend.rpc('unread_total', rows(0));
    const { join, stop } = await started();
    // The topic goes on after the user's id, so only its beginning is compared.
    expect(join.topic).toMatch(new RegExp(`^unread:${ME}:`));
    // Neither binding has a filter, so messages the user sent arrive too and are told apart on the
    // client, as a test below checks.
    expect(join.bindings.map(({ event, schema, table, filter }) => ({ event, schema, table, filter }))).toEqual([
      { event: 'INSERT', schema: 'public', table: 'messages', filter: undefined },
      { event: 'UPDATE', schema: 'public', table: 'chat_members', filter: undefined },
    ]);
    stop();
    await realtime.left(`unread:${ME}`);
    expect(realtime.active()).toEqual([]);
  });

  it('a new message from someone else re-reads the total 500 ms later and queues the chat as delivered', async () => {
    backend.rpc('unread_total', (_req, n) => rows(n === 1 ? 0 : 5));
    const { stop } = await started();
    await tick(2000); // the mark for all chats goes out first
    await push({ table: 'messages', type: 'INSERT', record: { chat_id: 'chat-7', sender_id: 'other' } });
    // The first read still stands alone at 499 ms; the 500th sends the second.
    await tick(499);
    expect(backend.rpcCalls('unread_total')).toHaveLength(1);
    await tick(1);
    expect(backend.rpcCalls('unread_total')).toHaveLength(2);
    shows(5);
    // 500 + 1500 ms since the push fill the queue's 2000 ms, so the mark for this one chat goes
    // out now.
    await tick(1500);
    expect(backend.rpcCalls('chats_delivered').map((c) => c.body)).toEqual([{ ids: null }, { ids: ['chat-7'] }]);
    stop();
  });

  // A mark says that someone else's message has arrived in a known chat. The first row fails on
  // the sender and the second has no chat to name.
  it.each([
    ['the user’s own message', { chat_id: 'chat-7', sender_id: ME }],
    ['a row without a chat', { sender_id: 'other' }],
  ])('%s re-reads the total but queues nothing', async (_name, record) => {
    backend.rpc('unread_total', rows(1));
    const { stop } = await started();
    await tick(2000);
    await push({ table: 'messages', type: 'INSERT', record });
    await tick(500);
    expect(backend.rpcCalls('unread_total')).toHaveLength(2);
    // Longer than the queue's 2000 ms, so a mark queued by mistake would have gone out by now. The
    // whole test takes 5500 ms, too short for a poll to add a read.
    await tick(3000);
    expect(backend.rpcCalls('chats_delivered')).toHaveLength(1);
    stop();
  });

  it('a moved read mark re-reads the total 300 ms later', async () => {
    backend.rpc('unread_total', (_req, n) => rows(n === 1 ? 4 : 1));
    const { stop } = await started();
    await push({ table: 'chat_members', type: 'UPDATE', record: { chat_id: 'c', profile_id: ME } });
    // The wait is shorter here than the 500 ms after a new message: 4 still stands at 299 ms and
    // gives way to 1 at 300.
    await tick(299);
    shows(4);
    await tick(1);
    shows(1);
    stop();
  });

  it('two returns to the foreground within 30000 ms re-read twice but mark all chats once', async () => {
    backend.rpc('unread_total', rows(2));
    const { stop } = await started();
    await tick(31000); // past the limit since the start's mark; one poll on the way
    expect(backend.rpcCalls('unread_total')).toHaveLength(2);
    for (let i = 0; i < 2; i += 1) {
      act(() => appState.set('background'));
      act(() => appState.set('active'));
      // Gives a queued mark time to go out, so that the second return cannot simply join the first
      // one's request.
      await tick(2000);
    }
    // The start, one poll and two returns make 4 reads, while the marks come from the start and
    // the first return only.
    expect(backend.rpcCalls('unread_total')).toHaveLength(4);
    expect(backend.rpcCalls('chats_delivered').map((c) => c.body)).toEqual([{ ids: null }, { ids: null }]);
    stop();
  });

  it('a re-read scheduled before the stop does not go out, and nothing changes after it', async () => {
    backend.rpc('unread_total', (_req, n) => rows(n === 1 ? 3 : 8));
    const { stop } = await started();
    await push({ table: 'messages', type: 'INSERT', record: { chat_id: 'c', sender_id: 'x' } });
    // The stop falls inside the 500 ms delay, so it has to cancel the waiting re-read; the count
    // of calls stays at the first one.
    stop();
    await tick(500);
    expect(backend.rpcCalls('unread_total')).toHaveLength(1);
  });

  it('a burst of 100 new messages within 2 s reads the total at most twice', async () => {
    backend.rpc('unread_total', (_req, n) => rows(n));
    const { stop } = await started();
    const asked = await burstCalls({
      backend,
      realtime,
      channel: `unread:${ME}`,
      // The messages rotate through seven chats, `chat-0` to `chat-6`, so the delivery queue gets
      // repeated ids as well as different ones.
      change: (i) => ({ table: 'messages', type: 'INSERT', record: { chat_id: `chat-${i % 7}`, sender_id: 'other' } }),
      count: 100,
      overMs: 2000,
      procedure: 'unread_total',
    });
    expect(asked).toBeLessThanOrEqual(2);
    // Without this lower bound a burst that reached nobody would pass too. Replies number the
    // calls and the start took 1, so two reads in the burst must leave 3 on the screen.
    expect(asked).toBeGreaterThan(0);
    // The last read came after the last message.
    shows(1 + asked);
    // The delivery marks batch as before: one request per 2000 ms at most.
    expect(backend.rpcCalls('chats_delivered').length).toBeLessThanOrEqual(3);
    stop();
  });
});

describe('the counter hooks', () => {
  const session = {
    access_token: 'access-1',
    refresh_token: 'refresh-1',
    token_type: 'bearer',
    expires_in: 3600,
    user: { id: ME, aud: 'authenticated', email: 'a@b.ru', app_metadata: {}, user_metadata: {} },
  };

  // The expiry is in seconds and is taken from the faked clock at the time of the call: 50 000 000
  // ms gives 50 000 + 3600 = 53 600, an hour ahead.
  const signedIn = () =>
    localStorage.setItem(SESSION_KEY, JSON.stringify({ ...session, expires_at: Math.floor(Date.now() / 1000) + 3600 }));
  /** Lets the session boot and every answer land, however many rounds that takes. */
  const rest = () => settleApp(backend);

  function mount() {
    // The counters and the provider are loaded in one call, so that they work with the same
    // session.
    const { mod, notices, auth } = freshModule(() => ({
      mod: require('./badgeCounts') as typeof import('./badgeCounts'),
      notices: require('./noticeCount') as typeof import('./noticeCount'),
      auth: require('@/core/session/AuthProvider') as typeof import('@/core/session/AuthProvider'),
    }));
    function Badges() {
      notices.useNoticePoller();
      return <Text>{`likes ${mod.useLikesCount()} unread ${mod.useUnreadTotal()} notices ${notices.useNoticeCount()}`}</Text>;
    }
    return render(
      <auth.AuthProvider>
        <Badges />
      </auth.AuthProvider>,
    );
  }

  it('read 0 and ask nothing without a session', async () => {
    mount();
    await rest();
    // Zeros alone could also come from failed reads, so the two checks below make sure that no
    // request went out.
    expect(screen.getByText('likes 0 unread 0 notices 0')).toBeTruthy();
    expect(backend.rpcCalls('liked_me_count')).toHaveLength(0);
    expect(backend.rpcCalls('unread_total')).toHaveLength(0);
  });

  it('read the numbers while signed in and drop to 0 at sign-out', async () => {
    signedIn();
    backend.rpc('liked_me_count', rows(3));
    backend.rpc('unread_total', rows(12));
    backend.auth('logout', rows(null, 204));
    mount();
    await rest();
    expect(screen.getByText('likes 3 unread 12 notices 0')).toBeTruthy();
    // The token from storage must be on the first read already; a request sent before the session
    // was restored would lack it.
    expect(backend.rpcCalls('unread_total')[0].headers.authorization).toBe('Bearer access-1');
    await realtime.joined(`unread:${ME}`);
    // The session's start marks all chats delivered, after the queue's 2000 ms.
    await act(() => tick(1999));
    // One millisecond before the queue's delay ends nothing has been sent, which shows that the
    // mark waits for the batch.
    expect(backend.rpcCalls('chats_delivered')).toHaveLength(0);
    await act(() => tick(1));
    expect(backend.rpcCalls('chats_delivered').map((c) => c.body)).toEqual([{ ids: null }]);
    // Required after the mount, to get the client that the mounted provider listens to.
    const { supabase } = require('@/core/backend/supabase') as typeof import('@/core/backend/supabase');
    await act(async () => {
      await supabase.auth.signOut();
    });
    await rest();
    expect(screen.getByText('likes 0 unread 0 notices 0')).toBeTruthy();
    // Signing out has to close the change feed too, not just reset the numbers.
    await realtime.left(`unread:${ME}`);
    screen.unmount();
  });

  it('start from 0 for another account until its own numbers come', async () => {
    signedIn();
    backend.rpc('liked_me_count', rows(3));
    backend.rpc('unread_total', rows(12));
    backend.rpc('notifications_unread', rows(2));
    mount();
    await rest();
    expect(screen.getByText('likes 3 unread 12 notices 2')).toBeTruthy();

    // One held reply serves all three procedures, so a single `release` lets the new account's
    // numbers in together.
    const later = held(rows(1));
    backend.rpc('liked_me_count', later.reply);
    backend.rpc('unread_total', later.reply);
    backend.rpc('notifications_unread', later.reply);
    const other = { ...session, access_token: 'access-b', user: { ...session.user, id: 'u-other' } };
    // The password sign-in is answered by the `token` endpoint, here with another user's id and
    // token.
    backend.auth('token', rows({ ...other, expires_at: Math.floor(Date.now() / 1000) + 3600 }));
    const { supabase } = require('@/core/backend/supabase') as typeof import('@/core/backend/supabase');
    await act(async () => {
      await supabase.auth.signInWithPassword({ email: 'b@b.ru', password: 'secret-1' });
    });
    await rest();
    await later.arrived;
    // The waiting read carries the new token, so the zeros below are those of the second account
    // before its answer, not leftovers of a sign-out.
    expect(backend.rpcCalls('liked_me_count').at(-1)?.headers.authorization).toBe('Bearer access-b');
    expect(screen.getByText('likes 0 unread 0 notices 0')).toBeTruthy();
    later.release();
    await rest();
    expect(screen.getByText('likes 1 unread 1 notices 1')).toBeTruthy();
    screen.unmount();
  });

  it('keep counting through a renewed token of the same user: no new reads, the same channel', async () => {
    signedIn();
    backend.rpc('liked_me_count', rows(3));
    backend.rpc('unread_total', rows(12));
    backend.rpc('notifications_unread', rows(2));
    mount();
    await rest();
    expect(screen.getByText('likes 3 unread 12 notices 2')).toBeTruthy();
    await realtime.joined(`unread:${ME}`);
    const asked = () => ['liked_me_count', 'unread_total', 'notifications_unread'].map((name) => backend.rpcCalls(name).length);
    // The baseline of one read each; the same three numbers after the renewal prove that no run
    // started again.
    expect(asked()).toEqual([1, 1, 1]);
    const joinsBefore = realtime.joins.length;

    // The access token changes and the user's id does not. A run tied to the token instead of the
    // id would restart here.
    backend.auth('token', rows({ ...session, access_token: 'access-2', expires_at: Math.floor(Date.now() / 1000) + 3600 }));
    const { supabase } = require('@/core/backend/supabase') as typeof import('@/core/backend/supabase');
    await act(async () => {
      await supabase.auth.refreshSession();
    });
    await rest();
    await realtime.delivered();
    expect(asked()).toEqual([1, 1, 1]);
    expect(realtime.joins.length).toBe(joinsBefore);
    // The count of joins rules out a new channel, and this rules out that the old one was closed.
    expect(realtime.active().filter((t) => t.startsWith(`unread:${ME}:`))).toHaveLength(1);
    expect(screen.getByText('likes 3 unread 12 notices 2')).toBeTruthy();
    screen.unmount();
    await realtime.left(`unread:${ME}`);
    // Other channels may close a little later than the awaited one, so the check is repeated until
    // none is left.
    await waitFor(() => expect(realtime.active()).toEqual([]));
  });
});
