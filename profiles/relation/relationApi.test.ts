import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadFriendLevel, loadOwnInterestNames, loadRelation } from './relationApi';

const backend = useFakeBackend();

const LOW = '1f0c2d3e-0000-4000-8000-000000000001';
const HIGH = 'af0c2d3e-0000-4000-8000-000000000002';

describe('loadRelation', () => {
  it.each([
    ['"friend"', rows('friend'), 'friend'],
    ['"sent"', rows('sent'), 'sent'],
    ['"received"', rows('received'), 'received'],
    ['"none"', rows('none'), 'none'],
    ['an unknown text', rows('blocked'), 'none'],
    ['not a text', rows({ relation: 'friend' }), 'none'],
    ['a backend error', pgError('42501', 'permission denied', 403), 'none'],
  ])('%s gives %p', async (_c, reply, expected) => {
    backend.rpc('relation_with', reply);
    await expect(loadRelation(HIGH)).resolves.toBe(expected);
    expect(backend.rpcCalls('relation_with')[0].body).toEqual({ p: HIGH });
  });
});

describe('loadFriendLevel', () => {
  it('gives the first row, or null', async () => {
    const row = { level: 2, my_level: 3, meetings: 4, next_hint: null };
    backend.rpc('friend_level_with', rows([row, { level: 1 }]));
    await expect(loadFriendLevel(HIGH)).resolves.toEqual(row);
    expect(backend.rpcCalls('friend_level_with')[0].body).toEqual({ p: HIGH });
    backend.rpc('friend_level_with', rows([]));
    await expect(loadFriendLevel(HIGH)).resolves.toBeNull();
    backend.rpc('friend_level_with', pgError('42501', 'permission denied', 403));
    await expect(loadFriendLevel(HIGH)).resolves.toBeNull();
  });
});

describe('loadOwnInterestNames', () => {
  it('reads the viewer\'s interest names, dropping empty ones', async () => {
    backend.table(
      'profile_interests',
      'GET',
      rows([{ interests: { name: 'Бег' } }, { interests: { name: '' } }, { interests: null }, { interests: [{ name: 'Кино' }] }]),
    );
    await expect(loadOwnInterestNames(LOW)).resolves.toEqual(['Бег', 'Кино']);
    expect(backend.calls('/rest/v1/profile_interests', 'GET')[0].query).toMatchObject({
      select: 'interests(name)',
      profile_id: `eq.${LOW}`,
    });
  });

  it('a failed read gives none', async () => {
    backend.table('profile_interests', 'GET', pgError('42501', 'permission denied', 403));
    await expect(loadOwnInterestNames(LOW)).resolves.toEqual([]);
  });
});
