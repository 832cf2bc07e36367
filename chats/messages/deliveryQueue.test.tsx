/*
 * Drives the delivery queue on a fake clock and reads the bodies that reach the fake backend, so a
 * case is a timeline of calls and the batches they produce. The queue keeps its batch, timer and
 * last request for all chats in module state, hence a newly loaded module per test. The last group
 * changes the session while a batch waits.
 */
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';

import { supabase } from '@/core/backend/supabase';
import { freshModule } from '@/test/freshModule';
import { noContent, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';
import { session } from '@/test/rows';

const backend = useFakeBackend();

// The queue and the switch it shares with the other receipt calls, with fresh state.
const fresh = (): typeof import('./deliveryQueue') & typeof import('./receiptsSwitch') =>
  freshModule(() => ({ ...require('./deliveryQueue'), ...require('./receiptsSwitch') }));

beforeEach(() => {
  // The queue reads a last "all" time of 0 as none yet, so the clock starts above 0. nextTick and
  // setImmediate stay real because the requests go over a real socket while the timers stand
  // still.
  jest.useFakeTimers({ now: 10_000_000, doNotFake: ['nextTick', 'setImmediate'] });
  backend.rpc('chats_delivered', rows(null));
});
afterEach(() => jest.useRealTimers());

const sent = () => backend.rpcCalls('chats_delivered').map((c) => c.body);

async function settle(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  // The request crosses a real socket.
  await backend.idle();
}

describe('queueDelivered', () => {
  // A at 0 ms starts the timer and B at 1000 does not restart it: nothing at 1999, one request at
  // 2000. The pending set folds the second A into the first.
  it('gathers the chats of one 2000 ms window into one request', async () => {
    const { queueDelivered } = fresh();
    queueDelivered('A');
    await jest.advanceTimersByTimeAsync(1000);
    queueDelivered('B');
    queueDelivered('A');
    await settle(999);
    expect(sent()).toEqual([]);
    await settle(1);
    expect(sent()).toEqual([{ ids: ['A', 'B'] }]);
  });

  // The 30000 ms count from the accepted call, not from its request: "all" at 0 goes out at 2000,
  // the one at 20000 is ignored and starts no timer, and the one at 33000 goes out at 35000.
  it('asks for all chats at most once per 30000 ms, and "all" absorbs single chats', async () => {
    const { queueDelivered } = fresh();
    queueDelivered(null);
    await jest.advanceTimersByTimeAsync(1000);
    queueDelivered('A');
    await settle(1000);
    expect(sent()).toEqual([{ ids: null }]);
    await settle(18000);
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

  // The last case carries a code that does not switch anything off by itself, so there it is the
  // text that counts, in upper case too.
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
    await settle(5000);
    expect(sent()).toHaveLength(1);
  });

  // The batch is emptied before the request is made, so the failed A is not sent again along with
  // B.
  it('drops a failed batch and keeps going after other errors', async () => {
    const mod = fresh();
    backend.rpc('chats_delivered', pgError('XX000', 'boom', 500));
    mod.queueDelivered('A');
    await settle(2000);
    backend.rpc('chats_delivered', rows(null));
    mod.queueDelivered('B');
    await settle(2000);
    expect(mod.receiptsSwitchedOff()).toBe(false);
    expect(sent()).toEqual([{ ids: ['A'] }, { ids: ['B'] }]);
  });
});

describe('the batch and the session', () => {
  const OTHER = '00000000-0000-4000-8000-000000000002';

  it.each([
    ['an account switch', `Bearer access-${OTHER}`, async () => {
      backend.auth('token', rows(session(OTHER)));
      await supabase.auth.signInWithPassword({ email: `${OTHER}@mail.test`, password: 'secret-pass' });
    }],
    ['a sign-out', 'Bearer test-client-key', async () => {
      backend.auth('logout', noContent());
      await supabase.auth.signOut();
    }],
  ])('a batch gathered before %s never goes out; the next one does, for the next session', async (_case, nextAuth, change) => {
    const { queueDelivered } = fresh();
    await renderScreen(<Text>чаты</Text>, { backend });
    queueDelivered('A');
    queueDelivered(null);
    await act(change);
    await act(() => settle(5000));
    expect(sent()).toEqual([]);
    // A new session's "all" is honoured at once, and its chats go out under it.
    queueDelivered('B');
    // Just 5000 ms have passed since the last "all", so this one gets through because the session
    // change cleared that time; it also absorbs B.
    queueDelivered(null);
    await act(() => settle(2000));
    expect(sent()).toEqual([{ ids: null }]);
    expect(backend.rpcCalls('chats_delivered')[0].headers.authorization).toBe(nextAuth);
  });
});
