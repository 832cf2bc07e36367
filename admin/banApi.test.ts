import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadBanInfo, setAccountBanned } from './banApi';

const backend = useFakeBackend();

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
