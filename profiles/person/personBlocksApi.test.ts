/*
 * Checks the loads of the person page's blocks against a fake backend. A case first registers a
 * reply for a table or an rpc name, then awaits one load and compares what it returned. Cases that
 * also check the request read the recorded calls after the load, because nothing is recorded
 * before it has run. Several replies mix good rows with odd ones, so a single expected list states
 * both which values are kept and the shape they take.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import {
  loadContactsOf,
  loadFriendTiles,
  loadMutualFriends,
  loadPersonInterests,
  loadProfileExtra,
} from './personBlocksApi';

/**
 * Called once at module level, so the cases below share this handle and each registers its own
 * replies through it.
 */
const backend = useFakeBackend();
/**
 * The person whose page is read. The same id has to turn up in the recorded requests, as a column
 * filter for the table and as an argument for the rpcs.
 */
const P = '3a000000-0000-4000-8000-000000000002';

describe('loadPersonInterests', () => {
  it('reads the embedded interests of the person and keeps the non-empty ones in order', async () => {
    // The embedded interest may come as an object or as a list; id 2 is taken from the first item
    // of a list. A name of two spaces counts as empty because it is trimmed for that check, while
    // the kept names are passed on as they came.
    backend.table(
      'profile_interests',
      'GET',
      rows([
        { interests: { id: 7, name: 'Бег' } },
        { interests: null },
        { interests: { id: 3, name: '  ' } },
        { interests: [{ id: 2, name: 'Настолки' }] },
        { interests: { id: '7', name: 'Бег ещё раз' } },
        { interests: { id: 'x', name: 'Без номера' } },
        { interests: { id: 9, name: null } },
        null,
      ]),
    );
    // one chip per interest: a repeated id is kept once
    expect(await loadPersonInterests(P)).toEqual([
      { id: 7, name: 'Бег' },
      { id: 2, name: 'Настолки' },
    ]);
    // The load asks for "interests(id, name)", but the client strips the space before sending, so
    // the expected select has none. The "eq." prefix is how the client writes an equality filter
    // in the query string.
    const [call] = backend.calls('/rest/v1/profile_interests', 'GET');
    expect(call.query).toEqual({ select: 'interests(id,name)', profile_id: `eq.${P}` });
  });

  it.each([
    ['an error', pgError('42501', 'permission denied', 403)],
    ['a dropped connection', drop()],
  ])('throws on %s', async (_case, reply) => {
    backend.table('profile_interests', 'GET', reply);
    await expect(loadPersonInterests(P)).rejects.toBeTruthy();
  });
});

describe('shared friends', () => {
  it('asks mutual_friends for up to 8, with the token', async () => {
    // The total travels on the row itself: 3 friends in common, though a single row came back. It
    // may exceed the number of rows, since the request caps those at 8.
    backend.rpc('mutual_friends', rows([{ id: 'm1', name: 'Ира', photo_url: 'i.jpg', total: 3 }]));
    expect(await loadMutualFriends(P)).toEqual([{ id: 'm1', name: 'Ира', photo_url: 'i.jpg', total: 3 }]);
    expect(backend.rpcCalls('mutual_friends')[0].body).toEqual({ other: P, lim: 8 });
    // The key in the header shows that the request went out through the configured client and not
    // as a bare fetch.
    expect(backend.rpcCalls('mutual_friends')[0].headers.apikey).toBe('test-client-key');
  });

  it('keeps the rows that fit, each friend once', async () => {
    backend.rpc(
      'mutual_friends',
      rows([
        { id: 'm1', name: 'Ира', photo_url: '', total: '2' },
        { id: 'm1', name: 'Ира снова', photo_url: null, total: 2 },
        { name: 'Без id', total: 2 },
        { id: 'm2', name: null, photo_url: 3, total: null },
      ]),
    );
    // Odd fields are replaced, not passed on: the empty photo and the photo 3 both become null,
    // and the null name becomes "". The total "2" is converted to the number 2, and a null total
    // gives 0, so the line built from it never has to print a null.
    expect(await loadMutualFriends(P)).toEqual([
      { id: 'm1', name: 'Ира', photo_url: null, total: 2 },
      { id: 'm2', name: '', photo_url: null, total: 0 },
    ]);
  });

  it.each([
    ['an error', pgError('P0001', 'boom')],
    ['an answer that is no list', rows({ id: 'm1' })],
    ['a dropped connection', drop()],
  ])('throws on %s', async (_case, reply) => {
    backend.rpc('mutual_friends', reply);
    await expect(loadMutualFriends(P)).rejects.toBeTruthy();
  });
});

describe('loadFriendTiles', () => {
  it('asks friends_of for only the six tiles the block draws', async () => {
    backend.rpc('friends_of', rows([{ id: 'f1', name: 'Оля', photo_url: null, online: 'yes' }, { id: null, name: 'Без id' }]));
    expect(await loadFriendTiles(P)).toEqual([{ id: 'f1', name: 'Оля', photo_url: null, online: false }]);
    // The limit equals FRIEND_TILES in personBlocksRules, so the two numbers belong together.
    expect(backend.rpcCalls('friends_of')[0].body).toEqual({ p: P, lim: 6 });
  });
});

describe('loadContactsOf', () => {
  it('asks for the person’s visible contacts', async () => {
    backend.rpc('profile_contacts_of', rows([{ kind: 'vk', url: 'https://vk.com/anya' }]));
    expect(await loadContactsOf(P)).toEqual([{ kind: 'vk', url: 'https://vk.com/anya' }]);
    // toEqual fails on an extra argument, so this also pins that the request names just the person
    // and carries no viewer id in its body.
    expect(backend.rpcCalls('profile_contacts_of')[0].body).toEqual({ p: P });
  });

  it('keeps one contact per kind and leaves out rows without a kind or link', async () => {
    backend.rpc(
      'profile_contacts_of',
      rows([
        { kind: 'vk', url: 'https://vk.com/anya' },
        { kind: 'vk', url: 'https://vk.com/other' },
        { kind: null, url: 'https://a.ru' },
        { kind: 'site', url: 5 },
        { kind: 'site', url: 'https://a.ru' },
      ]),
    );
    expect(await loadContactsOf(P)).toEqual([
      { kind: 'vk', url: 'https://vk.com/anya' },
      { kind: 'site', url: 'https://a.ru' },
    ]);
  });

  // An rpc may answer null where a list is expected. The load turns that into an empty list, so a
  // caller can go through the result without a null check.
  it('counts null as no contacts', async () => {
    backend.rpc('profile_contacts_of', rows(null));
    expect(await loadContactsOf(P)).toEqual([]);
  });

  it.each([
    ['an object', rows({ kind: 'vk', url: 'https://vk.com/anya' })],
    ['an error', pgError('P0001')],
  ])('throws on %s', async (_case, reply) => {
    backend.rpc('profile_contacts_of', reply);
    await expect(loadContactsOf(P)).rejects.toBeTruthy();
  });
});

describe('loadProfileExtra', () => {
  // The same row is sent bare and wrapped in a list, and both must give an equal result, so the
  // load does not depend on which of the two shapes the rpc returns.
  it.each([
    ['a list with one row', [{ district: 'Арбат', phone: '+79990001122' }]],
    ['an object', { district: 'Арбат', phone: '+79990001122' }],
  ])('takes %s', async (_case, body) => {
    backend.rpc('profile_extra_of', rows(body));
    expect(await loadProfileExtra(P)).toEqual({ district: 'Арбат', phone: '+79990001122' });
    expect(backend.rpcCalls('profile_extra_of')[0].body).toEqual({ p: P });
  });

  // Two different outcomes: no row gives null, while a row with nothing usable in it still gives
  // an object whose fields are null.
  it('gives none for an empty list; empty or odd fields read as none', async () => {
    backend.rpc('profile_extra_of', rows([]));
    expect(await loadProfileExtra(P)).toBeNull();
    // The district "" is empty and the phone is a number, not text. Both first read as "" and then
    // become null, so the page has one value to test for "nothing to show".
    backend.rpc('profile_extra_of', rows([{ district: '', phone: 79990001122 }]));
    expect(await loadProfileExtra(P)).toEqual({ district: null, phone: null });
  });

  it.each([
    ['an error', pgError('42501', 'denied', 403)],
    ['a dropped connection', drop()],
  ])('throws on %s', async (_case, reply) => {
    backend.rpc('profile_extra_of', reply);
    await expect(loadProfileExtra(P)).rejects.toBeTruthy();
  });
});
