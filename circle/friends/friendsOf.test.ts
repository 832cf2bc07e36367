/*
 * Runs `loadFriendsOf` against a fake backend: each test scripts a reply for `friends_of`, calls
 * the loader, then checks the returned rows or the request that was recorded. Between them the
 * tests fix the two sides of the contract, what is sent and how loosely shaped rows are read. A
 * bad row is dropped or blanked, while a bad answer as a whole rejects.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadFriendsOf } from './friendsOf';

const backend = useFakeBackend();
const P = '3a000000-0000-4000-8000-000000000002';

it('asks friends_of for up to 500 with the token and reads each row', async () => {
  // The first row has an empty photo and the second has no `online` at all; they come back as null
  // and false.
  backend.rpc('friends_of', rows([{ id: 'f1', name: 'Аня', photo_url: '', online: true }, { id: 'f2', name: 'Олег', photo_url: 'o.jpg' }]));
  expect(await loadFriendsOf(P)).toEqual([
    { id: 'f1', name: 'Аня', photo_url: null, online: true },
    { id: 'f2', name: 'Олег', photo_url: 'o.jpg', online: false },
  ]);
  expect(backend.rpcCalls('friends_of')[0].body).toEqual({ p: P, lim: 500 });
  expect(backend.rpcCalls('friends_of')[0].headers.apikey).toBe('test-client-key');
});

it('asks for as many as it is told', async () => {
  backend.rpc('friends_of', rows([]));
  await loadFriendsOf(P, 6);
  expect(backend.rpcCalls('friends_of')[0].body).toEqual({ p: P, lim: 6 });
});

it('leaves out a friend without an id, and one repeated; the rest reads as nothing', async () => {
  // Four rows go in and one comes out. The null id and the null row are dropped, and of the two
  // `f1` rows the first wins. Its name 5, photo 7 and "да" have the wrong types, so they read as
  // '', null and false without costing the row.
  backend.rpc(
    'friends_of',
    rows([{ id: null, name: 'Без id' }, { id: 'f1', name: 5, photo_url: 7, online: 'да' }, { id: 'f1', name: 'Ещё раз' }, null]),
  );
  expect(await loadFriendsOf(P)).toEqual([{ id: 'f1', name: '', photo_url: null, online: false }]);
});

it.each([
  ['an error', pgError('P0001', 'boom')],
  ['an answer that is no list', rows({ id: 'f1' })],
  ['a dropped connection', drop()],
])('throws on %s: the friends are unknown, not none', async (_case, reply) => {
  // Rejecting keeps a failed read apart from an empty list, which would tell the caller that the
  // person has no friends.
  backend.rpc('friends_of', reply);
  await expect(loadFriendsOf(P)).rejects.toBeInstanceOf(Error);
});
