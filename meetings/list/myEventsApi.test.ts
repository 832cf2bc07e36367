import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadMyEventsDirect, meetDoneEnabled } from './myEventsApi';

const backend = useFakeBackend();
const ME = 'u0000000-0000-4000-8000-000000000001';

const event = (n: number, creator = 'someone') => ({
  id: `e${n}`,
  title: `Встреча ${n}`,
  starts_at: new Date(Date.UTC(2025, 0, 1) + n * 3600000).toISOString(),
  place_name: null,
  is_cancelled: false,
  creator_id: creator,
});

describe('meetDoneEnabled', () => {
  it.each([
    ['the boolean true', rows(true), true],
    ['false', rows(false), false],
    ['the text "true"', rows('true'), false],
    ['a row', rows([{ meet_done_enabled: true }]), false],
    ['null', rows(null), false],
    ['an error', pgError('no such function'), false],
  ])('%s gives %s', async (_name, reply, on) => {
    backend.rpc('meet_done_enabled', reply);
    expect(await meetDoneEnabled()).toBe(on);
  });
});

describe('loadMyEventsDirect', () => {
  function participantsCounts(byId: Record<string, number>) {
    backend.table('event_participants', 'GET', (req) => {
      if (req.query.profile_id) return rows([]);
      const ids = (req.query.event_id ?? '').replace(/^in\.\(|\)$/g, '').split(',');
      return rows(ids.flatMap((id) => Array.from({ length: byId[id] ?? 0 }, () => ({ event_id: id }))));
    });
  }

  it('uses the joined meetings when the own-meetings query fails', async () => {
    backend.table('events', 'GET', pgError('boom'));
    backend.table('event_participants', 'GET', (req) =>
      req.query.profile_id ? rows([{ events: event(1) }, { events: null }, { events: event(2) }]) : rows([{ event_id: 'e2' }]),
    );
    const list = await loadMyEventsDirect(ME);
    expect(list.map((r) => [r.id, r.going, r.i_organize])).toEqual([
      ['e2', 1, false],
      ['e1', 0, false],
    ]);
    const joined = backend.calls('/rest/v1/event_participants', 'GET').find((c) => c.query.profile_id);
    expect(joined?.query).toMatchObject({ profile_id: `eq.${ME}`, limit: '300' });
  });

  it('uses the own meetings when the participations query fails', async () => {
    backend.table('events', 'GET', rows([event(1, ME)]));
    backend.table('event_participants', 'GET', (req) => (req.query.profile_id ? pgError('boom') : rows([{ event_id: 'e1' }])));
    expect(await loadMyEventsDirect(ME)).toEqual([
      { id: 'e1', title: 'Встреча 1', starts_at: event(1).starts_at, place_name: null, is_cancelled: false, i_organize: true, going: 1 },
    ]);
    expect(backend.calls('/rest/v1/events', 'GET')[0].query).toMatchObject({
      creator_id: `eq.${ME}`,
      order: 'starts_at.desc',
      limit: '200',
    });
  });

  it('counts participants in batches of 50 meetings, newest first', async () => {
    const own = Array.from({ length: 120 }, (_, i) => event(i + 1, ME));
    backend.table('events', 'GET', rows(own));
    participantsCounts({ e120: 2, e1: 3 });
    const list = await loadMyEventsDirect(ME);
    const batches = backend
      .calls('/rest/v1/event_participants', 'GET')
      .filter((c) => !c.query.profile_id)
      .map((c) => (c.query.event_id ?? '').replace(/^in\.\(|\)$/g, '').split(','));
    expect(batches.map((b) => b.length)).toEqual([50, 50, 20]);
    expect([batches[0][0], batches[2][19]]).toEqual(['e120', 'e1']);
    expect(list.find((r) => r.id === 'e120')?.going).toBe(2);
    expect(list.find((r) => r.id === 'e1')?.going).toBe(3);
  });

  it('asks for no counts when there is nothing', async () => {
    backend.table('events', 'GET', pgError('boom'));
    backend.table('event_participants', 'GET', pgError('boom'));
    expect(await loadMyEventsDirect(ME)).toEqual([]);
    expect(backend.calls('/rest/v1/event_participants', 'GET')).toHaveLength(1);
  });
});
