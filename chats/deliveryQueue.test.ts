/*
 * Runs the delivery queue on a fake clock against a fake backend and judges it by the bodies of
 * the chats_delivered requests that arrive. Each test takes a new copy of the module, queues chat
 * ids or null for "all", moves the clock with settle and compares what was sent.
 */
import { freshModule } from '@/test/freshModule';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';

const backend = useFakeBackend();

/**
 * The switch-off and the 30000 ms limit outlast a single call, so a shared copy would carry them
 * from one test into the next.
 */
const fresh = (): typeof import('./deliveryQueue') => freshModule(() => require('./deliveryQueue'));

beforeEach(() => {
  // nextTick and setImmediate stay real, since the request goes through real socket I/O that a
  // frozen clock would hold up.
  jest.useFakeTimers({ now: 10_000_000, doNotFake: ['nextTick', 'setImmediate'] });
  backend.rpc('chats_delivered', rows(null));
});
afterEach(() => jest.useRealTimers());

const sent = () => backend.rpcCalls('chats_delivered').map((c) => c.body);

async function settle(ms: number) {
  // Only this moves the queue's clock; the 30 ms below are real time and don't count towards a
  // window.
  await jest.advanceTimersByTimeAsync(ms);
  // The request crosses a real socket.
  await new Promise((r) => jest.requireActual('timers').setTimeout(r, 30));
}

describe('queueDelivered', () => {
  it('gathers the chats of one 2000 ms window into one request', async () => {
    const { queueDelivered } = fresh();
    queueDelivered('A');
    await jest.advanceTimersByTimeAsync(1000);
    queueDelivered('B');
    queueDelivered('A');
    // The clock stands at 1999 here and at 2000 after the next step, so later calls don't extend
    // the window opened by the first.
    await settle(999);
    expect(sent()).toEqual([]);
    await settle(1);
    expect(sent()).toEqual([{ ids: ['A', 'B'] }]);
  });

  it('asks for all chats at most once per 30000 ms, and "all" absorbs single chats', async () => {
    const { queueDelivered } = fresh();
    queueDelivered(null);
    await jest.advanceTimersByTimeAsync(1000);
    queueDelivered('A');
    await settle(1000);
    expect(sent()).toEqual([{ ids: null }]);
    await settle(18000);
    // Queued at 20000, this one is ignored; the next comes at 33000, past the limit, and goes out
    // by 35000.
    queueDelivered(null);
    await settle(3000);
    expect(sent()).toHaveLength(1);
    await settle(10000);
    queueDelivered(null);
    await settle(2000);
    expect(sent()).toEqual([{ ids: null }, { ids: null }]);
  });

  it('an ignored "all" still lets single chats through', async () => {
    const { queueDelivered } = fresh();
    queueDelivered(null);
    await settle(2000);
    queueDelivered(null);
    queueDelivered('C');
    await settle(2000);
    expect(sent()).toEqual([{ ids: null }, { ids: ['C'] }]);
  });

  it.each([
    ['PGRST202', pgError('PGRST202', 'Could not find the function public.chats_delivered', 404)],
    ['42883', pgError('42883', 'function does not exist')],
    ['the message', pgError('XX000', 'COULD NOT FIND THE FUNCTION chats_delivered')],
  ])('switches off for the run after a missing function (%s)', async (_name, reply) => {
    const mod = fresh();
    backend.rpc('chats_delivered', reply);
    mod.queueDelivered('A');
    await settle(2000);
    expect(mod.receiptsSwitchedOff()).toBe(true);
    mod.queueDelivered('B');
    mod.queueDelivered(null);
    // Long enough for a 2000 ms window to run out, had either call opened one.
    await settle(5000);
    expect(sent()).toHaveLength(1);
  });

  it('drops a failed batch and keeps going after other errors', async () => {
    const mod = fresh();
    backend.rpc('chats_delivered', pgError('XX000', 'boom', 500));
    mod.queueDelivered('A');
    await settle(2000);
    backend.rpc('chats_delivered', rows(null));
    mod.queueDelivered('B');
    await settle(2000);
    expect(mod.receiptsSwitchedOff()).toBe(false);
    // A isn't repeated beside B, so the failed batch was not queued again.
    expect(sent()).toEqual([{ ids: ['A'] }, { ids: ['B'] }]);
  });
});
