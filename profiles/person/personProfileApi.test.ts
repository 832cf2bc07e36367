import { drop, pgError, rows, text, useFakeBackend, type Reply } from '@/test/fakeBackend';
import {
  loadAttendance,
  loadBirthdayLine,
  loadNoindex,
  loadPerson,
} from './personProfileApi';

const backend = useFakeBackend();
const ID = '3a000000-0000-4000-8000-000000000002';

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

  it.each<[string, Reply]>([
    ['absent or hidden', rows([])],
    ['a backend error', pgError('42501', 'permission denied', 403)],
    ['a dropped connection', drop()],
  ])('gives no row when %s', async (_case, reply) => {
    backend.table('profiles', 'GET', reply);
    expect(await loadPerson(ID)).toBeNull();
  });
});

describe('loadBirthdayLine', () => {
  it('asks profile_birth for the person and words the answer', async () => {
    backend.rpc('profile_birth', rows([{ birth_day: 5, birth_month: 3, birth_year: null }]));
    expect(await loadBirthdayLine(ID)).toBe('День рождения: 5 марта');
    expect(backend.rpcCalls('profile_birth')[0].body).toEqual({ target: ID });
  });

  it.each<[string, Reply]>([
    ['a hidden date', rows([])],
    ['an error', pgError('PGRST202', 'no function', 404)],
  ])('no line for %s', async (_case, reply) => {
    backend.rpc('profile_birth', reply);
    expect(await loadBirthdayLine(ID)).toBeNull();
  });
});

describe('flags and the moderators\' line', () => {
  it.each<[string, Reply, boolean]>([
    ['true', rows(true), true],
    ['false', rows(false), false],
    ['the text "true"', text('"true"', 200, 'application/json'), false],
    ['a row', rows([{ profile_noindex: true }]), false],
    ['an error', pgError('XX000', 'boom', 500), false],
  ])('profile_noindex answering %s', async (_case, reply, expected) => {
    backend.rpc('profile_noindex', reply);
    expect(await loadNoindex(ID)).toBe(expected);
    expect(backend.rpcCalls('profile_noindex')[0].body).toEqual({ p: ID });
  });

  it.each<[string, Reply, unknown]>([
    ['a row', rows([{ met: 3, no_show: 1 }]), { met: 3, no_show: 1 }],
    ['no rights', pgError('42501', 'not an admin', 403), null],
    ['no connection', drop(), null],
  ])('admin_profile_attendance answering %s', async (_case, reply, expected) => {
    backend.rpc('admin_profile_attendance', reply);
    expect(await loadAttendance(ID)).toEqual(expected);
    expect(backend.rpcCalls('admin_profile_attendance')[0].body).toEqual({ p: ID });
  });
});
