/*
 * Checks how loadOwnProfile and loadIsAdmin turn backend replies into results, with a fake backend
 * answering for the server. A test registers its replies for the table and the procedures first,
 * then calls the loader and compares the outcome. In these cases loadOwnProfile reports failure
 * through the kind of its result, while loadIsAdmin rejects. The ban and birth date replies set
 * before each test are defaults, which a test replaces by registering the same name again.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadIsAdmin, loadOwnProfile, OWN_PROFILE_COLUMNS } from './ownProfile';

const backend = useFakeBackend();

/**
 * A complete row as the select returns it. The birth date is absent because it comes from its own
 * procedure, and the interests are still nested link objects.
 */
const ROW = {
  id: 'u1',
  name: 'Аня',
  last_name: null,
  city: 'Казань',
  about: 'Люблю настолки',
  looking_for: null,
  photo_url: 'https://cdn.test/a.jpg',
  photos: ['https://cdn.test/a.jpg'],
  prompts: [{ q: 'Кофе или чай?', a: 'Чай' }],
  favorites: { books: ['Мастер и Маргарита'] },
  deleted_at: null,
  profile_interests: [{ interest_id: 3 }, { interest_id: 7 }],
};

beforeEach(() => {
  // An empty answer stands for a user without a ban.
  backend.rpc('my_ban', rows([]));
  backend.rpc('my_birth_date', rows('1990-05-03'));
});

describe('loadOwnProfile', () => {
  it('reads the own row with the column list, with the interests and the birth date', async () => {
    backend.table('profiles', 'GET', rows([ROW]));
    // The profile carries flat ids instead of the links, so [{ interest_id: 3 }, { interest_id: 7
    // }] must come out as [3, 7].
    const { profile_interests: _links, ...rest } = ROW;
    await expect(loadOwnProfile('u1')).resolves.toEqual({
      kind: 'loaded',
      ban: null,
      profile: { ...rest, interest_ids: [3, 7], birth_date: '1990-05-03' },
    });
    // The recorded query has no whitespace, so it is stripped from the column list before
    // comparing.
    expect(backend.calls('/rest/v1/profiles', 'GET')[0].query).toMatchObject({ select: OWN_PROFILE_COLUMNS.replace(/\s/g, ''), id: 'eq.u1' });
  });

  // The form and the screens read these fields as the types say: what does not fit reads as empty.
  it.each([
    ['nulls', { ...ROW, name: null, city: null, photos: null, prompts: null, favorites: null, profile_interests: null }],
    ['wrong kinds', { ...ROW, name: 5, city: ['Казань'], photos: 'a.jpg', prompts: { q: 'x' }, favorites: 'books', profile_interests: 'x' }],
    ['missing fields', { id: 'u1' }],
  ])('a row with %s gives a profile that draws', async (_name, row) => {
    backend.table('profiles', 'GET', rows([row]));
    const load = await loadOwnProfile('u1');
    expect(load.kind).toBe('loaded');
    const profile = load.kind === 'loaded' ? load.profile : null;
    expect(profile).toMatchObject({ id: 'u1', name: expect.any(String), city: expect.any(String), photos: expect.any(Array), prompts: expect.any(Array) });
    expect(typeof profile?.favorites).toBe('object');
    expect(profile?.interest_ids).toEqual(expect.any(Array));
  });

  it('keeps the good items of its lists and drops the others', async () => {
    backend.table('profiles', 'GET', rows([{
      ...ROW,
      photos: ['https://cdn.test/a.jpg', null, 3],
      prompts: [{ q: 'Кофе?', a: 'Да' }, { q: 'Без ответа' }, null],
      favorites: { books: ['Книга', 4], films: 'нет' },
      profile_interests: [{ interest_id: 3 }, { interest_id: 'x' }, null],
    }]));
    const load = await loadOwnProfile('u1');
    // Arrays must match in length here, so three photos coming out as one proves that null and 3
    // were dropped.
    expect(load.kind === 'loaded' && load.profile).toMatchObject({
      photos: ['https://cdn.test/a.jpg'],
      prompts: [{ q: 'Кофе?', a: 'Да' }],
      favorites: { books: ['Книга'] },
      interest_ids: [3],
    });
  });

  it('a deletion time it cannot read still marks the account deleted', async () => {
    backend.table('profiles', 'GET', rows([{ ...ROW, deleted_at: 'когда-то' }]));
    const load = await loadOwnProfile('u1');
    expect(load.kind === 'loaded' && load.profile?.deleted_at).toBe('когда-то');
  });

  it.each([
    ['a failed select', pgError('XX000', 'boom', 500)],
    ['a row without an id', rows([{ ...ROW, id: null }])],
  ])('%s fails the row, with a fresh ban', async (_name, reply) => {
    // The ban must survive the failed row, reduced to its reason.
    backend.rpc('my_ban', rows([{ banned: true, reason: 'спам' }]));
    backend.table('profiles', 'GET', reply);
    await expect(loadOwnProfile('u1')).resolves.toEqual({ kind: 'rowFailed', ban: { reason: 'спам' } });
  });

  it('a failing ban procedure reads as no ban', async () => {
    backend.rpc('my_ban', pgError('XX000', 'boom', 500));
    // No row at all is still a successful load with a null profile, unlike a row without an id.
    backend.table('profiles', 'GET', rows([]));
    await expect(loadOwnProfile('u1')).resolves.toEqual({ kind: 'loaded', ban: null, profile: null });
  });

  it('a failing birth date fails the whole load', async () => {
    backend.rpc('my_birth_date', pgError('42501', 'denied', 403));
    // The row is good, so only the birth date can cause the failure.
    backend.table('profiles', 'GET', rows([ROW]));
    await expect(loadOwnProfile('u1')).resolves.toEqual({ kind: 'failed' });
  });
});

describe('loadIsAdmin', () => {
  it.each([
    [rows(true), true],
    [rows('true'), false],
    [rows(null), false],
  ])('answer %# → %p', async (reply, admin) => {
    // Only the boolean true grants admin; the text 'true' does not.
    backend.rpc('is_admin', reply);
    await expect(loadIsAdmin()).resolves.toBe(admin);
  });

  it('throws a failed call, which the session reads as not admin', async () => {
    backend.rpc('is_admin', drop());
    await expect(loadIsAdmin()).rejects.toBeTruthy();
  });
});
