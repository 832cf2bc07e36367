/*
 * Checks how the reply of my_invite becomes the two invitation counts. Odd values inside a row are
 * tolerated, a missing row gives null, and a failed call or a malformed row rejects.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadMyInvite } from './inviteApi';

const backend = useFakeBackend();

it('reads the counts from the first row of my_invite, called without arguments', async () => {
  // Only the first row counts, and its code field is dropped because the schema keeps just joined
  // and called.
  backend.rpc('my_invite', rows([{ code: 'anna7', joined: 4, called: 2 }, { joined: 9 }]));
  await expect(loadMyInvite()).resolves.toEqual({ joined: 4, called: 2 });
  expect(backend.rpcCalls('my_invite')[0].body).toEqual({});
});

it('counts an absent called as 0', async () => {
  backend.rpc('my_invite', rows({ joined: 3 }));
  await expect(loadMyInvite()).resolves.toEqual({ joined: 3, called: 0 });
});

it('reads counts given as text, and counts of no kind as 0', async () => {
  // Numeric text is converted, while a word fails the count schema and takes the fallback 0
  // instead of rejecting the row.
  backend.rpc('my_invite', rows([{ joined: '12', called: 'много' }]));
  await expect(loadMyInvite()).resolves.toEqual({ joined: 12, called: 0 });
});

it.each([
  ['no row', rows([])],
  ['null', rows(null)],
])('gives null for %s', async (_name, reply) => {
  backend.rpc('my_invite', reply);
  await expect(loadMyInvite()).resolves.toBeNull();
});

it.each([
  ['an error', pgError('XX000', 'boom', 500)],
  ['a broken connection', drop()],
  ['a row that is no row', rows(['joined'])],
])('throws on %s', async (_name, reply) => {
  backend.rpc('my_invite', reply);
  await expect(loadMyInvite()).rejects.toBeTruthy();
});
