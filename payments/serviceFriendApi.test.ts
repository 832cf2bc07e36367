/*
 * Runs serviceFriendBadges against a fake backend and checks both ends of the call: which ids go
 * out in the request body and which set comes back from the rows.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { serviceFriendBadges } from './serviceFriendApi';

const backend = useFakeBackend();

it('takes ids given bare or inside objects and drops empty values', async () => {
  // Five rows give two ids: the bare 'a' and the 'b' under the procedure's name; the empty string
  // and both nulls are left out.
  backend.rpc('service_friend_badges', rows(['a', { service_friend_badges: 'b' }, '', { service_friend_badges: null }, null]));
  expect(await serviceFriendBadges(['a', 'b', 'c'])).toEqual(new Set(['a', 'b']));
  expect(backend.rpcCalls('service_friend_badges')[0].body).toEqual({ ids: ['a', 'b', 'c'] });
});

it('asks about the first 200 ids only', async () => {
  backend.rpc('service_friend_badges', rows([]));
  // id0 to id199 are sent; id200 to id249 are not asked about.
  const ids = Array.from({ length: 250 }, (_, i) => `id${i}`);
  await serviceFriendBadges(ids);
  expect(backend.rpcCalls('service_friend_badges')[0].body.ids).toEqual(ids.slice(0, 200));
});

it('answers an empty list without a call', async () => {
  expect(await serviceFriendBadges([])).toEqual(new Set());
  expect(backend.requests).toHaveLength(0);
});

it.each([
  ['an error', pgError('PGRST202', 'missing', 404)],
  ['an answer that is no list', rows('a')],
  ['a dropped connection', drop()],
])('gives an empty set on %s', async (_case, reply) => {
  backend.rpc('service_friend_badges', reply);
  expect(await serviceFriendBadges(['a'])).toEqual(new Set());
});
