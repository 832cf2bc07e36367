/*
 * Checks the old-friend backend calls without any screen: each test registers a reply under a
 * function name, makes one call, and compares the result and often the request body. The replies
 * cover lists, single objects, malformed rows, backend errors and dropped connections. Failures
 * are expected to reach the caller, except for an unreadable code after an invitation has been
 * made. Creating an invitation makes two calls in turn, so those tests register two replies.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { answerOldFriendInvite, cancelOldInvite, createOldInvite, loadOldInvites, myInviteCode } from './oldFriendApi';

const backend = useFakeBackend();

/**
 * A complete valid row; tests spread it and change one field, so a difference in the result comes
 * from that field.
 */
const INVITE = { id: 'i1', to_id: 'p2', to_name: 'Оля', to_photo: null, state: 'waiting' };

describe('loadOldInvites', () => {
  it('gives the rows in the order returned', async () => {
    const second = { ...INVITE, id: 'i2', state: 'expired' };
    backend.rpc('my_old_friend_invites', rows([INVITE, second]));
    await expect(loadOldInvites()).resolves.toEqual([INVITE, second]);
    // A call without arguments still sends an empty object as its body.
    expect(backend.rpcCalls('my_old_friend_invites')[0].body).toEqual({});
  });

  it('takes an answer without data as an empty list', async () => {
    backend.rpc('my_old_friend_invites', rows(null));
    await expect(loadOldInvites()).resolves.toEqual([]);
  });

  // Of four rows one survives: the null id and the bare string fail the schema, and the second
  // "i1" is a repeat. The first copy wins, so the state stays "waiting".
  it('leaves out an invitation without an id, and one repeated', async () => {
    backend.rpc('my_old_friend_invites', rows([{ ...INVITE, id: null }, INVITE, { ...INVITE, state: 'expired' }, 'i3']));
    await expect(loadOldInvites()).resolves.toEqual([INVITE]);
  });

  // An empty list would read as "no invitations made", so a failed read has to stay
  // distinguishable from it.
  it.each([
    ['an error', pgError('42501', 'permission denied', 403)],
    ['a broken connection', drop()],
  ])('throws for %s: the invitations are unknown, not none', async (_name, reply) => {
    backend.rpc('my_old_friend_invites', reply);
    await expect(loadOldInvites()).rejects.toBeInstanceOf(Error);
  });
});

describe('myInviteCode', () => {
  // The middle column is the reply. A row with a missing, empty or non-text code gives the same
  // null as no row at all, so callers have one case to handle.
  it.each([
    ['the first row', rows([{ code: 'anna7', joined: 2 }]), 'anna7'],
    ['a single row', rows({ code: 'anna7' }), 'anna7'],
    ['a row without a code', rows([{ joined: 2 }]), null],
    ['an empty code', rows([{ code: '' }]), null],
    ['no row', rows([]), null],
    ['a code of another type', rows([{ code: 7 }]), null],
  ])('%s gives %p', async (_name, reply, code) => {
    backend.rpc('my_invite', reply);
    await expect(myInviteCode()).resolves.toBe(code);
  });

  // Null is kept for "there is no code"; the caller that prefers null on failure catches the error
  // itself.
  it('a failed read throws', async () => {
    backend.rpc('my_invite', pgError('XX000', 'boom', 500));
    await expect(myInviteCode()).rejects.toBeInstanceOf(Error);
  });
});

describe('createOldInvite', () => {
  // The token comes as a single object here and as a list in the next test; both shapes must give
  // the same link.
  it('sends the level alone without a target and builds the link from the token and the code', async () => {
    backend.rpc('create_old_friend_invite', rows({ token: 'abcdefghijklmnop' }));
    backend.rpc('my_invite', rows([{ code: 'anna7' }]));
    await expect(createOldInvite(4)).resolves.toBe('https://zidezudo.test/anna7?old=abcdefghijklmnop');
    // The exact match also proves that no `target` key is sent, not even a null one.
    expect(backend.rpcCalls('create_old_friend_invite')[0].body).toEqual({ level: 4 });
  });

  it('sends the target with the level', async () => {
    backend.rpc('create_old_friend_invite', rows([{ token: 'abcdefghijklmnop' }]));
    backend.rpc('my_invite', rows([{ code: 'anna7' }]));
    await expect(createOldInvite(3, 'p2')).resolves.toBe('https://zidezudo.test/anna7?old=abcdefghijklmnop');
    expect(backend.rpcCalls('create_old_friend_invite')[0].body).toEqual({ level: 3, target: 'p2' });
  });

  // The last column counts reads of the code. Without a token the function returns before asking
  // for it, hence 0; with a token it asks once, whether that read then finds nothing or fails.
  it.each([
    ['no token', rows({}), rows([]), 0],
    ['no invite code', rows({ token: 'abcdefghijklmnop' }), rows([]), 1],
    // The invitation is made: saying it failed would have it made twice.
    ['a code that cannot be read', rows({ token: 'abcdefghijklmnop' }), pgError('XX000', 'boom', 500), 1],
  ])('a success with %s has no link', async (_name, reply, code, codeCalls) => {
    backend.rpc('create_old_friend_invite', reply);
    backend.rpc('my_invite', code);
    await expect(createOldInvite(3)).resolves.toBeNull();
    expect(backend.rpcCalls('my_invite')).toHaveLength(codeCalls);
  });

  // The error passes through unworded: the refusal keeps its code and message, and the dropped
  // connection keeps its raw text.
  it.each([
    ['a backend refusal', pgError('P0001', 'Этого человека уже пригласили'), { code: 'P0001', message: 'Этого человека уже пригласили' }],
    ['a broken connection', drop(), { message: expect.stringContaining('fetch failed') }],
  ])('throws the failure for %s, and the screen words it', async (_name, reply, failure) => {
    backend.rpc('create_old_friend_invite', reply);
    await expect(createOldInvite(3, 'p2')).rejects.toMatchObject(failure);
  });
});

describe('cancelOldInvite', () => {
  // Success carries no value, so the returned promise resolving is the whole signal.
  it('cancels by id', async () => {
    backend.rpc('cancel_old_friend_invite', rows(null));
    await expect(cancelOldInvite('i1')).resolves.toBeUndefined();
    expect(backend.rpcCalls('cancel_old_friend_invite')[0].body).toEqual({ id: 'i1' });
  });

  it('throws the backend error', async () => {
    backend.rpc('cancel_old_friend_invite', pgError('P0001', 'Приглашение уже принято'));
    await expect(cancelOldInvite('i1')).rejects.toMatchObject({ message: 'Приглашение уже принято' });
  });
});

describe('answerOldFriendInvite', () => {
  // Columns are the answer, the chosen level and the level sent. The last row starts from 4 and
  // still sends null.
  it.each([
    [true, 4, 4],
    [true, 3, 3],
    // No level goes with a no, whatever was chosen before.
    [false, 4, null],
  ] as const)('yes %p with level %i sends my_level %p', async (yes, level, sent) => {
    backend.rpc('answer_old_friend_invite', rows(null));
    await expect(answerOldFriendInvite('AbCdEfGh_1234-xyz', yes, level)).resolves.toBeUndefined();
    // `my_level` is present even for a no, as an explicit null and not a left-out key.
    expect(backend.rpcCalls('answer_old_friend_invite')[0].body).toEqual({ token: 'AbCdEfGh_1234-xyz', yes, my_level: sent });
  });

  // The message must arrive intact, because the screen recognises a gone invitation by its words.
  it('throws the backend error', async () => {
    backend.rpc('answer_old_friend_invite', pgError('P0001', 'Приглашение больше не действует'));
    await expect(answerOldFriendInvite('AbCdEfGh_1234-xyz', true, 3)).rejects.toMatchObject({ message: 'Приглашение больше не действует' });
  });
});
