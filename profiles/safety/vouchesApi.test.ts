import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadAdminVouches, loadVouchers, loadVouchState, setVouch } from './vouchesApi';

const backend = useFakeBackend();
const P = '3a000000-0000-4000-8000-000000000002';

it('reads the first row of vouch_state', async () => {
  backend.rpc('vouch_state', rows([{ total: 3, mine: true, can: false }]));
  expect(await loadVouchState(P)).toEqual({ total: 3, mine: true, can: false });
  expect(backend.rpcCalls('vouch_state')[0].body).toEqual({ p: P });
});

it.each([
  ['no row', rows([])],
  ['an error', pgError('P0001')],
  ['a dropped connection', drop()],
])('has no state on %s', async (_case, reply) => {
  backend.rpc('vouch_state', reply);
  expect(await loadVouchState(P)).toBeNull();
});

it('lists the vouchers, none on failure', async () => {
  backend.rpc('profile_vouches', rows([{ profile_id: 'v1', name: 'Аня', photo_url: 'a.jpg' }]));
  expect(await loadVouchers(P)).toEqual([{ profile_id: 'v1', name: 'Аня', photo_url: 'a.jpg' }]);
  expect(backend.rpcCalls('profile_vouches')[0].body).toEqual({ p: P });
  backend.rpc('profile_vouches', pgError('P0001'));
  expect(await loadVouchers(P)).toEqual([]);
});

it.each([true, false])('sends vouch with want %p and throws the backend error', async (want) => {
  backend.rpc('vouch', rows(null));
  await setVouch(P, want);
  expect(backend.rpcCalls('vouch')[0].body).toEqual({ p: P, want });
  backend.rpc('vouch', pgError('P0001', 'Сначала встретьтесь'));
  await expect(setVouch(P, want)).rejects.toMatchObject({ message: 'Сначала встретьтесь' });
});

it('reads the moderators’ rows, none on failure', async () => {
  backend.rpc('admin_profile_vouches', rows([{ name: 'Аня', reports_on_voucher: 2 }]));
  expect(await loadAdminVouches(P)).toEqual([{ name: 'Аня', reports_on_voucher: 2 }]);
  expect(backend.rpcCalls('admin_profile_vouches')[0].body).toEqual({ p: P });
  backend.rpc('admin_profile_vouches', pgError('42501', 'denied', 403));
  expect(await loadAdminVouches(P)).toEqual([]);
});
