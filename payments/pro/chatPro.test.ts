import { adoptSessionUser } from '@/core/data/queryClient';
import { drop, held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import { CHAT_GATE_MS, isProBlocked, isProError, loadChatProState } from './chatPro';

const backend = useFakeBackend();
const ME = 'c1000000-0000-4000-8000-000000000001';
const NEXT = 'c1000000-0000-4000-8000-000000000002';

const asks = () => backend.rpcCalls('my_pro');
const onSale = rows([{ active: false, until: null, live: true, pro_live: false }]);
const hasPro = rows([{ active: true, until: '2027-02-01T00:00:00Z', live: true, pro_live: false }]);

function signIn(user: string): void {
  storeSession(session(user));
  adoptSessionUser(user);
}

beforeEach(() => signIn(ME));
afterEach(() => jest.useRealTimers());

// Only Date moves; the requests and the cache's own timers run as usual.
function fakeClock(): void {
  jest.useFakeTimers({
    now: new Date('2027-01-10T12:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'hrtime'],
  });
}
const later = (ms: number) => jest.setSystemTime(Date.now() + ms);

describe('the gate from the answer of my_pro', () => {
  it.each<[string, Reply, { available: boolean; gate: boolean }]>([
    ['on sale, no Premium', onSale, { available: true, gate: true }],
    ['on sale by pro_live, as a plain row', rows({ active: false, live: false, pro_live: true }), { available: true, gate: true }],
    ['on sale with Premium', hasPro, { available: true, gate: false }],
    ['not on sale', rows([{ active: false, live: false, pro_live: false }]), { available: true, gate: false }],
    ['switches written as text are off', rows([{ active: false, live: 'true', pro_live: 'true' }]), { available: true, gate: false }],
    ['no row', rows([]), { available: false, gate: false }],
    ['a refusal', pgError('XX000', 'boom', 500), { available: false, gate: false }],
    ['a dropped connection', drop(), { available: false, gate: false }],
  ])('%s', async (_case, reply, state) => {
    backend.rpc('my_pro', reply);
    await expect(loadChatProState()).resolves.toEqual(state);
    expect(asks()[0].headers.authorization).toBe(`Bearer access-${ME}`);
    expect(asks()[0].body).toEqual({});
  });
});

describe('kept for five minutes', () => {
  it('a good answer serves until it is five minutes old; a forced read asks and refreshes it', async () => {
    fakeClock();
    backend.rpc('my_pro', (_req, n) => (n === 2 ? hasPro : onSale));
    await loadChatProState();
    later(CHAT_GATE_MS - 1);
    await expect(loadChatProState()).resolves.toEqual({ available: true, gate: true });
    expect(asks()).toHaveLength(1);
    await expect(loadChatProState(true)).resolves.toEqual({ available: true, gate: false });
    expect(asks()).toHaveLength(2);
    // The forced answer is the one kept now, from its own time.
    later(CHAT_GATE_MS - 1);
    await expect(loadChatProState()).resolves.toEqual({ available: true, gate: false });
    expect(asks()).toHaveLength(2);
    later(1);
    await expect(loadChatProState()).resolves.toEqual({ available: true, gate: true });
    expect(asks()).toHaveLength(3);
  });

  it.each<[string, Reply]>([
    ['failed', pgError('XX000', 'boom', 500)],
    ['without a row', rows([])],
  ])('a forced read that %s gives the unknown state and leaves the kept answer', async (_case, reply) => {
    backend.rpc('my_pro', (_req, n) => (n === 1 ? onSale : reply));
    await loadChatProState();
    await expect(loadChatProState(true)).resolves.toEqual({ available: false, gate: false });
    await expect(loadChatProState()).resolves.toEqual({ available: true, gate: true });
    expect(asks()).toHaveLength(2);
  });

  it('a failure is not kept: the next read asks again', async () => {
    backend.rpc('my_pro', (_req, n) => (n === 1 ? pgError('XX000', 'boom', 500) : onSale));
    await expect(loadChatProState()).resolves.toEqual({ available: false, gate: false });
    await expect(loadChatProState()).resolves.toEqual({ available: true, gate: true });
    expect(asks()).toHaveLength(2);
  });

  it('every read while one is under way joins it, forced ones too', async () => {
    const answer = held(onSale);
    backend.rpc('my_pro', answer.reply);
    const reads = [loadChatProState(), loadChatProState(true), loadChatProState(true)];
    await answer.arrived;
    answer.release();
    await expect(Promise.all(reads)).resolves.toEqual(Array(3).fill({ available: true, gate: true }));
    expect(asks()).toHaveLength(1);
  });
});

describe('one user at a time', () => {
  it("after a sign-out the next user's gate is asked anew", async () => {
    backend.rpc('my_pro', (req) => (req.headers.authorization === `Bearer access-${ME}` ? onSale : hasPro));
    await expect(loadChatProState()).resolves.toEqual({ available: true, gate: true });
    adoptSessionUser(null);
    signIn(NEXT);
    await expect(loadChatProState()).resolves.toEqual({ available: true, gate: false });
    expect(asks().map((c) => c.headers.authorization)).toEqual([`Bearer access-${ME}`, `Bearer access-${NEXT}`]);
  });

  it('an answer that comes after the user changed is not kept for the next one', async () => {
    const answer = held(onSale);
    backend.rpc('my_pro', answer.reply);
    const first = loadChatProState();
    await answer.arrived;
    signIn(NEXT);
    answer.release();
    await expect(first).resolves.toEqual({ available: false, gate: false });
    backend.rpc('my_pro', hasPro);
    await expect(loadChatProState()).resolves.toEqual({ available: true, gate: false });
    expect(asks()).toHaveLength(2);
  });
});

describe('isProError', () => {
  it.each<[string, unknown, boolean]>([
    ['a message naming Premium', new Error('Голосовые доступны в Premium'), true],
    ['PRO inside a longer word', { message: 'ONLY_PRO_USERS' }, true],
    ['premium in lower case', new Error('premium required'), false],
    ['Pro in mixed case', new Error('Pro only'), false],
    ['another refusal', new Error('Файл слишком большой'), false],
    ['a plain text', 'Premium', false],
    ['no message', { code: 'PRO' }, false],
    ['nothing', null, false],
  ])('%s', (_case, error, expected) => {
    expect(isProError(error)).toBe(expected);
  });
});

describe('isProBlocked', () => {
  it('a refusal naming Premium is enough: nothing is asked', async () => {
    await expect(isProBlocked(new Error('Нужен Premium'))).resolves.toBe(true);
    expect(asks()).toHaveLength(0);
  });

  it('any other failure asks the gate afresh, past the kept answer', async () => {
    backend.rpc('my_pro', (_req, n) => (n === 1 ? hasPro : onSale));
    await loadChatProState();
    await expect(isProBlocked(new Error('Файл слишком большой'))).resolves.toBe(true);
    expect(asks()).toHaveLength(2);
    backend.rpc('my_pro', pgError('XX000', 'boom', 500));
    await expect(isProBlocked(new Error('Файл слишком большой'))).resolves.toBe(false);
  });
});
