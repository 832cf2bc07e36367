/*
 * Runs the supporter calls against a fake backend and checks both what they send and how they read
 * the answers. A reply has to be registered for the procedure or table before the function is
 * called, since the call consumes it; the recorded requests are looked at afterwards. The cases
 * separate an answer that means "no" from one that cannot be read: the first gives false, null or
 * an empty set, the second rejects with an Error. The early access question alone turns one kind
 * of failure, a missing procedure, into a plain false.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { hasEarlyAccess, isServiceFriendsEvent, loadServiceFriend, serviceFriendBadges, setServiceFriendBadge } from './serviceFriendApi';

const backend = useFakeBackend();

describe('serviceFriendBadges', () => {
  it('takes ids given bare or inside objects and drops empty values', async () => {
    // Five rows hold two usable ids, 'a' bare and 'b' inside an object. The empty text, the null
    // field and the null row are dropped one by one and do not fail the whole list.
    backend.rpc('service_friend_badges', rows(['a', { service_friend_badges: 'b' }, '', { service_friend_badges: null }, null]));
    expect(await serviceFriendBadges(['a', 'b', 'c'])).toEqual(new Set(['a', 'b']));
    expect(backend.rpcCalls('service_friend_badges')[0].body).toEqual({ ids: ['a', 'b', 'c'] });
  });

  it('asks about the first 200 ids only', async () => {
    backend.rpc('service_friend_badges', rows([]));
    // 250 ids pass the limit of 200, so id0 to id199 are sent and the last 50 are not asked about.
    const ids = Array.from({ length: 250 }, (_, i) => `id${i}`);
    await serviceFriendBadges(ids);
    expect(backend.rpcCalls('service_friend_badges')[0].body.ids).toEqual(ids.slice(0, 200));
  });

  it('answers an empty list without a call', async () => {
    expect(await serviceFriendBadges([])).toEqual(new Set());
    expect(backend.requests).toHaveLength(0);
  });

  // A failed read must not look like "nobody shows the badge", so it rejects and does not give an
  // empty set.
  it.each([
    ['an error', pgError('PGRST202', 'missing', 404)],
    ['an answer that is no list', rows('a')],
    ['a dropped connection', drop()],
  ])('throws on %s', async (_case, reply) => {
    backend.rpc('service_friend_badges', reply);
    await expect(serviceFriendBadges(['a'])).rejects.toBeInstanceOf(Error);
  });
});

const EV = 'e1000000-0000-4000-8000-000000000001';

describe('isServiceFriendsEvent', () => {
  it("reads the meeting's supporters-only mark", async () => {
    backend.table('events', 'GET', rows([{ for_service_friends: true }]));
    expect(await isServiceFriendsEvent(EV)).toBe(true);
    const [call] = backend.calls('/rest/v1/events', 'GET');
    expect(call.query).toMatchObject({ select: 'for_service_friends', id: `eq.${EV}` });
  });

  // The mark counts when it is exactly true: the text 'true' is no boolean and falls back to null,
  // and a missing row gives undefined, so both end as false.
  it.each([
    ['false', rows([{ for_service_friends: false }])],
    ['null', rows([{ for_service_friends: null }])],
    ['a text', rows([{ for_service_friends: 'true' }])],
    ['no row', rows([])],
  ])('is false for %s', async (_case, reply) => {
    backend.table('events', 'GET', reply);
    expect(await isServiceFriendsEvent(EV)).toBe(false);
  });

  // The fallback covers the field inside the row, not the row itself, so a bare text in place of
  // an object still throws.
  it.each([
    ['an error', pgError('42501', 'permission denied', 403)],
    ['a dropped connection', drop()],
    ['a row that is no object', rows(['true'])],
  ])('throws on %s', async (_case, reply) => {
    backend.table('events', 'GET', reply);
    await expect(isServiceFriendsEvent(EV)).rejects.toBeInstanceOf(Error);
  });
});

describe('hasEarlyAccess', () => {
  // The answer is compared with true strictly, so 'true' and [true] give no access. The 404 with
  // PGRST202 is the one error here that becomes an answer.
  it.each([
    ['true', rows(true), true],
    ['false', rows(false), false],
    ['a text', rows('true'), false],
    ['a list', rows([true]), false],
    ['a missing procedure', pgError('PGRST202', 'Could not find the function', 404), false],
  ])('answers %s as %p', async (_case, reply, expected) => {
    backend.rpc('has_early_access', reply);
    expect(await hasEarlyAccess()).toBe(expected);
  });

  it.each([
    ['a server failure', pgError('XX000', 'boom', 500)],
    ['a dropped connection', drop()],
  ])('throws on %s', async (_case, reply) => {
    backend.rpc('has_early_access', reply);
    await expect(hasEarlyAccess()).rejects.toBeInstanceOf(Error);
  });
});

describe('loadServiceFriend', () => {
  const ROW = { price: 299, active: true, days_left: 5, paid_until: '2027-03-01T10:00:00Z', since: '2026-01-10T10:00:00Z', show_badge: true };

  it.each([
    ['the row', rows(ROW)],
    ['a list whose first element is the row', rows([ROW])],
  ])('reads %s', async (_case, reply) => {
    backend.rpc('service_friend_info', reply);
    expect(await loadServiceFriend()).toEqual(ROW);
  });

  it('reads a closed payment and empty times as none', async () => {
    // days_left and show_badge are left out of this row on purpose to the check below: they come
    // back as null and false, while the two empty times become null.
    backend.rpc('service_friend_info', rows([{ price: null, active: false, paid_until: '', since: '' }]));
    expect(await loadServiceFriend()).toEqual({ price: null, active: false, days_left: null, paid_until: null, since: null, show_badge: false });
  });

  it.each([
    ['nothing', rows(null)],
    ['an empty list', rows([])],
  ])('is null for %s', async (_case, reply) => {
    backend.rpc('service_friend_info', reply);
    expect(await loadServiceFriend()).toBeNull();
  });
});

describe('setServiceFriendBadge', () => {
  it.each([true, false])('sends visible = %p', async (visible) => {
    backend.rpc('set_service_friend_badge', rows(null));
    await setServiceFriendBadge(visible);
    expect(backend.rpcCalls('set_service_friend_badge').map((c) => c.body)).toEqual([{ visible }]);
  });

  // The backend's own message reaches the caller, who can show it as it is.
  it('throws the refusal', async () => {
    backend.rpc('set_service_friend_badge', pgError('42501', 'Недоступно', 403));
    await expect(setServiceFriendBadge(true)).rejects.toMatchObject({ message: 'Недоступно' });
  });
});
