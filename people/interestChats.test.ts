/*
 * Checks the probe for interest chats and the joining of one against scripted backend replies. The
 * probe's answer is kept for the whole run, so the tests load the module anew before asking, and a
 * reply must be scripted before the call that uses it. The recorded calls then show how often the
 * backend was asked and with which id.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { freshModule } from '@/test/freshModule';

const backend = useFakeBackend();
/**
 * The require sits inside the callback so that the module is loaded when freshModule runs it; with
 * one shared copy, a case could get the answer kept by an earlier one.
 */
const fresh = () => freshModule(() => require('./interestChats') as typeof import('./interestChats'));

describe('interestChatAvailable', () => {
  // Only a reply saying that the procedure is missing, or no reply at all, counts as no. A 500
  // still means yes, since it doesn't say that the procedure is absent.
  it.each([
    ['an answer', rows(null), true],
    ['another backend error', pgError('P0001', 'interest not found'), true],
    ['a missing procedure (PGRST202)', pgError('PGRST202', 'not found', 404), false],
    ['a missing function (42883)', pgError('42883', 'function does not exist', 404), false],
    ['a dropped connection', drop(), false],
    ['a server failure', pgError('XX000', 'boom', 500), true],
  ])('on %s answers %p', async (_case, reply, yes) => {
    backend.rpc('join_interest_chat', reply);
    expect(await fresh().interestChatAvailable()).toBe(yes);
    expect(backend.rpcCalls('join_interest_chat')[0].body).toEqual({ interest_id: -1 });
  });

  it('asks the backend once per run, however many ask', async () => {
    backend.rpc('join_interest_chat', pgError('P0001'));
    const mod = fresh();
    // Both calls start before either has an answer, so this covers sharing a request in flight;
    // the next call covers sharing a finished one.
    const answers = await Promise.all([mod.interestChatAvailable(), mod.interestChatAvailable()]);
    expect(await mod.interestChatAvailable()).toBe(true);
    expect(answers).toEqual([true, true]);
    expect(backend.rpcCalls('join_interest_chat')).toHaveLength(1);
  });

  it('keeps its answer for the whole run: long after, nothing asks again', async () => {
    // These three stay real so that promises and pending requests can go on while the timers are
    // faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      backend.rpc('join_interest_chat', pgError('PGRST202', 'not found', 404));
      const mod = fresh();
      expect(await mod.interestChatAvailable()).toBe(false);
      // Far past the time the cache keeps an answer nobody reads.
      await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
      expect(await mod.interestChatAvailable()).toBe(false);
      expect(backend.rpcCalls('join_interest_chat')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('joinInterestChat', () => {
  it('joins the interest’s chat and gives its id', async () => {
    backend.rpc('join_interest_chat', rows('c42'));
    expect(await fresh().joinInterestChat(7)).toBe('c42');
    expect(backend.rpcCalls('join_interest_chat')[0].body).toEqual({ interest_id: 7 });
  });

  it('throws the backend error', async () => {
    backend.rpc('join_interest_chat', pgError('P0001', 'Укажите город в профиле'));
    await expect(fresh().joinInterestChat(7)).rejects.toMatchObject({ message: 'Укажите город в профиле' });
  });

  // The check has to come before the conversion to text: String would turn the object into
  // '[object Object]', and that would pass for an id.
  it.each([
    ['nothing', rows(null)],
    ['an empty id', rows('')],
    ['an object', rows({ id: 'c42' })],
    ['a list', rows(['c42'])],
  ])('refuses an answer of %s instead of opening an empty chat', async (_case, reply) => {
    const mod = fresh();
    backend.rpc('join_interest_chat', reply);
    await expect(mod.joinInterestChat(7)).rejects.toThrow('Не получилось открыть чат. Попробуйте ещё раз');
  });

  it('gives a numeric chat id as text', async () => {
    backend.rpc('join_interest_chat', rows(42));
    expect(await fresh().joinInterestChat(7)).toBe('42');
  });
});
