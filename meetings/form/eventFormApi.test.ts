/*
 * Checks the event form's reads and its paid-events request against a fake backend: the value
 * returned, the exact query or body sent, and the error thrown. Replies are scripted by table and
 * method, or by function name, before the call under test. `loadEventForEdit` needs two of them, a
 * GET for the meeting and a HEAD for the participant count, since it sends both at once.
 * Throughout, an answer of nothing is kept apart from a failed read.
 */
import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { loadEventForEdit, loadOnlineLink, loadPaidRights, loadTopic, requestPaidEvents } from './eventFormApi';

const backend = useFakeBackend();
const EV = 'e1000000-0000-4000-8000-000000000001';

/**
 * Leaves out the optional columns on purpose, so the first test can show what the row schema fills
 * in for them.
 */
const ROW = { title: 'Настолки', starts_at: '2026-03-05T16:00:00Z', interests: { id: 3, name: 'Настолки', is_custom: false } };

describe('loadEventForEdit', () => {
  it('reads the edit fields and only counts the people in', async () => {
    backend.table('events', 'GET', rows(ROW));
    backend.table('event_participants', 'HEAD', rows(null, 200, { 'content-range': '*/7' }));
    // Absent columns come back as null, with two exceptions: `place_name` becomes an empty text
    // and `is_afisha` becomes false.
    expect(await loadEventForEdit(EV)).toEqual({
      row: { ...ROW, description: null, interest_id: null, place_name: '', max_people: null, price: null, payment_info: null, level: null, is_afisha: false, link: null, format: null },
      joined: 7,
    });
    // The whole select is spelled out, so a field added to or dropped from the edit read fails
    // here until this text follows.
    expect(backend.calls('/rest/v1/events', 'GET')[0].query).toEqual({
      select:
        'title,description,interest_id,starts_at,place_name,max_people,price,payment_info,level,is_afisha,link,format,interests(id,name,is_custom)',
      id: `eq.${EV}`,
    });
    const [count] = backend.calls('/rest/v1/event_participants', 'HEAD');
    expect(count.query).toMatchObject({ event_id: `eq.${EV}` });
    // Without this header the reply would carry no total, and `joined` would fall back to 0.
    expect(count.headers.prefer).toContain('count=exact');
  });

  it('no such meeting: null', async () => {
    backend.table('events', 'GET', rows(null));
    // The count needs a good reply even here: its failure is thrown before the missing row is
    // looked at.
    backend.table('event_participants', 'HEAD', rows(null, 200, { 'content-range': '*/0' }));
    expect(await loadEventForEdit(EV)).toBeNull();
  });

  // A failed read is no empty meeting: the form would open blank and its save overwrite it.
  it.each<[string, Reply, Reply]>([
    ['the meeting', pgError('XX000', 'boom', 500), rows(null, 200, { 'content-range': '*/0' })],
    ['a meeting whose start does not read', rows({ ...ROW, starts_at: 'скоро' }), rows(null, 200, { 'content-range': '*/0' })],
    ['the count of people in', rows(ROW), pgError('XX000', 'boom', 500)],
  ])('a failed read of %s throws', async (_case, event, count) => {
    backend.table('events', 'GET', event);
    backend.table('event_participants', 'HEAD', count);
    // Either read is enough to reject the whole load. In the second case the request succeeds, but
    // `скоро` does not pass the schema as a start time.
    await expect(loadEventForEdit(EV)).rejects.toBeInstanceOf(Error);
  });
});

describe('the other reads', () => {
  it('the online link of the meeting, or the empty text', async () => {
    backend.table('event_online_links', 'GET', rows([{ url: 'https://meet.example.org/r' }]));
    expect(await loadOnlineLink(EV)).toBe('https://meet.example.org/r');
    expect(backend.calls('/rest/v1/event_online_links', 'GET')[0].query).toEqual({ select: 'url', event_id: `eq.${EV}`, limit: '1' });
    backend.table('event_online_links', 'GET', rows([]));
    expect(await loadOnlineLink(EV)).toBe('');
    // A refused read must not look like the empty text above, which means that the meeting has no
    // link.
    backend.table('event_online_links', 'GET', pgError('42501', 'denied', 403));
    await expect(loadOnlineLink(EV)).rejects.toMatchObject({ code: '42501' });
  });

  it.each([
    ['the right and a waiting request', rows(true), rows([{ status: 'new' }]), { allowed: true, pending: true }],
    ['an answer that is not exactly true', rows('true'), rows([]), { allowed: false, pending: false }],
  ])('paid rights: %s', async (_case, right, requests, expected) => {
    backend.rpc('can_paid_events', right);
    backend.table('paid_requests', 'GET', requests);
    // The right is compared with `=== true`, so the text `'true'` grants nothing. `pending`
    // depends on whether a row came back, not on its contents.
    expect(await loadPaidRights()).toEqual(expected);
    // One row is enough to know that a request waits, hence the limit.
    expect(backend.calls('/rest/v1/paid_requests', 'GET')[0].query).toEqual({ select: 'status', status: 'eq.new', limit: '1' });
  });

  it('paid rights that cannot be read throw; the form offers no paid meetings then', async () => {
    backend.rpc('can_paid_events', pgError('PGRST202', 'Could not find the function', 404));
    backend.table('paid_requests', 'GET', pgError('42P01', 'no table', 404));
    // Both reads fail here; the two run under one `Promise.all`, so the caller gets a single
    // rejection and no half-filled rights.
    await expect(loadPaidRights()).rejects.toBeInstanceOf(Error);
  });

  it('a topic by id, null when it is gone', async () => {
    backend.table('interests', 'GET', rows({ id: 40, name: 'каркассон', is_custom: true }));
    expect(await loadTopic(40)).toEqual({ id: 40, name: 'каркассон', is_custom: true });
    expect(backend.calls('/rest/v1/interests', 'GET')[0].query).toEqual({ select: 'id,name,is_custom', id: 'eq.40' });
    backend.table('interests', 'GET', rows(null));
    // A null row is passed on as null, not thrown, so the caller can tell a deleted topic from a
    // failed read.
    expect(await loadTopic(41)).toBeNull();
  });
});

describe('requestPaidEvents', () => {
  it.each([
    ['the trimmed note', '  Провожу квизы по 300 ₽  ', 'Провожу квизы по 300 ₽'],
    ['null for a blank note', '   ', null],
  ])('sends %s', async (_case, note, msg) => {
    backend.rpc('request_paid_events', rows(null));
    await requestPaidEvents(note);
    // Comparing the full list of bodies also proves that one call was made. For a blank note `msg`
    // is still sent, as null, and is not left out.
    expect(backend.rpcCalls('request_paid_events').map((c) => c.body)).toEqual([{ msg }]);
  });

  it('throws the backend error', async () => {
    backend.rpc('request_paid_events', pgError('23505', 'duplicate'));
    // The backend's code must survive the call, so that the caller can tell a duplicate request
    // from other failures.
    await expect(requestPaidEvents('')).rejects.toMatchObject({ code: '23505' });
  });
});
