/*
 * Tests the notice counter without React: `startNoticeCount` gets a user and a recording setter,
 * and the recorder's `box` holds the last number set. Replies are prepared before the start, which
 * asks at once, and time moves through `tick`. The adjust, refresh and zero calls take no counter
 * as an argument; they reach whichever one is running, so each test loads a fresh module and stops
 * what it started.
 */
import { useFakeAppState } from '@/test/fakeAppState';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { freshModule } from '@/test/freshModule';
import { recorder, tick, warmUpConnection } from '@/test/counterKit';

const backend = useFakeBackend();
const appState = useFakeAppState();

const fresh = (): typeof import('./noticeCount') => freshModule(() => require('./noticeCount'));

beforeAll(warmUpConnection);
beforeEach(() => jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('notice count', () => {
  it('asks at once, every 60000 ms and on return to the foreground; bad answers keep the value', async () => {
    const answers = [rows(3), rows(4), pgError('XX000', 'boom', 500), rows('5'), rows(6)];
    // Calls are counted from 1, so call 3 gets the error and call 4 the text '5'. The 6 is a
    // tripwire: a fifth read would show it.
    backend.rpc('notifications_unread', (_req, n) => answers[n - 1]);
    const { startNoticeCount } = fresh();
    const { box, set } = recorder();
    const stop = startNoticeCount('u1', set);
    await tick(0);
    expect(box.value).toBe(3);
    await tick(60000);
    expect(box.value).toBe(4);
    await tick(60000);
    expect(box.value).toBe(4);
    appState.set('active');
    await tick(0);
    expect(box.value).toBe(4);
    // The start, two polls and the return make 4, so the 4 in the box outlived two real bad
    // answers.
    expect(backend.rpcCalls('notifications_unread')).toHaveLength(4);
    expect(backend.rpcCalls('notifications_unread')[0].body).toEqual({});
    stop();
  });

  it('adjusts the count, never below 0, until the re-read brings the backend number', async () => {
    backend.rpc('notifications_unread', rows(3));
    const { startNoticeCount, adjustNoticeCount, refreshNoticeCount } = fresh();
    const { box, set } = recorder();
    const stop = startNoticeCount('u1', set);
    await tick(0);
    adjustNoticeCount(-2);
    expect(box.value).toBe(1);
    adjustNoticeCount(-5);
    // 1 - 5 would give -4; the count stops at 0.
    expect(box.value).toBe(0);
    backend.rpc('notifications_unread', rows(7));
    refreshNoticeCount();
    await tick(0);
    expect(box.value).toBe(7);
    adjustNoticeCount(2);
    expect(box.value).toBe(9);
    // Only the start and the refresh asked the backend; the three adjustments changed the number
    // locally.
    expect(backend.rpcCalls('notifications_unread')).toHaveLength(2);
    stop();
  });

  it('runs one poller: a second start takes the place of the first', async () => {
    backend.rpc('notifications_unread', rows(3));
    const { startNoticeCount, adjustNoticeCount, refreshNoticeCount } = fresh();
    const a = recorder();
    const b = recorder();
    const stopA = startNoticeCount('u1', a.set);
    const stopB = startNoticeCount('u1', b.set);
    await tick(0);
    // The first counter's request had already been started when the second took over, yet its
    // answer is not written: `a` keeps the recorder's initial 0.
    expect([a.box.value, b.box.value]).toEqual([0, 3]);
    adjustNoticeCount(-1);
    expect([a.box.value, b.box.value]).toEqual([0, 2]);
    // The first one's late stop leaves the second running.
    stopA();
    backend.rpc('notifications_unread', rows(5));
    refreshNoticeCount();
    await tick(60000);
    expect([a.box.value, b.box.value]).toEqual([0, 5]);
    // Two starts, one refresh, one poll.
    expect(backend.rpcCalls('notifications_unread')).toHaveLength(4);
    stopB();
  });

  it('zeroNoticeCount takes every counter to 0', async () => {
    backend.rpc('notifications_unread', rows(12));
    const { startNoticeCount, zeroNoticeCount } = fresh();
    const { box, set } = recorder();
    const stop = startNoticeCount('u1', set);
    await tick(0);
    zeroNoticeCount();
    expect(box.value).toBe(0);
    stop();
  });

  it('the bus does nothing to a stopped counter, and its late answer is dropped', async () => {
    const answer = held(rows(9));
    backend.rpc('notifications_unread', answer.reply);
    const { startNoticeCount, refreshNoticeCount, adjustNoticeCount } = fresh();
    const { box, set } = recorder();
    const stop = startNoticeCount('u1', set);
    // The stop has to come while the answer is under way, so the test waits for the request first.
    await answer.arrived;
    stop();
    refreshNoticeCount();
    adjustNoticeCount(4);
    answer.release();
    // A full period passes, so a timer left behind would show up as a second call.
    await tick(60000);
    expect(box.value).toBe(0);
    expect(backend.rpcCalls('notifications_unread')).toHaveLength(1);
    expect(appState.count()).toBe(0);
  });
});
