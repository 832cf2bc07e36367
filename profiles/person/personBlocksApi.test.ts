import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import {
  loadContactsOf,
  loadMutualFriends,
  loadPersonInterests,
  loadProfileExtra,
} from './personBlocksApi';

const backend = useFakeBackend();
const P = '3a000000-0000-4000-8000-000000000002';

describe('loadPersonInterests', () => {
  it('reads the embedded interests of the person and keeps the non-empty ones in order', async () => {
    backend.table(
      'profile_interests',
      'GET',
      rows([
        { interests: { id: 7, name: 'Бег' } },
        { interests: null },
        { interests: { id: 3, name: '  ' } },
        { interests: [{ id: 2, name: 'Настолки' }] },
      ]),
    );
    expect(await loadPersonInterests(P)).toEqual([
      { id: 7, name: 'Бег' },
      { id: 2, name: 'Настолки' },
    ]);
    const [call] = backend.calls('/rest/v1/profile_interests', 'GET');
    expect(call.query).toEqual({ select: 'interests(id,name)', profile_id: `eq.${P}` });
  });

  it.each([
    ['an error', pgError('42501', 'permission denied', 403)],
    ['a dropped connection', drop()],
  ])('gives nothing on %s', async (_case, reply) => {
    backend.table('profile_interests', 'GET', reply);
    expect(await loadPersonInterests(P)).toEqual([]);
  });
});

describe('shared friends', () => {
  it('asks mutual_friends for up to 8, with the token', async () => {
    backend.rpc('mutual_friends', rows([{ id: 'm1', name: 'Ира', photo_url: 'i.jpg', total: 3 }]));
    expect(await loadMutualFriends(P)).toEqual([{ id: 'm1', name: 'Ира', photo_url: 'i.jpg', total: 3 }]);
    expect(backend.rpcCalls('mutual_friends')[0].body).toEqual({ other: P, lim: 8 });
    expect(backend.rpcCalls('mutual_friends')[0].headers.apikey).toBe('test-client-key');
  });

  it.each([
    ['an error', pgError('P0001', 'boom')],
    ['an answer that is no list', rows({ id: 'm1' })],
    ['a dropped connection', drop()],
  ])('falls back to an empty list on %s', async (_case, reply) => {
    backend.rpc('mutual_friends', reply);
    expect(await loadMutualFriends(P)).toEqual([]);
  });
});

describe('loadContactsOf', () => {
  it('asks for the person’s visible contacts', async () => {
    backend.rpc('profile_contacts_of', rows([{ kind: 'vk', url: 'https://vk.com/anya' }]));
    expect(await loadContactsOf(P)).toEqual([{ kind: 'vk', url: 'https://vk.com/anya' }]);
    expect(backend.rpcCalls('profile_contacts_of')[0].body).toEqual({ p: P });
  });

  it.each([
    ['an object', rows({ kind: 'vk', url: 'https://vk.com/anya' })],
    ['null', rows(null)],
    ['an error', pgError('P0001')],
  ])('counts %s as no contacts', async (_case, reply) => {
    backend.rpc('profile_contacts_of', reply);
    expect(await loadContactsOf(P)).toEqual([]);
  });
});

describe('loadProfileExtra', () => {
  it.each([
    ['a list with one row', [{ district: 'Арбат', phone: '+79990001122' }]],
    ['an object', { district: 'Арбат', phone: '+79990001122' }],
  ])('takes %s', async (_case, body) => {
    backend.rpc('profile_extra_of', rows(body));
    expect(await loadProfileExtra(P)).toEqual({ district: 'Арбат', phone: '+79990001122' });
    expect(backend.rpcCalls('profile_extra_of')[0].body).toEqual({ p: P });
  });

  it.each([
    ['an error', pgError('42501', 'denied', 403)],
    ['an empty list', rows([])],
    ['a dropped connection', drop()],
  ])('gives none on %s', async (_case, reply) => {
    backend.rpc('profile_extra_of', reply);
    expect(await loadProfileExtra(P)).toBeNull();
  });
});
