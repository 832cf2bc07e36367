/*
 * Checks the person page's reads against a fake backend, which is given a reply, then called
 * through one load, then asked what was sent. The cases separate three outcomes: data, null for
 * "there is none", and a rejection for "could not be read". The person's row is strict about its
 * id and lenient about the rest. The birthday line is the exception among the loads, as a failed
 * read gives null there and does not reject.
 */
import { drop, pgError, rows, text, useFakeBackend, type Reply } from '@/test/fakeBackend';
import {
  loadAttendance,
  loadBirthdayLine,
  loadNoindex,
  loadPerson,
} from './personProfileApi';

const backend = useFakeBackend();
const ID = '3a000000-0000-4000-8000-000000000002';

/**
 * A row that passes the schema unchanged, so it serves both as the reply and as the expected
 * result. Cases spread it and override the fields they are about; a column added to the load has
 * to be added here as well.
 */
const ROW = {
  id: ID,
  name: 'Аня',
  last_name: 'Котова',
  city: 'Казань',
  about: null,
  looking_for: null,
  photo_url: null,
  photos: [],
  prompts: [],
  favorites: {},
  last_active_at: null,
  profile_interests: [{ interests: { name: 'Бег' } }],
};

describe('loadPerson', () => {
  it('reads the one row by id with exactly the page\'s columns', async () => {
    backend.table('profiles', 'GET', rows([ROW]));
    expect(await loadPerson(ID)).toEqual(ROW);
    const [call] = backend.calls('/rest/v1/profiles', 'GET');
    // the client drops the spaces of the column list on the wire
    expect(call.query).toEqual({
      select: 'id,name,last_name,city,about,looking_for,photo_url,photos,prompts,favorites,last_active_at,profile_interests(interests(name))',
      id: `eq.${ID}`,
    });
    expect(call.headers.apikey).toBe('test-client-key');
  });

  // The page's viewer cannot tell an absent row from a hidden one: both arrive as an empty list
  // and give null.
  it('gives no row when it is absent or hidden', async () => {
    backend.table('profiles', 'GET', rows([]));
    expect(await loadPerson(ID)).toBeNull();
  });

  // Null is reserved for a row that is not there, so none of these may resolve to it. The id is
  // the one field whose schema has no fallback, which is why a null id fails the whole row while a
  // null name does not.
  it.each<[string, Reply]>([
    ['a backend error', pgError('42501', 'permission denied', 403)],
    ['a bare 404', text('', 404)],
    ['a dropped connection', drop()],
    ['a row without an id', rows([{ ...ROW, id: null }])],
  ])('throws on %s: a failed read is not a missing page', async (_case, reply) => {
    backend.table('profiles', 'GET', reply);
    await expect(loadPerson(ID)).rejects.toBeTruthy();
  });

  it('reads what only decorates the page leniently, keeping what fits', async () => {
    backend.table(
      'profiles',
      'GET',
      rows([
        {
          ...ROW,
          name: 42,
          city: { name: 'Казань' },
          photos: ['a.jpg', null, 7, 'b.jpg'],
          prompts: [{ q: 'Вопрос', a: 5 }, null, 'текст', { q: null }],
          favorites: { music: ['джаз', 3, null], books: 'книга', films: null, other: ['x'] },
          last_active_at: 'вчера',
          profile_interests: [{ interests: { name: 'Бег' } }, { interests: 'Кино' }, null, { interests: [null, { name: 'Настолки' }] }],
        },
      ]),
    );
    // A bad list entry is dropped, but a bad field inside a good entry becomes null. So the
    // prompts null and "текст" vanish, while the answer 5 leaves its question in place. Favorites
    // keep "music" with its one text; "books" is no list and is left out. The interest link
    // holding "Кино" stays with null interests, the null link is dropped, and inside a nested list
    // a null keeps its position.
    expect(await loadPerson(ID)).toEqual({
      ...ROW,
      name: null,
      city: null,
      photos: ['a.jpg', 'b.jpg'],
      prompts: [{ q: 'Вопрос', a: null }, { q: null, a: null }],
      favorites: { music: ['джаз'] },
      last_active_at: null,
      profile_interests: [{ interests: { name: 'Бег' } }, { interests: null }, { interests: [null, { name: 'Настолки' }] }],
    });
  });

  it.each([
    ['photos', null],
    ['prompts', { q: 'a' }],
    ['profile_interests', 'Бег'],
  ])('reads %s that are no list as none', async (field, value) => {
    backend.table('profiles', 'GET', rows([{ ...ROW, [field]: value }]));
    // The cast merely lets the changing field name index the row. If the load gave null, the
    // optional chain would yield undefined and the comparison with [] would fail.
    expect((await loadPerson(ID))?.[field as 'photos']).toEqual([]);
  });
});

describe('loadBirthdayLine', () => {
  it('asks profile_birth for the person and words the answer', async () => {
    // Months count from 1 here, so 3 is March, unlike the months of a JavaScript Date. With a null
    // year the line is just the day and month.
    backend.rpc('profile_birth', rows([{ birth_day: 5, birth_month: 3, birth_year: null }]));
    expect(await loadBirthdayLine(ID)).toBe('День рождения: 5 марта');
    // This rpc names its argument "target", while the two flag and attendance rpcs below use "p".
    expect(backend.rpcCalls('profile_birth')[0].body).toEqual({ target: ID });
  });

  // A failed read is caught and treated like a hidden date, so an error here costs the page one
  // line and nothing more.
  it.each<[string, Reply]>([
    ['a hidden date', rows([])],
    ['an error', pgError('PGRST202', 'no function', 404)],
  ])('no line for %s', async (_case, reply) => {
    backend.rpc('profile_birth', reply);
    expect(await loadBirthdayLine(ID)).toBeNull();
  });
});

describe('flags and the moderators\' line', () => {
  // The answer is compared with === true. The JSON text "true" parses to a string and a list of
  // rows is an object; both are truthy, yet neither switches the flag on.
  it.each<[string, Reply, boolean]>([
    ['true', rows(true), true],
    ['false', rows(false), false],
    ['the text "true"', text('"true"', 200, 'application/json'), false],
    ['a row', rows([{ profile_noindex: true }]), false],
  ])('profile_noindex answering %s', async (_case, reply, expected) => {
    backend.rpc('profile_noindex', reply);
    expect(await loadNoindex(ID)).toBe(expected);
    expect(backend.rpcCalls('profile_noindex')[0].body).toEqual({ p: ID });
  });

  // The count "3" is accepted and becomes the number 3, while "много" falls back to null without
  // losing the row. No row at all gives null in place of the object.
  it.each<[string, Reply, unknown]>([
    ['a row', rows([{ met: 3, no_show: 1 }]), { met: 3, no_show: 1 }],
    ['counts as text, or of no kind', rows([{ met: '3', no_show: 'много' }]), { met: 3, no_show: null }],
    ['no row', rows([]), null],
  ])('admin_profile_attendance answering %s', async (_case, reply, expected) => {
    backend.rpc('admin_profile_attendance', reply);
    expect(await loadAttendance(ID)).toEqual(expected);
    expect(backend.rpcCalls('admin_profile_attendance')[0].body).toEqual({ p: ID });
  });

  it.each<[string, Reply]>([
    ['no rights', pgError('42501', 'not an admin', 403)],
    ['no connection', drop()],
  ])('both throw on %s', async (_case, reply) => {
    // One reply is registered under both names, so each load meets the same failure. Neither may
    // turn it into false or null, which would look like a real answer.
    backend.rpc('profile_noindex', reply);
    backend.rpc('admin_profile_attendance', reply);
    await expect(loadNoindex(ID)).rejects.toBeTruthy();
    await expect(loadAttendance(ID)).rejects.toBeTruthy();
  });
});
