/*
 * Drives the two table-or-switch reads of `myEventsApi` against a fake backend: a reply is
 * registered per table or function, the loader runs, and both the returned list and the recorded
 * queries are compared. The direct loader reads `event_participants` for two purposes, the user's
 * own participations and the counts, so the replies here tell them apart by the `profile_id`
 * filter. The failure cases expect a rejection carrying the backend's code instead of a shorter
 * list.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadMyEventsDirect, meetDoneEnabled } from './myEventsApi';

const backend = useFakeBackend();
const ME = 'u0000000-0000-4000-8000-000000000001';

/**
 * Starts lie `n` hours after midnight UTC on 1 January 2025, so a larger number is a later
 * meeting: `e3` starts at 03:00 and must be listed before `e2` at 02:00.
 */
const event = (n: number, creator = 'someone') => ({
  id: `e${n}`,
  title: `Встреча ${n}`,
  starts_at: new Date(Date.UTC(2025, 0, 1) + n * 3600000).toISOString(),
  place_name: null,
  is_cancelled: false,
  creator_id: creator,
});

describe('meetDoneEnabled', () => {
  // The switch is compared with `=== true`, so truthy answers such as the text "true" or a row
  // holding the flag still leave it off.
  it.each([
    ['the boolean true', rows(true), true],
    ['false', rows(false), false],
    ['the text "true"', rows('true'), false],
    ['a row', rows([{ meet_done_enabled: true }]), false],
    ['null', rows(null), false],
  ])('%s gives %s', async (_name, reply, on) => {
    backend.rpc('meet_done_enabled', reply);
    expect(await meetDoneEnabled()).toBe(on);
  });

  it('a failed call is no answer: it throws, and the reader shows the switch off', async () => {
    backend.rpc('meet_done_enabled', pgError('XX000', 'boom', 500));
    await expect(meetDoneEnabled()).rejects.toMatchObject({ code: 'XX000' });
  });
});

describe('loadMyEventsDirect', () => {
  // Answers the participations read with nothing and a count read with one row per participant.
  // The ids are taken out of the `in.(...)` filter, so a batch gets rows just for the meetings it
  // asked for: `{ e120: 2 }` gives two rows to the batch that names `e120`.
  function participantsCounts(byId: Record<string, number>) {
    backend.table('event_participants', 'GET', (req) => {
      if (req.query.profile_id) return rows([]);
      const ids = (req.query.event_id ?? '').replace(/^in\.\(|\)$/g, '').split(',');
      return rows(ids.flatMap((id) => Array.from({ length: byId[id] ?? 0 }, () => ({ event_id: id }))));
    });
  }

  it('joins the own meetings and the joined ones, each once, newest first, with their counts', async () => {
    backend.table('events', 'GET', rows([event(1, ME), event(3, ME)]));
    backend.table('event_participants', 'GET', (req) =>
      req.query.profile_id
        ? rows([{ events: event(1, ME) }, { events: null }, { events: event(2) }])
        : rows([{ event_id: 'e2' }, { event_id: 'e1' }, { event_id: 'e1' }]),
    );
    const list = await loadMyEventsDirect(ME);
    // `e1` comes from both reads but appears once, and its two count rows make 2. `e3` has no
    // count row and falls back to 0.
    expect(list.map((r) => [r.id, r.going, r.i_organize])).toEqual([
      ['e3', 0, true],
      ['e2', 1, false],
      ['e1', 2, true],
    ]);
    expect(backend.calls('/rest/v1/events', 'GET')[0].query).toMatchObject({
      creator_id: `eq.${ME}`,
      order: 'starts_at.desc',
      limit: '200',
    });
    const joined = backend.calls('/rest/v1/event_participants', 'GET').find((c) => c.query.profile_id);
    expect(joined?.query).toMatchObject({ profile_id: `eq.${ME}`, limit: '300' });
  });

  // Half a list would read as all of the user's meetings: a failed part fails the read.
  it.each([
    ['the own meetings', () => pgError('XX000', 'boom', 500), () => rows([{ events: event(2) }]), () => rows([])],
    ['the participations', () => rows([event(1, ME)]), () => pgError('XX000', 'boom', 500), () => rows([])],
    ['a count batch', () => rows([event(1, ME)]), () => rows([]), () => pgError('XX000', 'boom', 500)],
  ])('a failed read of %s throws', async (_part, own, joined, counts) => {
    backend.table('events', 'GET', own());
    backend.table('event_participants', 'GET', (req) => (req.query.profile_id ? joined() : counts()));
    await expect(loadMyEventsDirect(ME)).rejects.toMatchObject({ code: 'XX000' });
  });

  it('counts participants in batches of 50 meetings, newest first', async () => {
    // The rows are handed over oldest first, so the order of ids in the batches comes from the
    // loader's own sort and not from the reply.
    const own = Array.from({ length: 120 }, (_, i) => event(i + 1, ME));
    backend.table('events', 'GET', rows(own));
    participantsCounts({ e120: 2, e1: 3 });
    const list = await loadMyEventsDirect(ME);
    const batches = backend
      .calls('/rest/v1/event_participants', 'GET')
      .filter((c) => !c.query.profile_id)
      .map((c) => (c.query.event_id ?? '').replace(/^in\.\(|\)$/g, '').split(','));
    // 120 ids split by 50 give 50, 50 and 20. Newest first puts `e120` at the head of the first
    // batch and `e1` at index 19 of the last.
    expect(batches.map((b) => b.length)).toEqual([50, 50, 20]);
    expect([batches[0][0], batches[2][19]]).toEqual(['e120', 'e1']);
    expect(list.find((r) => r.id === 'e120')?.going).toBe(2);
    expect(list.find((r) => r.id === 'e1')?.going).toBe(3);
  });

  it('asks for no counts when there is nothing', async () => {
    backend.table('events', 'GET', rows([]));
    backend.table('event_participants', 'GET', rows([]));
    expect(await loadMyEventsDirect(ME)).toEqual([]);
    // The single call is the participations read. With no meetings the loader returns before it
    // asks for counts.
    expect(backend.calls('/rest/v1/event_participants', 'GET')).toHaveLength(1);
  });
});
