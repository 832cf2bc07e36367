/*
 * Checks how loadFilterTopics joins two table reads, the interests and the user's own ids, with
 * the stored session deciding whether the second read happens. Each test sets the table replies
 * first and then looks at the result or at the recorded queries.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import { loadFilterTopics } from './filterTopicsApi';

const backend = useFakeBackend();
const ME = 'b7000000-0000-4000-8000-000000000001';

const run = { id: 3, name: 'Бег', is_custom: false };
const cinema = { id: 5, name: 'Кино', is_custom: false };
/**
 * A custom interest of the user's own: its id shows up in mine, but the row is kept out of all.
 */
const mine = { id: 9, name: 'Ночной бег', is_custom: true, approved: true, created_by: ME };

// Signs the user in before each test; the signed-out test has to undo this itself.
beforeEach(() => storeSession(session(ME)));

it('offers the standard interests by name and the user\'s own ids', async () => {
  backend.table('interests', 'GET', rows([run, cinema, mine]));
  backend.table('profile_interests', 'GET', rows([{ interest_id: 5 }, { interest_id: 9 }]));
  // The id 9 stays in mine with no matching entry in all, so a reader of both lists must not
  // expect to find every own id there.
  expect(await loadFilterTopics()).toEqual({ all: [run, cinema], mine: [5, 9] });
  expect(backend.calls('/rest/v1/interests', 'GET')[0].query).toMatchObject({ select: '*', order: 'name.asc' });
  expect(backend.calls('/rest/v1/profile_interests', 'GET')[0].query).toMatchObject({ select: 'interest_id', profile_id: `eq.${ME}` });
});

it('signed out, no own interests are asked for', async () => {
  // Removing the stored session leaves no user id, so the loader returns before the second read.
  localStorage.removeItem('sb-api-auth-token');
  backend.table('interests', 'GET', rows([run]));
  expect(await loadFilterTopics()).toEqual({ all: [run], mine: [] });
  expect(backend.calls('/rest/v1/profile_interests')).toHaveLength(0);
});

// The sheet keeps its loading text and asks again at the next opening; the form offers none.
it.each([
  ['the interests', pgError('57014', 'timeout', 500), rows([])],
  ['the own interests', rows([run]), pgError('57014', 'timeout', 500)],
])('a failed read of %s throws', async (_case, interests, own) => {
  // In the first case the interests fail and the own ids are not reached; in the second the
  // interests load and the later read fails. Either way the backend's error code survives on the
  // thrown error.
  backend.table('interests', 'GET', interests);
  backend.table('profile_interests', 'GET', own);
  await expect(loadFilterTopics()).rejects.toMatchObject({ code: '57014' });
});

it('leaves out an interest without an id or a name, and an own id that is no number', async () => {
  // A bad id or name drops the row, but a bad is_custom does not: "no" is read as false, so the
  // cinema entry stays among the standard ones.
  backend.table('interests', 'GET', rows([run, { name: 'без id' }, { id: 7, name: null }, { ...cinema, is_custom: 'no' }]));
  backend.table('profile_interests', 'GET', rows([{ interest_id: 5 }, { interest_id: 'x' }, null]));
  expect(await loadFilterTopics()).toEqual({ all: [run, { ...cinema, is_custom: false }], mine: [5] });
});
