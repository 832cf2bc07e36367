/*
 * Runs the tag calls against a fake backend, checking both what goes over the wire and what comes
 * back. Adding a tag is two requests, the RPC and then a read of the new row, and failures come
 * back as values; searching throws instead. Saving pending tags builds on adding, with the add
 * function replaceable so that order and overlap can be observed.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { addTag, createPendingTags, searchTags, type AddTagResult } from './tagsApi';

const backend = useFakeBackend();

describe('addTag', () => {
  it('sends the cleaned name and reads the new row back', async () => {
    const row = { id: 41, name: 'Бег трусцой', name_key: 'бег трусцой', is_custom: true, approved: false };
    backend.rpc('add_tag', rows(41));
    backend.table('interests', 'GET', rows(row));
    await expect(addTag('  #Бег   трусцой ')).resolves.toEqual({ tag: row });
    expect(backend.rpcCalls('add_tag')[0].body).toEqual({ tag_name: 'Бег трусцой' });
    expect(backend.calls('/rest/v1/interests', 'GET')[0].query).toMatchObject({ id: 'eq.41', select: '*' });
  });

  // By the time of the read-back the tag already exists, so an error, no row or an unusable row
  // must not turn into a failure. The name falls back to the cleaned input, which keeps its lower
  // case.
  it.each([
    ['fails', pgError('42501', 'permission denied', 403)],
    ['finds no row', rows(null)],
    ['gives a row without a name', rows({ id: 41, name: null })],
  ])('falls back to the id and name when the read-back %s', async (_name, reply) => {
    backend.rpc('add_tag', rows(41));
    backend.table('interests', 'GET', reply);
    await expect(addTag('бег')).resolves.toEqual({ tag: { id: 41, name: 'бег' } });
  });

  it('returns the backend error', async () => {
    backend.rpc('add_tag', pgError('23514', 'check failed'));
    const result = await addTag('бег');
    expect(result.tag).toBeUndefined();
    expect(result.error).toMatchObject({ code: '23514' });
  });

  // The RPC itself succeeds here, but only a whole number counts as an id. The check comes before
  // the read-back, hence no request to the table.
  it.each([
    ['a text', rows('41')],
    ['nothing', rows(null)],
    ['a fraction', rows(4.5)],
  ])('returns an error of its own for an answer that is %s', async (_name, reply) => {
    backend.rpc('add_tag', reply);
    const result = await addTag('бег');
    expect((result.error as Error).message).toBe('Не получилось добавить тег');
    expect(backend.calls('/rest/v1/interests')).toHaveLength(0);
  });

  it('returns a lost connection instead of throwing', async () => {
    backend.rpc('add_tag', { kind: 'drop' });
    await expect(addTag('бег')).resolves.toHaveProperty('error');
  });
});

describe('createPendingTags', () => {
  const pending = [
    { id: -1, name: 'Бег', is_custom: true },
    { id: -2, name: 'Йога', is_custom: true },
  ];

  it('creates each pending tag once, in order, one at a time', async () => {
    const order: string[] = [];
    let open = 0;
    // Records how many calls are open at each start; a parallel version would log 'Йога:2'. The id
    // given for 'Йога' is 3, an id already picked, to exercise the merging of duplicates.
    const add = jest.fn(async (name: string): Promise<AddTagResult> => {
      open++;
      order.push(`${name}:${open}`);
      // Ends on a later turn, so calls started meanwhile would overlap.
      await Promise.resolve();
      open--;
      return { tag: { id: name === 'Бег' ? 100 : 3, name } };
    });
    // Traced: 3 is kept, -1 becomes 100, the second 3 is dropped, -2 becomes 3 and is dropped too,
    // -9 has no pending row and vanishes without being reported as failed, and 7 is kept.
    await expect(createPendingTags([3, -1, 3, -2, -9, 7], pending, add)).resolves.toEqual({
      ids: [3, 100, 7],
      failed: [],
    });
    expect(order).toEqual(['Бег:1', 'Йога:1']);
  });

  it('reports every failed name with the first error and goes on', async () => {
    const add = jest.fn(async (name: string): Promise<AddTagResult> => ({ error: new Error(`нет ${name}`) }));
    // The names in failed follow the order of the picked ids, not of the pending list, so 'Йога'
    // (-2) comes first and supplies the error. The real id 5 between them survives both failures.
    const result = await createPendingTags([-2, 5, -1], pending, add);
    expect(result.ids).toEqual([5]);
    expect(result.failed).toEqual(['Йога', 'Бег']);
    expect((result.error as Error).message).toBe('нет Йога');
  });

  it('uses addTag at the wire by default', async () => {
    // The reply depends on the name sent, so one tag succeeds and the other is refused within the
    // same run. The refused one never reaches the read-back.
    backend.rpc('add_tag', (req) => (req.body.tag_name === 'Бег' ? rows(100) : pgError('23514', 'bad')));
    backend.table('interests', 'GET', rows({ id: 100, name: 'Бег' }));
    const result = await createPendingTags([3, -1, 3, -2], pending);
    expect(result.ids).toEqual([3, 100]);
    expect(result.failed).toEqual(['Йога']);
    expect(result.error).toMatchObject({ code: '23514' });
    expect(backend.rpcCalls('add_tag').map((c) => c.body.tag_name)).toEqual(['Бег', 'Йога']);
  });
});

describe('searchTags', () => {
  const tag = (id: number, name: string, extra: object = {}) => ({ id, name, is_custom: false, approved: true, ...extra });

  it('asks for the key, puts names that start with it first', async () => {
    // The reply is fixed whatever the query asks, so server-side filters are checked on the
    // recorded call and only the client-side steps show in the result.
    backend.table(
      'interests',
      'GET',
      rows([
        tag(1, 'Альпинизм'),
        tag(2, 'Пинг-понг'),
        tag(3, 'Чужой тег', { is_custom: true, approved: false, created_by: 'someone' }),
        tag(4, 'Пинбол'),
        tag(5, 'Уже выбран'),
      ]),
    );
    // Row 5 is excluded and row 3 is another user's waiting tag, leaving 1, 2 and 4. Names
    // starting with 'пин' move ahead, giving 2, 4, 1. The request asks for 3 × 3 = 9 rows, so that
    // dropped rows still leave enough to fill the limit.
    const found = await searchTags(' Пин ', { limit: 3, exclude: [5], categories: ['спорт'], onlyCustom: true });
    expect(found.map((t) => t.id)).toEqual([2, 4, 1]);
    const [call] = backend.calls('/rest/v1/interests', 'GET');
    expect(call.query).toMatchObject({
      select: '*',
      name_key: 'like.%пин%',
      order: 'name.asc',
      limit: '9',
      is_custom: 'eq.true',
      category: 'in.(спорт)',
    });
  });

  it('keeps a waiting tag for its maker, the signed-in user, and hides another user’s', async () => {
    // An expiry a year ahead, in seconds, lets the auth client use the stored session as it is
    // instead of trying to refresh it.
    const far = Math.floor(Date.now() / 1000) + 365 * 86400;
    localStorage.setItem(
      'sb-api-auth-token',
      JSON.stringify({
        access_token: 'access-u1',
        refresh_token: 'refresh-u1',
        token_type: 'bearer',
        expires_in: 3600,
        expires_at: far,
        user: { id: 'u1', aud: 'authenticated', role: 'authenticated', app_metadata: {}, user_metadata: {} },
      }),
    );
    try {
      backend.table(
        'interests',
        'GET',
        rows([
          tag(1, 'Бег мой', { is_custom: true, approved: false, created_by: 'u1' }),
          tag(2, 'Бег чужой', { is_custom: true, approved: false, created_by: 'u2' }),
        ]),
      );
      await expect(searchTags('бег').then((l) => l.map((t) => t.id))).resolves.toEqual([1]);
    } finally {
      // Removed even when the expectation fails; otherwise later tests would run as user u1.
      localStorage.removeItem('sb-api-auth-token');
    }
  });

  // The cut to the limit comes before the reordering, so 'Пинг-понг', third by name, is lost
  // although it starts with the query.
  it('keeps only the first rows in name order before reordering', async () => {
    backend.table('interests', 'GET', rows([tag(1, 'Альпинизм'), tag(2, 'Большой пинг'), tag(3, 'Пинг-понг')]));
    await expect(searchTags('пин', { limit: 2 }).then((l) => l.map((t) => t.id))).resolves.toEqual([1, 2]);
  });

  // Both characters are stripped from the key, and an empty key returns before a request is built;
  // a bare pattern would otherwise match every name.
  it('sends nothing for a query of pattern characters only', async () => {
    await expect(searchTags('%_')).resolves.toEqual([]);
    expect(backend.requests).toHaveLength(0);
  });

  it('throws when the search fails', async () => {
    backend.table('interests', 'GET', pgError('42501', 'permission denied', 403));
    await expect(searchTags('бег')).rejects.toMatchObject({ code: '42501' });
  });

  // A bad id or name drops only its own row, while a bad optional field is replaced: 'yes' reads
  // as false and 'no' as null. The text '4' passes as the number 4, and of the two rows with id 3
  // the first one wins.
  it('keeps the rows that fit, each id once', async () => {
    backend.table(
      'interests',
      'GET',
      rows([
        null,
        { name: 'Бег без id' },
        { id: 'семь', name: 'Бег с текстом' },
        { id: 1.5, name: 'Бег дробный' },
        { id: 2, name: null },
        tag(3, 'Бег'),
        tag(3, 'Бег повтор'),
        { id: '4', name: 'Бег трусцой', is_custom: 'yes', approved: 'no' },
      ]),
    );
    await expect(searchTags('бег')).resolves.toEqual([tag(3, 'Бег'), { id: 4, name: 'Бег трусцой', is_custom: false, approved: null }]);
  });
});
