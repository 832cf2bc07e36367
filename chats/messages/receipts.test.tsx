/*
 * Exercises read marks, delivery marks and receipt loading together, as they share one switch: a
 * missing server function found by one turns off the requests of the others. A fake clock steps
 * through the waiting windows while requests cross to a fake backend, whose recorded calls are the
 * evidence. A read mark has two ways out, the chat_read call and a direct write of last_read_at,
 * so the tests watch both. The last group checks which user a waiting mark belongs to.
 */
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';

import { supabase } from '@/core/backend/supabase';
import { freshModule } from '@/test/freshModule';
import { noContent, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen } from '@/test/renderScreen';
import { session } from '@/test/rows';

const backend = useFakeBackend();

const START = 10_000_000;
const CHAT = 'c0000000-0000-4000-8000-00000000000c';

// The three receipt calls with one fresh switch between them.
type Service = typeof import('./receipts') & typeof import('./deliveryQueue') & typeof import('./receiptsSwitch');
/**
 * The three modules are loaded in one go so that they share a single switch; loaded apart, a
 * failure in one would not show in the others.
 */
const fresh = (): Service =>
  freshModule(() => ({ ...require('./receipts'), ...require('./deliveryQueue'), ...require('./receiptsSwitch') }));

beforeEach(() => {
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate'] });
  backend.rpc('chat_read', noContent());
  backend.rpc('chats_delivered', noContent());
  backend.rpc('chat_receipts_of', rows([]));
  backend.table('chat_members', 'PATCH', noContent());
});
afterEach(() => jest.useRealTimers());

async function settle(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  // The request crosses a real socket.
  await backend.idle();
}

const readCalls = () => backend.rpcCalls('chat_read').map((c) => c.body);
const lastReadWrites = () =>
  backend.calls('/rest/v1/chat_members', 'PATCH').map((c) => ({ filter: c.queryAll, body: c.body }));
/**
 * The write carries the time the waiting mark went out, not the time it was made: a mark at START
 * gives START + 1000.
 */
const lastReadAt = (ms: number) => ({
  filter: { chat_id: [`eq.${CHAT}`], profile_id: [`eq.${ME}`] },
  body: { last_read_at: new Date(ms).toISOString() },
});

describe('markChatRead', () => {
  it('twenty marks for one chat within a second make one chat_read, 1000 ms after the first', async () => {
    const { markChatRead } = fresh();
    // Marks fall at 0, 45, up to 855 ms and the loop ends at 900, so the next 99 ms reach 999 and
    // one more fires the request. Later marks do not push it back.
    for (let i = 0; i < 20; i++) {
      markChatRead(CHAT, ME);
      await jest.advanceTimersByTimeAsync(45);
    }
    // 900 ms have passed: nothing yet.
    await settle(99);
    expect(readCalls()).toEqual([]);
    await settle(1);
    expect(readCalls()).toEqual([{ c: CHAT }]);
    expect(lastReadWrites()).toEqual([]);
    // The next mark is a new one.
    markChatRead(CHAT, ME);
    await settle(1000);
    expect(readCalls()).toHaveLength(2);
  });

  it('marks of two chats go out each on its own', async () => {
    const { markChatRead } = fresh();
    markChatRead('A', ME);
    await jest.advanceTimersByTimeAsync(500);
    markChatRead('B', ME);
    // At 1000 ms A is due and B, marked at 500, has 500 ms left: the wait is counted per chat.
    await settle(500);
    expect(readCalls()).toEqual([{ c: 'A' }]);
    await settle(500);
    expect(readCalls()).toEqual([{ c: 'A' }, { c: 'B' }]);
  });

  it('after one "PGRST202" the mark goes to last_read_at, and later marks skip chat_read', async () => {
    const { markChatRead } = fresh();
    backend.rpc('chat_read', pgError('PGRST202', 'Could not find the function public.chat_read(c)', 404));
    markChatRead(CHAT, ME);
    await settle(1000);
    expect(readCalls()).toHaveLength(1);
    expect(lastReadWrites()).toEqual([lastReadAt(START + 1000)]);

    await settle(5000);
    markChatRead(CHAT, ME);
    await settle(1000);
    expect(readCalls()).toHaveLength(1);
    // The second mark is made at START + 6000 and goes out 1000 ms later, so the direct write
    // keeps the same wait as chat_read.
    expect(lastReadWrites()).toEqual([lastReadAt(START + 1000), lastReadAt(START + 7000)]);
  });

  it('another failure falls back for that mark only', async () => {
    const { markChatRead } = fresh();
    // The first call fails and later ones succeed. A general error is not taken as a missing
    // function, so the second mark tries chat_read again and adds no direct write.
    backend.rpc('chat_read', (_req, n) => (n === 1 ? pgError('XX000', 'boom', 500) : noContent()));
    markChatRead(CHAT, ME);
    await settle(1000);
    expect(lastReadWrites()).toEqual([lastReadAt(START + 1000)]);
    markChatRead(CHAT, ME);
    await settle(1000);
    expect(readCalls()).toHaveLength(2);
    expect(lastReadWrites()).toHaveLength(1);
  });
});

describe('one switch for the three receipt calls', () => {
  const MISSING = pgError('42883', 'function does not exist');

  // Each trigger waits as long as its call needs: loading asks at once, a read mark after 1000 ms,
  // a delivery mark after 2000 ms.
  it.each<[string, (s: Service) => Promise<void>]>([
    ['chat_receipts_of', async (s) => void (await s.loadReceipts(['A']))],
    ['chat_read', async (s) => {
      s.markChatRead('A', ME);
      await settle(1000);
    }],
    ['chats_delivered', async (s) => {
      s.queueDelivered('A');
      await settle(2000);
    }],
  ])('a missing %s switches off all three for the run', async (name, trigger) => {
    const service = fresh();
    backend.rpc(name, MISSING);
    await trigger(service);
    await settle(0);
    expect(service.receiptsSwitchedOff()).toBe(true);
    const asked = () => ['chat_receipts_of', 'chat_read', 'chats_delivered'].map((p) => backend.rpcCalls(p).length);
    // Counts are compared before and after, as the trigger itself has already made one call.
    const before = asked();

    await expect(service.loadReceipts(['A', 'B'])).resolves.toBeNull();
    service.queueDelivered('B');
    service.queueDelivered(null);
    // The triggers use up different amounts of clock time, so the expected write is counted from
    // here. The chat_read case has already written once for chat A, which is why the list need
    // only contain this write.
    const markedAt = Date.now();
    service.markChatRead(CHAT, ME);
    // 3000 ms outlast both the 1000 ms and the 2000 ms wait, so a request still queued would have
    // shown.
    await settle(3000);
    expect(asked()).toEqual(before);
    // The read mark still reaches the backend, the older way.
    expect(lastReadWrites()).toContainEqual(lastReadAt(markedAt + 1000));
  });
});

describe('loadReceipts', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `chat-${i + 1}`);
  const receipt = (chat: string, read_at: string | null) => ({
    chat_id: chat,
    last_mine: true,
    last_at: '2026-03-01T10:00:00.000Z',
    read_at,
    delivered_at: null,
  });

  it('asks for the first 200 of 250 chats, and for none asks nothing', async () => {
    const { loadReceipts } = fresh();
    // An empty list gives an empty map, not null, which stands for a failed read.
    await expect(loadReceipts([])).resolves.toEqual(new Map());
    expect(backend.rpcCalls('chat_receipts_of')).toHaveLength(0);

    await loadReceipts(ids(250));
    const calls = backend.rpcCalls('chat_receipts_of');
    expect(calls.map((c) => c.body)).toEqual([{ ids: ids(200) }]);
  });

  it('maps each row to its chat, a later row of a chat over an earlier one', async () => {
    const { loadReceipts } = fresh();
    backend.rpc('chat_receipts_of', rows([receipt('A', null), receipt('B', '2026-03-01T09:00:00Z'), receipt('A', '2026-03-01T11:00:00Z')]));
    const map = await loadReceipts(['A', 'B', 'C']);
    expect([...map!.keys()].sort()).toEqual(['A', 'B']);
    expect(map!.get('A')?.read_at).toBe('2026-03-01T11:00:00Z');
  });

  it.each<[string, Reply]>([
    ['a failure', pgError('XX000', 'boom', 500)],
    ['an answer that is not a list', rows({ chat_id: 'A' })],
    ['no answer', rows(null)],
  ])('gives null for %s, and asks again next time', async (_name, reply) => {
    const { loadReceipts, receiptsSwitchedOff } = fresh();
    backend.rpc('chat_receipts_of', reply);
    await expect(loadReceipts(['A'])).resolves.toBeNull();
    // These failures leave the switch alone, which is why the next load reaches the backend.
    expect(receiptsSwitchedOff()).toBe(false);
    backend.rpc('chat_receipts_of', rows([receipt('A', null)]));
    await expect(loadReceipts(['A'])).resolves.toEqual(new Map([['A', expect.objectContaining({ chat_id: 'A' })]]));
  });
});

describe('marks and the session', () => {
  const OTHER = '00000000-0000-4000-8000-000000000002';

  it('goes out under the signed-in user', async () => {
    const { markChatRead } = fresh();
    await renderScreen(<Text>чаты</Text>, { backend });
    markChatRead(CHAT, ME);
    await act(() => settle(1000));
    expect(backend.rpcCalls('chat_read')[0].headers.authorization).toBe(`Bearer access-${ME}`);
  });

  it.each([
    ['an account switch', async () => {
      backend.auth('token', rows(session(OTHER)));
      await supabase.auth.signInWithPassword({ email: `${OTHER}@mail.test`, password: 'secret-pass' });
    }],
    ['a sign-out', async () => {
      backend.auth('logout', noContent());
      await supabase.auth.signOut();
    }],
  ])('a read mark waiting at %s never goes out', async (_case, change) => {
    const { markChatRead } = fresh();
    await renderScreen(<Text>чаты</Text>, { backend });
    markChatRead(CHAT, ME);
    await act(change);
    await act(() => settle(3000));
    expect(readCalls()).toEqual([]);
    // The direct write is checked too, as a dropped mark must not slip out under the next user by
    // the older way.
    expect(lastReadWrites()).toEqual([]);
  });
});
