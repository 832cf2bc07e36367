/*
 * Checks the cover reads against scripted backend replies, looking at both the result and the
 * query sent. The tests hold three outcomes apart: a cover, a known absence of one, and a read
 * that failed. A missing column counts as a known answer, while a statement timeout is thrown on
 * to the caller.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { coverSupported, loadCover, readCover } from './coverApi';

const backend = useFakeBackend();
const EV = 'e1000000-0000-4000-8000-000000000001';
const COVER = 'http://127.0.0.1:54321/storage/v1/object/public/posts/u1/cover.jpg';

describe('loadCover', () => {
  it('reads the one meeting\'s cover_url', async () => {
    backend.table('events', 'GET', rows({ cover_url: COVER }));
    expect(await loadCover(EV)).toBe(COVER);
    const [call] = backend.calls('/rest/v1/events', 'GET');
    // `toMatchObject` leaves room for other query parameters; the column and the id filter are
    // what matter.
    expect(call.query).toMatchObject({ select: 'cover_url', id: `eq.${EV}` });
  });

  it.each([
    ['no cover', rows({ cover_url: null })],
    ['no such meeting', rows(null)],
    ['an older backend without the column', pgError('42703', 'column events.cover_url does not exist')],
    ['a cover that is no text', rows({ cover_url: 5 })],
  ])('%s: null', async (_case, reply) => {
    backend.table('events', 'GET', reply);
    // The four replies take different ways to null: a stored null, a null row, a caught
    // missing-column error, and the number 5, which the row schema does not let through as a link.
    expect(await loadCover(EV)).toBeNull();
  });

  it('a failed read throws; the page shows no cover then', async () => {
    backend.table('events', 'GET', pgError('57014', 'canceling statement due to statement timeout', 500));
    await expect(loadCover(EV)).rejects.toMatchObject({ code: '57014' });
  });
});

describe('readCover', () => {
  it.each([
    ['a stored cover', rows({ cover_url: COVER }), { url: COVER }],
    ['no cover', rows({ cover_url: null }), { url: null }],
    ['no such meeting', rows(null), { url: null }],
    ['an older backend without the column', pgError('42703', 'column events.cover_url does not exist'), { url: null }],
  ])('%s', async (_case, reply, expected) => {
    backend.table('events', 'GET', reply);
    // The result is wrapped in an object, so `{ url: null }` states that there is no cover, and a
    // failure cannot be mistaken for it.
    expect(await readCover(EV)).toEqual(expected);
  });

  it('a failed read is not known, unlike no cover: it throws', async () => {
    backend.table('events', 'GET', pgError('57014', 'canceling statement due to statement timeout', 500));
    await expect(readCover(EV)).rejects.toMatchObject({ code: '57014' });
  });
});

describe('coverSupported', () => {
  it('asks one row of any meeting', async () => {
    // An empty table still proves the column exists, because the select itself was accepted.
    backend.table('events', 'GET', rows([]));
    expect(await coverSupported()).toBe(true);
    const [call] = backend.calls('/rest/v1/events', 'GET');
    // An exact match: the probe carries no id filter and asks for one row at most.
    expect(call.query).toEqual({ select: 'cover_url', limit: '1' });
  });

  it.each([
    ['PostgREST', pgError('PGRST204', "Could not find the 'cover_url' column of 'events'")],
    ['Postgres', pgError('42703', 'column events.cover_url does not exist')],
  ])('the column missing, as %s words it: false', async (_case, reply) => {
    // The same gap has two codes, depending on whether PostgREST or Postgres reports it; both must
    // give false, not an exception.
    backend.table('events', 'GET', reply);
    expect(await coverSupported()).toBe(false);
  });

  it('a probe that fails is no answer: it throws, and the form offers no cover', async () => {
    backend.table('events', 'GET', pgError('57014', 'canceling statement due to statement timeout', 500));
    await expect(coverSupported()).rejects.toMatchObject({ code: '57014' });
  });
});
