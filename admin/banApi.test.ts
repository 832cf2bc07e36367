/*
 * Checks how the two ban wrappers shape requests and answers. For reading, the fake backend
 * returns rows of varying quality and the tests look at the parsed result: no answer row resolves
 * to null, while a failed call or an unreadable row rejects. For changing, they look at the body
 * that was sent and at the error passed on.
 */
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
    ['no row', rows([])],
    ['null data', rows(null)],
  ])('loadBanInfo reads %s as no information', async (_n, reply) => {
    backend.rpc('admin_ban_info', reply);
    await expect(loadBanInfo('u1')).resolves.toBeNull();
  });

  // The control tells a failed read apart from no information: it offers "Повторить".
  it.each([
    ['an error', pgError('42501', 'no rights', 403)],
    ['a dropped connection', { kind: 'drop' as const }],
    ['an answer that is no row', rows(['banned'])],
  ])('loadBanInfo gives %s to the caller', async (_n, reply) => {
    // The string `'banned'` is not an object, so the whole row fails the schema; unlike a single
    // bad field, that has no fallback.
    backend.rpc('admin_ban_info', reply);
    await expect(loadBanInfo('u1')).rejects.toBeTruthy();
  });

  it('loadBanInfo reads descriptions of the wrong kind as nothing', async () => {
    // 1 is truthy and becomes true; each descriptive field fails its own check and falls back to
    // null alone, so the row is still accepted.
    backend.rpc('admin_ban_info', rows([{ banned: 1, reason: 5, banned_at: 'вчера', banned_by_name: { n: 'x' } }]));
    await expect(loadBanInfo('u1')).resolves.toEqual({ banned: true, reason: null, banned_at: null, banned_by_name: null });
  });

  it('loadBanInfo takes a plain row and reads a missing banned as false', async () => {
    // The answer here is the object itself, not a list. Without `banned` the schema starts from
    // null, which becomes false, and the reason is still read.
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
    await expect(setAccountBanned('u1', true, 'спам')).resolves.toBeUndefined();
    // The reason passed here must not show up in the second body below.
    await expect(setAccountBanned('u1', false, 'ignored')).resolves.toBeUndefined();
    const bodies = backend.rpcCalls('admin_set_account_banned').map((c) => c.body);
    expect(bodies).toEqual([
      { target: 'u1', banned: true, reason: 'спам' },
      { target: 'u1', banned: false },
    ]);
  });

  it('throws the backend error', async () => {
    backend.rpc('admin_set_account_banned', pgError('42501', 'permission denied', 403));
    await expect(setAccountBanned('u1', true, 'x')).rejects.toMatchObject({ code: '42501' });
  });
});
