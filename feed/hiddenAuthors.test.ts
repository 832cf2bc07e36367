/*
 * Checks the calls behind the hidden list without rendering anything: each case registers a reply
 * in the fake backend, calls the function and looks at the request or the result. The cases keep
 * real answers, such as no row or a missing feature, apart from failures, which have to reach the
 * caller as errors.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { hideAuthor, isAuthorHidden, loadHiddenAuthors, unhideAuthor } from './hiddenAuthors';

const backend = useFakeBackend();

describe('isAuthorHidden', () => {
  it('reads only the hidden_id column of that person', async () => {
    backend.table('hidden_authors', 'GET', rows([{ hidden_id: 'p1' }]));
    await expect(isAuthorHidden('p1')).resolves.toBe(true);
    const [call] = backend.calls('/rest/v1/hidden_authors', 'GET');
    // `eq.p1` is the equality filter as PostgREST writes it in the query, so the server picks the
    // row.
    expect(call.query).toMatchObject({ select: 'hidden_id', hidden_id: 'eq.p1' });
  });

  it('no row -> false', async () => {
    backend.table('hidden_authors', 'GET', rows([]));
    await expect(isAuthorHidden('p1')).resolves.toBe(false);
  });

  // None of these replies answers the question, so `false` would wrongly claim that the person is
  // not hidden.
  it.each([
    ['two rows', rows([{ hidden_id: 'p1' }, { hidden_id: 'p1' }])],
    ['a missing table', pgError('42P01', 'relation "hidden_authors" does not exist', 404)],
    ['a broken connection', drop()],
    ['a row without the id', rows([{ hidden_id: null }])],
  ])('%s throws', async (_name, reply) => {
    backend.table('hidden_authors', 'GET', reply);
    await expect(isAuthorHidden('p1')).rejects.toBeInstanceOf(Error);
  });
});

// Both calls share one contract: the person's id goes out as `p`, and a null reply resolves to
// undefined.
describe.each([
  ['hideAuthor', hideAuthor, 'hide_author'],
  ['unhideAuthor', unhideAuthor, 'unhide_author'],
] as const)('%s', (_name, call, procedure) => {
  it(`calls ${procedure} with {p}`, async () => {
    backend.rpc(procedure, rows(null));
    await expect(call('p1')).resolves.toBeUndefined();
    expect(backend.rpcCalls(procedure).map((c) => c.body)).toEqual([{ p: 'p1' }]);
  });

  it('throws the backend error', async () => {
    backend.rpc(procedure, pgError('42883', 'function does not exist', 404));
    // The code has to survive the throw, so that callers can tell one backend error from another.
    await expect(call('p1')).rejects.toMatchObject({ code: '42883' });
  });
});

describe('loadHiddenAuthors', () => {
  const olga = { profile_id: 'p1', name: 'Ольга', last_name: null, photo_url: null };

  // In the mixed case the null row and the one without `profile_id` are left out. For p2 the null
  // name becomes '', the number 5 as last name becomes null, and so does the empty photo address.
  // p1 comes twice and the first wins, so the name stays "Ольга" and not "Повтор".
  it.each([
    ['the rows', rows([olga]), [olga]],
    ['no data as an empty list', rows(null), []],
    ['a server without the feature as null', pgError('PGRST202', 'Could not find the function public.my_hidden_authors', 404), null],
    [
      'each person once, the rows that fit, nothing read as empty',
      rows([
        null,
        { name: 'Без id' },
        { profile_id: 'p2', name: null, last_name: 5, photo_url: '' },
        olga,
        { ...olga, name: 'Повтор' },
      ]),
      [{ profile_id: 'p2', name: '', last_name: null, photo_url: null }, olga],
    ],
  ])('gives %s', async (_name, reply, expected) => {
    backend.rpc('my_hidden_authors', reply);
    await expect(loadHiddenAuthors()).resolves.toEqual(expected);
    expect(backend.rpcCalls('my_hidden_authors')[0].body).toEqual({});
  });

  // Null is kept for the missing procedure; given here, it would present a passing fault as an
  // absent feature.
  it.each([
    ['a broken connection', drop()],
    ['a server failure', pgError('XX000', 'boom', 500)],
  ])('throws on %s: it is no sign of a missing feature', async (_name, reply) => {
    backend.rpc('my_hidden_authors', reply);
    await expect(loadHiddenAuthors()).rejects.toBeInstanceOf(Error);
  });
});
