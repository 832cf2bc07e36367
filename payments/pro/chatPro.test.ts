/*
 * Checks how the `my_pro` row turns into the chats' Premium gate, when an answer is reused, and
 * when a refused send counts as a Premium block. Answers are kept in the shared `queryClient`, so
 * it is cleared after each test; otherwise a gate kept from one case could answer the next without
 * a request.
 */
import { queryClient } from '@/core/data/queryClient';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { isProBlocked, loadChatProState } from './chatPro';

const backend = useFakeBackend();

afterEach(() => queryClient.clear());

describe('loadChatProState', () => {
  // Either sale switch raises the gate, and a bought Premium lowers it again. `available` is true
  // in all four, since a row came back.
  it.each([
    ['on sale and not bought', { is_pro: false, live: true, pro_live: false }, { available: true, gate: true }],
    ['on sale by pro_live', { is_pro: false, live: false, pro_live: true }, { available: true, gate: true }],
    ['bought', { is_pro: true, live: true, pro_live: true }, { available: true, gate: false }],
    ['not on sale', { is_pro: false, live: false, pro_live: false }, { available: true, gate: false }],
  ])('%s', async (_case, row, state) => {
    backend.rpc('my_pro', rows([row]));
    await expect(loadChatProState()).resolves.toEqual(state);
  });

  it('reuses a good answer unless forced, shares one request, and keeps no failure', async () => {
    const first = held(rows([{ is_pro: false, live: true }]));
    backend.rpc('my_pro', first.reply);
    const a = loadChatProState();
    // Forced while the first request is still out, so it joins that one instead of sending its
    // own.
    const b = loadChatProState(true);
    first.release();
    await expect(Promise.all([a, b])).resolves.toEqual([{ available: true, gate: true }, { available: true, gate: true }]);
    await loadChatProState();
    expect(backend.rpcCalls('my_pro')).toHaveLength(1);
    // This is the second request. An answer without a row counts as a failure, and the good answer
    // from before is not given in its place.
    backend.rpc('my_pro', rows([]));
    await expect(loadChatProState(true)).resolves.toEqual({ available: false, gate: false });
    // Not forced, yet it asks a third time, because the failure before it left nothing to reuse.
    backend.rpc('my_pro', pgError('XX000', 'boom', 500));
    await expect(loadChatProState()).resolves.toEqual({ available: false, gate: false });
    expect(backend.rpcCalls('my_pro')).toHaveLength(3);
  });
});

describe('isProBlocked', () => {
  // `asks` is the number of `my_pro` requests: a message naming PRO or Premium settles it with
  // none, while "limit" needs one fresh read of the gate.
  it.each([
    ['a message naming PRO', new Error('PRO required'), 0, true],
    ['a message naming Premium', { message: 'Premium only' }, 0, true],
    ['another refusal, and the gate is on', { message: 'limit' }, 1, true],
  ])('%s', async (_case, error, asks, out) => {
    backend.rpc('my_pro', rows([{ is_pro: false, live: true }]));
    await expect(isProBlocked(error)).resolves.toBe(out);
    expect(backend.rpcCalls('my_pro')).toHaveLength(asks);
  });

  it('another refusal with Premium bought is no Premium block', async () => {
    backend.rpc('my_pro', rows([{ is_pro: true, live: true }]));
    await expect(isProBlocked(new Error('boom'))).resolves.toBe(false);
  });
});
