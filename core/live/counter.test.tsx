/*
 * Checks a number that is read from the server on a timer, shared between views and corrected by
 * nudges and local adjustments. Runner is the view that keeps the counter going, while Elsewhere
 * only shows its value. Time is faked, so a test moves it with step, then compares the text on
 * screen with the number of calls the fake backend got. Every test starts signed in as 'u1'. A
 * held reply keeps a read open while the user changes or more nudges come in.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { adoptSessionUser } from '@/core/data/queryClient';
import { supabase } from '@/core/backend/supabase';
import { useSharedRead } from '@/core/data/useUserQuery';
import { useFakeAppState } from '@/test/fakeAppState';
import { held, pgError, rows, text, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { tick, warmUpConnection } from '@/test/counterKit';
import { adjustCounter, BURST_GAP_MS, nudgeCounter, useCounter, useCounterValue, type CounterSpec } from './counter';

const backend = useFakeBackend();
const appState = useFakeAppState();

const NOTICES: CounterSpec = {
  key: 'notices',
  // The client reports a failed call in error rather than by throwing, so it is thrown here;
  // otherwise a failure would reach the counter as mere data. The data itself goes on unchecked,
  // which lets the tests send null, text or an object.
  read: async () => {
    const { data, error } = await supabase.rpc('notices_count');
    if (error) throw error;
    return data;
  },
  everyMs: 60000,
};

const asked = () => backend.rpcCalls('notices_count').length;
const step = (ms = 0) => tick(ms);

function Runner() {
  return <Text>{`счётчик ${useCounter(NOTICES)}`}</Text>;
}
function Elsewhere() {
  return <Text>{`там ${useCounterValue('notices')}`}</Text>;
}

beforeAll(warmUpConnection);
beforeEach(() => {
  // Polls and waits come due only when a test moves the clock. nextTick and setImmediate stay
  // real, so work queued on them runs without a step.
  jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
  act(() => adoptSessionUser('u1'));
});
afterEach(() => jest.useRealTimers());

const shows = (value: string) => expect(screen.getByText(value)).toBeOnTheScreen();

describe('useCounter', () => {
  it('asks at once, every period in the foreground and on each return to it, and not in the background', async () => {
    // The reply is the call's number times ten, so the text on screen also tells which read it
    // came from.
    backend.rpc('notices_count', (_req, n) => rows(n * 10));
    render(<Runner />);
    await step();
    shows('счётчик 10');
    await step(59999);
    expect(asked()).toBe(1);
    await step(1);
    shows('счётчик 20');
    act(() => appState.set('background'));
    // Two whole periods pass in the background without a read. The return below then asks at once,
    // as call 3, and the next period brings call 4.
    await step(120000);
    expect(asked()).toBe(2);
    act(() => appState.set('active'));
    await step();
    shows('счётчик 30');
    await step(60000);
    expect(asked()).toBe(4);
    expect(backend.rpcCalls('notices_count')[0].body).toEqual({});
  });

  it.each<[string, Reply]>([
    ['an error', pgError('XX000', 'boom', 500)],
    ['a number as text', text('"7"', 200, 'application/json')],
    ['null', rows(null)],
    ['an object', rows({ count: 7 })],
    ['a dropped connection', { kind: 'drop' }],
  ])('keeps the shown number after %s', async (_name, reply) => {
    backend.rpc('notices_count', rows(4));
    render(<Runner />);
    await step();
    backend.rpc('notices_count', reply);
    await step(60000);
    // The second call proves that the bad reply was really asked for, so the 4 on screen was kept
    // and not just left unrefreshed.
    expect(asked()).toBe(2);
    shows('счётчик 4');
    backend.rpc('notices_count', rows(0));
    await step(60000);
    // Polling goes on after a bad answer, and a real 0 replaces the number, unlike null.
    shows('счётчик 0');
  });

  it('is 0 and asks nothing while signed out', async () => {
    act(() => adoptSessionUser(null));
    render(<Runner />);
    await step(60000);
    shows('счётчик 0');
    expect(asked()).toBe(0);
  });

  it('starts from 0 for another account, and an answer held across the switch never shows', async () => {
    backend.rpc('notices_count', rows(3));
    render(<Runner />);
    await step();
    shows('счётчик 3');
    const late = held(rows(99));
    backend.rpc('notices_count', late.reply);
    act(() => nudgeCounter('notices'));
    // The request must have reached the backend before the reply is changed to 5; this ties the
    // held 99 to the first user's read.
    await late.arrived;
    backend.rpc('notices_count', rows(5));
    act(() => adoptSessionUser('u2'));
    // No step comes before this check: the old 3 must be gone as soon as the user changes, before
    // the new account's answer.
    shows('счётчик 0');
    await step();
    shows('счётчик 5');
    late.release();
    await step();
    shows('счётчик 5');
  });

  it('is read elsewhere without asking again, and other reads do not follow the foreground', async () => {
    backend.rpc('notices_count', rows(6));
    backend.rpc('other_read', rows('x'));
    function Plain() {
      useSharedRead(['plain'], async () => (await supabase.rpc('other_read')).data);
      return null;
    }
    render(
      <>
        <Runner />
        <Elsewhere />
        <Elsewhere />
        <Plain />
      </>,
    );
    await step();
    shows('счётчик 6');
    expect(screen.getAllByText('там 6')).toHaveLength(2);
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await step();
    // One read on mount and one on the return to the foreground; the two extra readers add none.
    // Plain is the contrast: its shared read is not repeated on the return.
    expect(asked()).toBe(2);
    expect(backend.rpcCalls('other_read')).toHaveLength(1);
  });
});

describe('nudgeCounter', () => {
  it('asks again at once; a burst while a read is on its way ends in exactly one more read', async () => {
    backend.rpc('notices_count', rows(1));
    render(<Runner />);
    await step(50000);
    const slow = held(rows(2));
    backend.rpc('notices_count', slow.reply);
    act(() => nudgeCounter('notices'));
    await slow.arrived;
    backend.rpc('notices_count', rows(3));
    // The clock stands at 50000 with a read open, so these 20 nudges cannot be answered by it: its
    // number may predate what they announce.
    for (let i = 0; i < 20; i += 1) act(() => nudgeCounter('notices'));
    // The poll coming due meanwhile (at 60000) joins the read on its way too.
    await step(15000);
    expect(asked()).toBe(2);
    slow.release();
    await step();
    await step();
    // The first read, the held one and a single follow-up for all 20 nudges and the poll. The
    // screen ends on the follow-up's 3, not on the held 2.
    expect(asked()).toBe(3);
    shows('счётчик 3');
  });

  it('does nothing while no counter of that key runs', async () => {
    backend.rpc('notices_count', rows(1));
    act(() => nudgeCounter('notices'));
    act(() => nudgeCounter('notices', { after: 500 }));
    await step(5000);
    const shown = render(<Runner />);
    await step();
    shown.unmount();
    // The key has been in use by now, but its counter is unmounted, so the total stays at the one
    // read made on mount.
    act(() => nudgeCounter('notices'));
    await step(5000);
    expect(asked()).toBe(1);
  });

  it('with a wait: nudges meanwhile join the waiting read', async () => {
    backend.rpc('notices_count', rows(1));
    render(<Runner />);
    await step();
    act(() => nudgeCounter('notices', { after: 500 }));
    await step(499);
    // At 499 ms a second waiting nudge and a plain one arrive. The plain one reads at once, and
    // the waiting read still comes at 500 ms: it is neither cancelled nor pushed back, and the
    // second nudge adds no read of its own.
    act(() => nudgeCounter('notices', { after: 500 }));
    act(() => nudgeCounter('notices'));
    await step();
    expect(asked()).toBe(2);
    await step(1);
    expect(asked()).toBe(3);
    await step(BURST_GAP_MS + 500);
    expect(asked()).toBe(3);
  });

  it('with a wait: a burst of 100 nudges over two seconds reads twice', async () => {
    backend.rpc('notices_count', (_req, n) => rows(n));
    render(<Runner />);
    await step();
    // The nudges are 20 ms apart for 2000 ms. If each restarted the 500 ms wait, nothing would be
    // read until they stopped; if a new wait followed each read, there would be about four reads.
    for (let i = 0; i < 100; i += 1) {
      act(() => nudgeCounter('notices', { after: 500 }));
      await step(20);
    }
    await step(BURST_GAP_MS);
    // The read made on mount is taken off, so the burst itself accounts for two.
    expect(asked() - 1).toBe(2);
    shows('счётчик 3');
  });

  it('with a wait: the next read after a quiet spell waits only its own time', async () => {
    backend.rpc('notices_count', rows(1));
    render(<Runner />);
    await step();
    act(() => nudgeCounter('notices', { after: 300 }));
    await step(300);
    expect(asked()).toBe(2);
    // Lets the gap after the last read run out, so the next nudge is held back by its own 300 ms
    // and nothing more.
    await step(BURST_GAP_MS);
    act(() => nudgeCounter('notices', { after: 300 }));
    await step(299);
    expect(asked()).toBe(2);
    await step(1);
    expect(asked()).toBe(3);
  });

  it('a wait set for one account is dropped when the user changes', async () => {
    backend.rpc('notices_count', rows(1));
    render(<Runner />);
    await step();
    act(() => nudgeCounter('notices', { after: 500 }));
    act(() => adoptSessionUser('u2'));
    await step();
    // The second read is the new account's own first one. The count then holds for 5000 ms, far
    // beyond the 500 ms wait set by 'u1'.
    expect(asked()).toBe(2);
    await step(5000);
    expect(asked()).toBe(2);
  });
});

describe('adjustCounter', () => {
  // The cache tells its readers on a microtask.
  const adjust = (delta: number) => act(async () => adjustCounter('notices', delta));

  it('moves the number, never below 0, until the next answer', async () => {
    backend.rpc('notices_count', rows(3));
    render(<Runner />);
    // Adjusting before the first answer leaves no trace: the answer of 3 replaces the number and
    // is not added to the 5.
    await adjust(5);
    await step();
    shows('счётчик 3');
    await adjust(-2);
    shows('счётчик 1');
    // 1 - 5 stops at 0, and the excess is not remembered, so the next +4 gives 4. NaN then changes
    // nothing, while -Infinity ends at 0.
    await adjust(-5);
    shows('счётчик 0');
    await adjust(4);
    await adjust(Number.NaN);
    shows('счётчик 4');
    await adjust(-Infinity);
    shows('счётчик 0');
    backend.rpc('notices_count', rows(7));
    act(() => nudgeCounter('notices'));
    await step();
    shows('счётчик 7');
    // The mount and the nudge make the two reads; the adjustments asked the server for nothing.
    expect(asked()).toBe(2);
  });
});
