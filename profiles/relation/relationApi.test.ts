/*
 * Checks how the relation, the circle row and the viewer's interest names are read from a fake
 * backend. Each loader is given good, odd and failing replies, and the request it made is compared
 * too. Odd values are softened where a harmless default exists, but a failed read rejects, so it
 * can't pass for "no relation" or "no circle".
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadFriendLevel, loadOwnInterestNames, loadRelation } from './relationApi';

const backend = useFakeBackend();

const LOW = '1f0c2d3e-0000-4000-8000-000000000001';
const HIGH = 'af0c2d3e-0000-4000-8000-000000000002';

describe('loadRelation', () => {
  // An unknown text or a non-text reply falls back to 'none'. The last row shows that an object
  // holding the right word isn't unpacked.
  it.each([
    ['"friend"', rows('friend'), 'friend'],
    ['"sent"', rows('sent'), 'sent'],
    ['"received"', rows('received'), 'received'],
    ['"none"', rows('none'), 'none'],
    ['an unknown text', rows('blocked'), 'none'],
    ['not a text', rows({ relation: 'friend' }), 'none'],
  ])('%s gives %p', async (_c, reply, expected) => {
    backend.rpc('relation_with', reply);
    await expect(loadRelation(HIGH)).resolves.toBe(expected);
    expect(backend.rpcCalls('relation_with')[0].body).toEqual({ p: HIGH });
  });

  // Were the error swallowed into 'none', a friend would be shown the buttons meant for a
  // stranger.
  it('throws when it cannot be read: a failure is not "none"', async () => {
    backend.rpc('relation_with', pgError('42501', 'permission denied', 403));
    await expect(loadRelation(HIGH)).rejects.toMatchObject({ code: '42501' });
  });
});

describe('loadFriendLevel', () => {
  // Three replies in turn for one procedure: two rows, of which the first is used and the
  // incomplete second ignored; an empty list, which gives null; and an error, which rejects.
  it('gives the first row, or null', async () => {
    const row = { level: 2, my_level: 3, meetings: 4, next_hint: null };
    backend.rpc('friend_level_with', rows([row, { level: 1 }]));
    await expect(loadFriendLevel(HIGH)).resolves.toEqual(row);
    expect(backend.rpcCalls('friend_level_with')[0].body).toEqual({ p: HIGH });
    backend.rpc('friend_level_with', rows([]));
    await expect(loadFriendLevel(HIGH)).resolves.toBeNull();
    backend.rpc('friend_level_with', pgError('42501', 'permission denied', 403));
    await expect(loadFriendLevel(HIGH)).rejects.toMatchObject({ code: '42501' });
  });

  // Numeric text is converted, so '2' becomes 2. The unreadable `meetings` falls to 0 and the
  // non-text `next_hint` to null, without failing the row.
  it.each([
    ['levels as text', { level: '2', my_level: '3', meetings: 'x', next_hint: 5 }, { level: 2, my_level: 3, meetings: 0, next_hint: null }],
  ])('reads %s leniently', async (_c, row, expected) => {
    backend.rpc('friend_level_with', rows([row]));
    await expect(loadFriendLevel(HIGH)).resolves.toEqual(expected);
  });

  // Unlike `meetings`, `level` has no default: a row where it is missing or is 7 rejects instead
  // of giving null, which would read as having no circle row.
  it.each([
    ['no level', { my_level: 3 }],
    ['a level out of range', { level: 7, my_level: 3 }],
  ])('a row with %s is a failed read, not a circle box', async (_c, row) => {
    backend.rpc('friend_level_with', rows([row]));
    await expect(loadFriendLevel(HIGH)).rejects.toBeTruthy();
  });
});

describe('loadOwnInterestNames', () => {
  // The joined `interests` may arrive as an object, a list or null, and both filled shapes must
  // yield the name. Four rows go in and two names come out, in their original order.
  it('reads the viewer\'s interest names, dropping empty ones', async () => {
    backend.table(
      'profile_interests',
      'GET',
      rows([{ interests: { name: 'Бег' } }, { interests: { name: '' } }, { interests: null }, { interests: [{ name: 'Кино' }] }]),
    );
    await expect(loadOwnInterestNames(LOW)).resolves.toEqual(['Бег', 'Кино']);
    // The filter must carry the viewer's id, so the names read are that profile's and not
    // everyone's.
    expect(backend.calls('/rest/v1/profile_interests', 'GET')[0].query).toMatchObject({
      select: 'interests(name)',
      profile_id: `eq.${LOW}`,
    });
  });

  // An empty list would be indistinguishable from a viewer without interests, so the error has to
  // reach the caller.
  it('throws when they cannot be read', async () => {
    backend.table('profile_interests', 'GET', pgError('42501', 'permission denied', 403));
    await expect(loadOwnInterestNames(LOW)).rejects.toMatchObject({ code: '42501' });
  });
});
