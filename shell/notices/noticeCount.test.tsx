/*
 * Tests the notice count through its hooks: `Poller` runs the counter and draws nothing, while
 * `Bell` only reads the number, so what a bell shows has travelled through the shared cache. A
 * user is put into the cache before each test, and replies are set before the mount, since the
 * poller asks at once. Local changes run through `now`, which lets the bells redraw; refreshes and
 * polls are followed by `tick`.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { adoptSessionUser } from '@/core/data/queryClient';
import { useFakeAppState } from '@/test/fakeAppState';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { tick, warmUpConnection } from '@/test/counterKit';
import { adjustNoticeCount, refreshNoticeCount, useNoticeCount, useNoticePoller, zeroNoticeCount } from './noticeCount';

const backend = useFakeBackend();
const appState = useFakeAppState();

beforeAll(warmUpConnection);
beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
  act(() => adoptSessionUser('u1'));
});
afterEach(() => jest.useRealTimers());

function Poller() {
  useNoticePoller();
  return null;
}
function Bell({ name = 'bell' }: { name?: string }) {
  return <Text>{`${name} ${useNoticeCount()}`}</Text>;
}

/** The poller as the app shell mounts it, with a bell that shows its number. */
async function start() {
  const shown = render(
    <>
      <Poller />
      <Bell />
    </>,
  );
  await tick(0);
  return shown;
}
const shows = (value: number, name = 'bell') => expect(screen.getByText(`${name} ${value}`)).toBeOnTheScreen();
// The cache tells its readers on a microtask.
const now = (run: () => void) => act(async () => run());

describe('notice count', () => {
  it('asks at once, every 60000 ms and on return to the foreground; bad answers keep the value', async () => {
    const answers = [rows(3), rows(4), pgError('XX000', 'boom', 500), rows('5'), rows(6)];
    // The reply is picked by call number: 3, 4, an error, the text '5'. A fifth read would bring 6
    // and break the last `shows(4)`.
    backend.rpc('notifications_unread', (_req, n) => answers[n - 1]);
    await start();
    shows(3);
    await tick(60000);
    shows(4);
    await tick(60000);
    shows(4);
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await tick(0);
    shows(4);
    // The start, two polls and the return to the foreground; the step into the background added
    // none.
    expect(backend.rpcCalls('notifications_unread')).toHaveLength(4);
    expect(backend.rpcCalls('notifications_unread')[0].body).toEqual({});
  });

  it('adjusts the count, never below 0, until the re-read brings the backend number', async () => {
    backend.rpc('notifications_unread', rows(3));
    await start();
    await now(() => adjustNoticeCount(-2));
    shows(1);
    // Down 5 from 1 ends at 0, not at -4.
    await now(() => adjustNoticeCount(-5));
    shows(0);
    backend.rpc('notifications_unread', rows(7));
    refreshNoticeCount();
    await tick(0);
    shows(7);
    await now(() => adjustNoticeCount(2));
    shows(9);
    // Two reads, for the start and the refresh; adjusting the count sends nothing.
    expect(backend.rpcCalls('notifications_unread')).toHaveLength(2);
  });

  // Asking belongs to the poller alone, so the number of requests must not grow with the number of
  // bells.
  it('runs one poller: every bell shows its number, and a refresh and a poll each ask once', async () => {
    backend.rpc('notifications_unread', rows(3));
    render(
      <>
        <Poller />
        <Bell name="a" />
        <Bell name="b" />
      </>,
    );
    await tick(0);
    shows(3, 'a');
    shows(3, 'b');
    // One adjustment has to reach both bells, because they read one shared number and keep no
    // copies.
    await now(() => adjustNoticeCount(-1));
    shows(2, 'a');
    shows(2, 'b');
    backend.rpc('notifications_unread', rows(5));
    refreshNoticeCount();
    await tick(0);
    await tick(60000);
    shows(5, 'a');
    shows(5, 'b');
    // The start, one refresh, one poll.
    expect(backend.rpcCalls('notifications_unread')).toHaveLength(3);
  });

  it('zeroNoticeCount takes the count to 0', async () => {
    backend.rpc('notifications_unread', rows(12));
    await start();
    // The function is handed over as it is, without arguments, and 12 falls to 0 with no new
    // answer from the backend.
    await now(zeroNoticeCount);
    shows(0);
  });

  it('the calls do nothing once the poller has stopped, and a late answer never reaches the next account', async () => {
    const answer = held(rows(9));
    backend.rpc('notifications_unread', answer.reply);
    // No bell is mounted yet; the one drawn at the end reads the cache afresh, as the next account
    // would.
    const shown = render(<Poller />);
    await answer.arrived;
    shown.unmount();
    // The account changes while the answer for `u1` is still held, so the 9 arrives under `u2`.
    act(() => adoptSessionUser('u2'));
    refreshNoticeCount();
    await now(() => adjustNoticeCount(4));
    answer.release();
    await tick(60000);
    render(<Bell />);
    // Neither the late 9 nor the adjustment by 4 may appear here.
    shows(0);
    // The refresh after the stop and the full period that passed sent nothing more.
    expect(backend.rpcCalls('notifications_unread')).toHaveLength(1);
    expect(appState.count()).toBe(0);
  });
});
