import { authError, rows, pgError, useFakeBackend } from '@/test/fakeBackend';
import { supabase } from './supabase';
import { isBanError, loadBanInfo, loadMyBan, setAccountBanned, BAN_SIGNIN_TEXT } from './ban';

const backend = useFakeBackend();

describe('loadMyBan', () => {
  it('calls my_ban with no arguments and the client key', async () => {
    backend.rpc('my_ban', rows([{ banned: true, reason: '  спам  ' }]));
    await expect(loadMyBan()).resolves.toEqual({ reason: 'спам' });
    const [call] = backend.rpcCalls('my_ban');
    expect(call.body).toEqual({});
    expect(call.headers.apikey).toBe('test-client-key');
  });

  it.each([
    ['a list with a blank reason', rows([{ banned: true, reason: '   ' }]), { reason: null }],
    ['a single row', rows({ banned: 1, reason: null }), { reason: null }],
    ['banned false', rows([{ banned: false, reason: 'x' }]), null],
    ['no rows', rows([]), null],
    ['null data', rows(null), null],
    ['a backend error', pgError('42501', 'permission denied', 403), null],
  ])('%s', async (_name, reply, expected) => {
    backend.rpc('my_ban', reply);
    await expect(loadMyBan()).resolves.toEqual(expected);
  });

  it('reads a broken connection as no ban', async () => {
    backend.rpc('my_ban', { kind: 'drop' });
    await expect(loadMyBan()).resolves.toBeNull();
  });
});

describe('isBanError', () => {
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
  it.each([
    ['the code', authError('user_banned', 'Access denied', 400), true],
    ['the message', rows({ error: 'access_denied', error_description: 'User is banned' }, 400), true],
    ['another refusal', authError('invalid_credentials', 'Invalid login credentials', 400), false],
  ])('recognises the auth server by %s', async (_n, reply, expected) => {
    backend.auth('token', reply);
    const { error } = await supabase.auth.signInWithPassword({ email: 'a@b.ru', password: 'secret123' });
    expect(error).not.toBeNull();
    expect(isBanError(error)).toBe(expected);
  });
});

describe('moderator wrappers', () => {
  it('loadBanInfo sends target and fills omitted fields', async () => {
    backend.rpc('admin_ban_info', rows([{ banned: 't', banned_by_name: 'Ольга' }]));
    await expect(loadBanInfo('u1')).resolves.toEqual({
      banned: true,
      reason: null,
      banned_at: null,
      banned_by_name: 'Ольга',
    });
    expect(backend.rpcCalls('admin_ban_info')[0].body).toEqual({ target: 'u1' });
  });

  it.each([
    ['an error', pgError('42501', 'no rights', 403)],
    ['no row', rows([])],
    ['null data', rows(null)],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('loadBanInfo reads %s as no information', async (_n, reply) => {
    backend.rpc('admin_ban_info', reply);
    await expect(loadBanInfo('u1')).resolves.toBeNull();
  });

  it('loadBanInfo takes a plain row and reads a missing banned as false', async () => {
    backend.rpc('admin_ban_info', rows({ reason: 'спам', banned_at: '2026-01-02T03:04:05Z' }));
    await expect(loadBanInfo('u2')).resolves.toEqual({
      banned: false,
      reason: 'спам',
      banned_at: '2026-01-02T03:04:05Z',
      banned_by_name: null,
    });
  });

  it('banning sends the reason, lifting never does', async () => {
    backend.rpc('admin_set_account_banned', rows(null));
    await expect(setAccountBanned('u1', true, 'спам')).resolves.toBeNull();
    await expect(setAccountBanned('u1', false, 'ignored')).resolves.toBeNull();
    const bodies = backend.rpcCalls('admin_set_account_banned').map((c) => c.body);
    expect(bodies).toEqual([
      { target: 'u1', banned: true, reason: 'спам' },
      { target: 'u1', banned: false },
    ]);
  });

  it('returns the backend error instead of throwing', async () => {
    backend.rpc('admin_set_account_banned', pgError('42501', 'permission denied', 403));
    const err = (await setAccountBanned('u1', true, 'x')) as { code: string };
    expect(err.code).toBe('42501');
  });
});

it('words the sign-in ban text in two lines with the support address', () => {
  expect(BAN_SIGNIN_TEXT.split('\n')).toEqual([
    'Аккаунт заблокирован. Если считаете блокировку ошибкой, обратитесь в поддержку.',
    'Напишите на help@zidezudo.test, указав почту, с которой входили.',
  ]);
});
