import { rows, pgError, useFakeBackend } from '@/test/fakeBackend';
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

  it('loadBanInfo reads failures as no information', async () => {
    backend.rpc('admin_ban_info', pgError('42501', 'no rights', 403));
    await expect(loadBanInfo('u1')).resolves.toBeNull();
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

it('names the support address in the sign-in ban text', () => {
  expect(BAN_SIGNIN_TEXT.split('\n')[1]).toBe('Напишите на help@zidezudo.test, указав почту, с которой входили.');
});
