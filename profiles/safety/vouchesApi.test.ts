/*
 * Runs the four calls of the vouches API against a fake backend, checking both what is sent and
 * how replies are read. Each test registers a reply under a procedure name, makes the call, then
 * compares the result or the recorded request. A reply must be registered before its call, and a
 * later one for the same name takes over.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadAdminVouches, loadVouchers, loadVouchState, setVouch } from './vouchesApi';

const backend = useFakeBackend();
const P = '3a000000-0000-4000-8000-000000000002';

it('reads the first row of vouch_state', async () => {
  backend.rpc('vouch_state', rows([{ total: 3, mine: true, can: false }]));
  expect(await loadVouchState(P)).toEqual({ total: 3, mine: true, can: false });
  expect(backend.rpcCalls('vouch_state')[0].body).toEqual({ p: P });
});

it('has no state without a row', async () => {
  backend.rpc('vouch_state', rows([]));
  expect(await loadVouchState(P)).toBeNull();
});

// Null already means "no row", so a failed read has to reject or callers could not tell the two
// apart.
it.each([
  ['an error', pgError('P0001')],
  ['a dropped connection', drop()],
])('throws on %s: a failed read is not "no state"', async (_case, reply) => {
  backend.rpc('vouch_state', reply);
  await expect(loadVouchState(P)).rejects.toBeTruthy();
  backend.rpc('profile_vouches', reply);
  await expect(loadVouchers(P, 8)).rejects.toBeTruthy();
  backend.rpc('admin_profile_vouches', reply);
  await expect(loadAdminVouches(P)).rejects.toBeTruthy();
});

it('lists the vouchers, leaving out rows without an id or repeated', async () => {
  // Five rows go in and two come out: the null id and the null row are dropped, and the second v1
  // loses to the first. In v2 only the bad fields give way, name 5 to '' and the empty photo to
  // null.
  backend.rpc(
    'profile_vouches',
    rows([
      { profile_id: 'v1', name: 'Аня', photo_url: 'a.jpg' },
      { profile_id: null, name: 'Без id' },
      null,
      { profile_id: 'v2', name: 5, photo_url: '' },
      { profile_id: 'v1', name: 'Аня ещё раз', photo_url: null },
    ]),
  );
  expect(await loadVouchers(P, 8)).toEqual([
    { profile_id: 'v1', name: 'Аня', photo_url: 'a.jpg' },
    { profile_id: 'v2', name: '', photo_url: null },
  ]);
  const [call] = backend.rpcCalls('profile_vouches');
  expect(call.body).toEqual({ p: P });
  // Only the avatars the block draws; the total comes with the state.
  expect(call.query.limit).toBe('8');
});

it.each([true, false])('sends vouch with want %p and throws the backend error', async (want) => {
  backend.rpc('vouch', rows(null));
  await setVouch(P, want);
  expect(backend.rpcCalls('vouch')[0].body).toEqual({ p: P, want });
  // Replaces the successful reply, so the same call now has to reject with the backend's own
  // message.
  backend.rpc('vouch', pgError('P0001', 'Сначала встретьтесь'));
  await expect(setVouch(P, want)).rejects.toMatchObject({ message: 'Сначала встретьтесь' });
});

it('reads the moderators’ rows', async () => {
  // The count '3' arrives as text and must come out as the number 3.
  backend.rpc('admin_profile_vouches', rows([{ name: 'Аня', reports_on_voucher: 2 }, { name: 'Олег', reports_on_voucher: '3' }]));
  expect(await loadAdminVouches(P)).toEqual([
    { name: 'Аня', reports_on_voucher: 2 },
    { name: 'Олег', reports_on_voucher: 3 },
  ]);
  expect(backend.rpcCalls('admin_profile_vouches')[0].body).toEqual({ p: P });
});
