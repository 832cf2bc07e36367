/*
 * Runs the `profiles` writes and the birth-date reads against a scripted backend: a test sets the
 * answers by table and method or by procedure, calls the function, then checks the result and
 * often the requests that were recorded. The write tests check the kind and number of requests as
 * well as the result, since the insert, update and retry paths can end in the same answer. The
 * read tests keep an absent value, which becomes null or a default, apart from a failed read,
 * which rejects with the backend's code. The wording tests at the end are pure input and output.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import {
  birthdayLine,
  loadBirthVisibility,
  loadMyBirthDate,
  loadProfileBirth,
  nameWithAge,
  saveBirthVisibility,
  saveProfileRow,
} from './profileRow';

/**
 * The exact request counts below hold only if a test starts with no calls recorded by the one
 * before it.
 */
const backend = useFakeBackend();
const PROFILES = '/rest/v1/profiles';

/**
 * `as const` keeps 'hidden' a literal type; widened to string it would no longer fit
 * `BirthVisibility`.
 */
const row = { id: 'u1', name: 'Аня', city: 'Казань', birth_visibility: 'hidden' as const };

describe('saveProfileRow', () => {
  it('creates with one insert of the whole row', async () => {
    backend.table('profiles', 'POST', rows(null, 201));
    const res = await saveProfileRow(row, false);
    expect(res.error).toBeNull();
    expect(backend.calls(PROFILES, 'POST')[0].body).toEqual(row);
    expect(backend.calls(PROFILES, 'PATCH')).toHaveLength(0);
  });

  it('edits with an update by id that leaves the id out of the fields', async () => {
    backend.table('profiles', 'PATCH', rows(null, 204));
    // The same split `writeRow` makes: the id goes into the filter, the rest into the body.
    const { id: _id, ...fields } = row;
    await saveProfileRow(row, true);
    const [update] = backend.calls(PROFILES, 'PATCH');
    expect(update.query.id).toBe('eq.u1');
    expect(update.body).toEqual(fields);
    expect(backend.calls(PROFILES, 'POST')).toHaveLength(0);
  });

  // The update is scripted to fail with a code of its own, so seeing 42501 proves that the caller
  // gets the update's answer and not the insert's 23505.
  it('turns a create into an update when the row already exists (23505)', async () => {
    backend.table('profiles', 'POST', pgError('23505', 'duplicate key', 409));
    backend.table('profiles', 'PATCH', pgError('42501', 'permission denied', 403));
    const res = await saveProfileRow(row, false);
    expect(backend.calls(PROFILES, 'PATCH')).toHaveLength(1);
    expect(res.error?.code).toBe('42501');
  });

  // PostgREST reports an unknown column as PGRST204 and Postgres itself as 42703; both must lead
  // to the retry. `n` is the number of the call, so only the first insert fails.
  it.each(['PGRST204', '42703'])('retries once without birth_visibility on %s', async (code) => {
    backend.table('profiles', 'POST', (_req, n) => (n === 1 ? pgError(code, 'no column', 400) : rows(null, 201)));
    const res = await saveProfileRow(row, false);
    const inserts = backend.calls(PROFILES, 'POST');
    expect(inserts).toHaveLength(2);
    expect(inserts[1].body).toEqual({ id: 'u1', name: 'Аня', city: 'Казань' });
    expect(res.error).toBeNull();
  });

  // The first answer triggers the retry and the second is a different error, which shows that the
  // later one is returned and that the retry is not repeated.
  it('returns the second error when the retry fails too, without a third write', async () => {
    backend.table('profiles', 'PATCH', (_req, n) => (n === 1 ? pgError('PGRST204', 'x') : pgError('22001', 'too long')));
    const res = await saveProfileRow(row, true);
    expect(backend.calls(PROFILES, 'PATCH')).toHaveLength(2);
    expect(res.error?.code).toBe('22001');
  });

  // With no such field to drop, a retry would send the same body again, so the first error is
  // returned at once.
  it('does not retry a missing-column error when the row has no birth_visibility', async () => {
    backend.table('profiles', 'PATCH', pgError('PGRST204', 'no column'));
    const res = await saveProfileRow({ id: 'u1', name: 'Аня' }, true);
    expect(backend.calls(PROFILES, 'PATCH')).toHaveLength(1);
    expect(res.error?.code).toBe('PGRST204');
  });
});

describe('loadMyBirthDate', () => {
  it('returns what my_birth_date answers', async () => {
    backend.rpc('my_birth_date', rows('1990-05-03'));
    await expect(loadMyBirthDate('u1')).resolves.toBe('1990-05-03');
    // The procedure answered, so the column is not read at all.
    expect(backend.calls(PROFILES)).toHaveLength(0);
  });

  // PGRST202 is PostgREST's code for an unknown function and 42883 is Postgres's own; only such a
  // missing procedure opens the way to the column.
  it.each(['PGRST202', '42883'])('falls back to the column when the procedure is missing (%s)', async (code) => {
    backend.rpc('my_birth_date', pgError(code, 'Could not find the function', 404));
    backend.table('profiles', 'GET', rows([{ birth_date: '2001-02-28' }]));
    await expect(loadMyBirthDate('u1')).resolves.toBe('2001-02-28');
    const [read] = backend.calls(PROFILES, 'GET');
    expect(read.query).toMatchObject({ select: 'birth_date', id: 'eq.u1' });
  });

  it('gives null for a missing row in the fallback', async () => {
    backend.rpc('my_birth_date', pgError('PGRST202', 'missing', 404));
    backend.table('profiles', 'GET', rows([]));
    await expect(loadMyBirthDate('u1')).resolves.toBeNull();
  });

  // 42501 means the procedure exists but refused, so it is thrown without trying the column. In
  // the second half the fallback does run, and its own XX000 comes out rather than the 42883 that
  // led there.
  it('throws any other error, and a failing fallback read', async () => {
    backend.rpc('my_birth_date', pgError('42501', 'permission denied', 403));
    await expect(loadMyBirthDate('u1')).rejects.toMatchObject({ code: '42501' });
    backend.rpc('my_birth_date', pgError('42883', 'missing', 404));
    backend.table('profiles', 'GET', pgError('XX000', 'boom', 500));
    await expect(loadMyBirthDate('u1')).rejects.toMatchObject({ code: 'XX000' });
  });
});

describe('visible birth fields and visibility', () => {
  // The year left out of the answer comes back as null, not undefined. An empty list and a null
  // body both count as no row.
  it('loadProfileBirth sends target and takes the first row; no row is null, a failure throws', async () => {
    backend.rpc('profile_birth', rows([{ birth_day: 5, birth_month: 3 }]));
    await expect(loadProfileBirth('p2')).resolves.toEqual({ birth_day: 5, birth_month: 3, birth_year: null });
    expect(backend.rpcCalls('profile_birth')[0].body).toEqual({ target: 'p2' });
    backend.rpc('profile_birth', rows([]));
    await expect(loadProfileBirth('p2')).resolves.toBeNull();
    backend.rpc('profile_birth', rows(null));
    await expect(loadProfileBirth('p2')).resolves.toBeNull();
    backend.rpc('profile_birth', pgError('XX000', 'boom', 500));
    await expect(loadProfileBirth('p2')).rejects.toMatchObject({ code: 'XX000' });
  });

  // Each field falls back on its own: '5' becomes 5, while the word and the object become null
  // without losing the day. `birthdayLine` then reads the null month as 0, below 1, and gives no
  // line.
  it('loadProfileBirth reads fields of the wrong kind as missing, numbers as text as numbers', async () => {
    backend.rpc('profile_birth', rows([{ birth_day: '5', birth_month: 'март', birth_year: { y: 1990 } }]));
    const row = await loadProfileBirth('p2');
    expect(row).toEqual({ birth_day: 5, birth_month: null, birth_year: null });
    expect(birthdayLine(row)).toBeNull();
  });

  // 'weekly' and null are replaced by the schema's fallback; the empty list has no row to parse
  // and gets 'full' from the `??` after the read.
  it.each([
    [[{ birth_visibility: 'day_month' }], 'day_month'],
    [[{ birth_visibility: 'hidden' }], 'hidden'],
    [[{ birth_visibility: 'weekly' }], 'full'],
    [[{ birth_visibility: null }], 'full'],
    [[], 'full'],
  ])('loadBirthVisibility of %p is %p', async (answer, expected) => {
    backend.table('profiles', 'GET', rows(answer));
    await expect(loadBirthVisibility('u1')).resolves.toBe(expected);
  });

  // The 'full' default covers values and absent rows only; a failed read taken for 'full' would
  // look like the user's own choice.
  it('loadBirthVisibility throws when the read fails', async () => {
    backend.table('profiles', 'GET', pgError('XX000', 'boom', 500));
    await expect(loadBirthVisibility('u1')).rejects.toMatchObject({ code: 'XX000' });
  });

  // Asking the id back is what lets the save see whether a row was changed.
  it('saveBirthVisibility updates the own row, asking it back, and throws on failure', async () => {
    backend.table('profiles', 'PATCH', rows([{ id: 'u1' }]));
    await saveBirthVisibility('u1', 'day_month');
    const [u] = backend.calls(PROFILES, 'PATCH');
    expect(u.body).toEqual({ birth_visibility: 'day_month' });
    expect(u.query).toMatchObject({ id: 'eq.u1', select: 'id' });
    backend.table('profiles', 'PATCH', pgError('42501', 'denied', 403));
    await expect(saveBirthVisibility('u1', 'full')).rejects.toMatchObject({ code: '42501' });
  });

  // An update whose filter matches nothing is no backend error, only an empty list, so it has to
  // be turned into a failure.
  it('saveBirthVisibility that changed no row is no save', async () => {
    backend.table('profiles', 'PATCH', rows([]));
    await expect(saveBirthVisibility('u1', 'hidden')).rejects.toMatchObject({ code: 'no_row_changed' });
  });
});

describe('texts', () => {
  // Month 12 reads index 11 of the month names. A year of 0 counts as no year, and a day that is 0
  // or absent gives no line even when the month is valid.
  it.each([
    [{ birth_day: 5, birth_month: 3 }, 'День рождения: 5 марта'],
    [{ birth_day: 5, birth_month: 3, birth_year: 1990 }, 'День рождения: 5 марта 1990'],
    [{ birth_day: 31, birth_month: 12, birth_year: 0 }, 'День рождения: 31 декабря'],
    [{ birth_day: 1, birth_month: 1, birth_year: null }, 'День рождения: 1 января'],
    [{ birth_day: 5, birth_month: 13 }, null],
    [{ birth_day: 5, birth_month: 0 }, null],
    [{ birth_day: 5, birth_month: 2.5 }, null],
    [{ birth_day: 0, birth_month: 3, birth_year: 1990 }, null],
    [{ birth_month: 3 }, null],
    [null, null],
  ])('birthdayLine(%p) = %p', (fields, expected) => {
    expect(birthdayLine(fields)).toBe(expected);
  });

  // Age 0 is still printed: only null and undefined drop the age, which a plain truthiness test
  // would get wrong.
  it.each([
    ['Аня', 25, 'Аня, 25'],
    ['Аня', 0, 'Аня, 0'],
    ['Аня', null, 'Аня'],
    ['Аня', undefined, 'Аня'],
  ])('nameWithAge(%p, %p) = %p', (name, age, expected) => {
    expect(nameWithAge(name, age)).toBe(expected);
  });
});
