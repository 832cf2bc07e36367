/*
 * Checks how a my_ban answer becomes a ban or null, and which errors count as a banned sign-in.
 * The loader tests script a reply and look at the result or the rejection. The matcher gets plain
 * objects first, then errors from a real signInWithPassword call against the fake auth endpoint,
 * which ties it to the shape the client library delivers.
 */
import { authError, rows, pgError, useFakeBackend } from '@/test/fakeBackend';
import { supabase } from '../backend/supabase';
import { isBanError, loadMyBan, BAN_SIGNIN_TEXT } from './ban';

const backend = useFakeBackend();

describe('loadMyBan', () => {
  it('calls my_ban with no arguments and the client key', async () => {
    backend.rpc('my_ban', rows([{ banned: true, reason: '  спам  ' }]));
    await expect(loadMyBan()).resolves.toEqual({ reason: 'спам' });
    const [call] = backend.rpcCalls('my_ban');
    expect(call.body).toEqual({});
    expect(call.headers.apikey).toBe('test-client-key');
  });

  // The number 1 bans because any truthy value does. The reason 7 reads as null instead of failing
  // the row, so a badly typed reason cannot hide a ban.
  it.each([
    ['a list with a blank reason', rows([{ banned: true, reason: '   ' }]), { reason: null }],
    ['a single row', rows({ banned: 1, reason: null }), { reason: null }],
    ['banned false', rows([{ banned: false, reason: 'x' }]), null],
    ['no rows', rows([]), null],
    ['null data', rows(null), null],
    ['a reason of another kind', rows([{ banned: true, reason: 7 }]), { reason: null }],
  ])('%s', async (_name, reply, expected) => {
    backend.rpc('my_ban', reply);
    await expect(loadMyBan()).resolves.toEqual(expected);
  });

  // The profile load reads these as no ban (see ownProfile.test.ts): a failing ban
  // procedure never locks a user out.
  it.each([
    ['a backend error', pgError('42501', 'permission denied', 403)],
    ['a broken connection', { kind: 'drop' as const }],
    ['an answer that is no row', rows(['banned'])],
  ])('gives %s to the caller', async (_name, reply) => {
    backend.rpc('my_ban', reply);
    await expect(loadMyBan()).rejects.toBeTruthy();
  });
});

describe('isBanError', () => {
  // Word boundaries decide the message cases: a bracket or colon ends the word, while 'unbanned'
  // and 'bannedness' only contain its letters.
  it.each([
    [{ code: 'user_banned' }, true],
    [{ message: 'User is banned' }, true],
    [{ message: 'banned: until 2030' }, true],
    [{ message: '(BANNED)' }, true],
    [{ message: 'user was unbanned' }, false],
    [{ message: 'bannedness' }, false],
    [{ code: 'other', message: 'fine' }, false],
    [null, false],
    [undefined, false],
  ])('%p -> %p', (err, expected) => {
    expect(isBanError(err)).toBe(expected);
  });
});

describe('isBanError on a refused sign-in', () => {
  // The second reply carries no user_banned code, so only its description text can be recognised.
  it.each([
    ['the code', authError('user_banned', 'Access denied', 400), true],
    ['the message', rows({ error: 'access_denied', error_description: 'User is banned' }, 400), true],
    ['another refusal', authError('invalid_credentials', 'Invalid login credentials', 400), false],
  ])('recognises the auth server by %s', async (_n, reply, expected) => {
    backend.auth('token', reply);
    const { error } = await supabase.auth.signInWithPassword({ email: 'a@b.ru', password: 'secret123' });
    // Needed because isBanError(null) is false: without it the other refusal would pass even if
    // the sign-in had succeeded.
    expect(error).not.toBeNull();
    expect(isBanError(error)).toBe(expected);
  });
});

// The address comes in through SUPPORT_EMAIL, so changing that setting changes the second line.
it('words the sign-in ban text in two lines with the support address', () => {
  expect(BAN_SIGNIN_TEXT.split('\n')).toEqual([
    'Аккаунт заблокирован. Если считаете блокировку ошибкой, обратитесь в поддержку.',
    'Напишите на help@zidezudo.test, указав почту, с которой входили.',
  ]);
});
