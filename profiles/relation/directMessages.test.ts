/*
 * Runs the direct-message calls against a fake backend, checking both what is sent and how each
 * reply is read. A test registers a reply for a procedure, calls the function, then compares its
 * result or rejection and, in places, the recorded request body. The line drawn throughout is
 * between answers that read as a value or null and failures that must reach the caller.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { directChatCheck, directSend, loadMyDmFrom, setMyDmFrom } from './directMessages';

/**
 * Shared by every suite in the file, so replies are registered inside the test that needs them.
 */
const backend = useFakeBackend();

describe('loadMyDmFrom', () => {
  // An unknown text resolves to null instead of rejecting, which keeps "answered, but not
  // understood" apart from the failed reads tested next.
  it.each([
    ['"friends"', rows('friends'), 'friends'],
    ['"all"', rows('all'), 'all'],
    ['another text', rows('everyone'), null],
    ['nothing', rows(null), null],
  ])('%s gives %p', async (_c, reply, expected) => {
    backend.rpc('my_dm_from', reply);
    await expect(loadMyDmFrom()).resolves.toBe(expected);
    expect(backend.rpcCalls('my_dm_from')[0].body).toEqual({});
  });

  // Covers a refusal with a reply and a connection with none; neither may turn into null, which
  // would look like an unknown rule.
  it.each([
    ['a backend error', pgError('42501', 'permission denied', 403)],
    ['a dropped connection', drop()],
  ])('throws on %s', async (_c, reply) => {
    backend.rpc('my_dm_from', reply);
    await expect(loadMyDmFrom()).rejects.toBeTruthy();
  });
});

describe('setMyDmFrom', () => {
  it('sends the rule and throws the backend error', async () => {
    backend.rpc('set_dm_from', rows(null));
    await setMyDmFrom('friends');
    expect(backend.rpcCalls('set_dm_from')[0].body).toEqual({ v: 'friends' });
    // Registering the same procedure again changes the reply for the next call, so one test covers
    // success and then failure.
    backend.rpc('set_dm_from', pgError('42501', 'permission denied', 403));
    await expect(setMyDmFrom('all')).rejects.toMatchObject({ code: '42501' });
  });
});

describe('directChatCheck', () => {
  it('asks about the person and normalises the answer', async () => {
    // The unknown reason 'whatever' reads as null without costing the answer its `allowed`.
    backend.rpc('direct_chat_check', rows({ chat_id: null, allowed: true, reason: 'whatever' }));
    await expect(directChatCheck('p1')).resolves.toEqual({ chatId: null, allowed: true, reason: null });
    expect(backend.rpcCalls('direct_chat_check')[0].body).toEqual({ target: 'p1' });
  });

  // Null here means the check doesn't exist, which differs from an answer with `allowed` false.
  // The caller relies on that to fall back to a friend request.
  it.each([
    ['PGRST202', pgError('PGRST202', 'Could not find the function public.direct_chat_check(target)', 404)],
    ['42883', pgError('42883', 'function direct_chat_check(uuid) does not exist', 404)],
    ['no code, the phrase in capitals', { kind: 'json' as const, status: 404, body: { message: 'COULD NOT FIND THE FUNCTION' } }],
  ])('a backend without the procedure (%s) gives null', async (_c, reply) => {
    backend.rpc('direct_chat_check', reply);
    await expect(directChatCheck('p1')).resolves.toBeNull();
  });

  // A list is read by its row, and the numeric id 7 becomes the text '7'. An empty answer gives
  // the not-allowed default, not null, since null is kept for a missing procedure. An object as
  // chat id is dropped while the reason beside it stays.
  it.each([
    ['a one-row list', rows([{ chat_id: 7, allowed: true }]), { chatId: '7', allowed: true, reason: null }],
    ['no answer', rows(null), { chatId: null, allowed: false, reason: null }],
    ['a chat id of no kind', rows({ chat_id: { id: 'c1' }, allowed: false, reason: 'dm_friends_only' }), { chatId: null, allowed: false, reason: 'dm_friends_only' }],
  ])('reads %s', async (_c, reply, expected) => {
    backend.rpc('direct_chat_check', reply);
    await expect(directChatCheck('p1')).resolves.toEqual(expected);
  });

  // Guards the rethrow in directChatCheck: the code and message must arrive intact.
  it('throws any other backend error unchanged', async () => {
    backend.rpc('direct_chat_check', pgError('42501', 'permission denied', 403));
    await expect(directChatCheck('p1')).rejects.toMatchObject({ code: '42501', message: 'permission denied' });
  });
});

describe('directSend', () => {
  it('sends the body trimmed and cut to 2000, and gives the chat id', async () => {
    backend.rpc('direct_send', rows('chat-9'));
    // The text is 2504 characters long: trimming removes four spaces and the cut takes 500
    // letters, leaving 2000.
    await expect(directSend('p1', `  ${'ж'.repeat(2500)}  `)).resolves.toBe('chat-9');
    await directSend('p1', '  привет  ');
    const bodies = backend.rpcCalls('direct_send').map((c) => c.body);
    expect(bodies[0]).toEqual({ target: 'p1', body: 'ж'.repeat(2000) });
    expect(bodies[1]).toEqual({ target: 'p1', body: 'привет' });
  });

  // The caller opens the returned chat, so a reply without a usable id has to reject even though
  // the backend reported no error.
  it.each([
    ['no chat id', rows(null)],
    ['a chat id of no kind', rows({ chat_id: 'c1' })],
    ['an empty id', rows('')],
  ])('a send answered with %s is a failure, never a chat to open', async (_c, reply) => {
    backend.rpc('direct_send', reply);
    // Accepts any rejection, whether it comes from reading the reply or from the null check after
    // it.
    await expect(directSend('p1', 'привет')).rejects.toBeTruthy();
  });

  // isDmFriendsOnly compares `message` exactly, so wrapping or rewording this error would hide the
  // refusal from it.
  it('throws the refusal so the caller can tell it apart', async () => {
    backend.rpc('direct_send', pgError('P0001', 'dm_friends_only'));
    await expect(directSend('p1', 'привет')).rejects.toMatchObject({ message: 'dm_friends_only' });
  });
});
