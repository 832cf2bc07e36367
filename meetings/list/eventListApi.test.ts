/*
 * Drives loadEventList against a fake backend and checks both what it returns and which
 * events_afisha requests it sends. Each test sets two replies through answer, one for the list and
 * one for the follow-up probe, then calls the loader and reads the recorded bodies through calls.
 * An empty list is the turning point: the filters decide whether a second request goes out, and
 * its result decides noneAtAll.
 */
import { drop, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { listRow } from '@/test/eventRows';
import { DEFAULT_FILTERS, type EventListFilters } from './eventListFilters';
import { loadEventList } from './eventListApi';

const backend = useFakeBackend();

/**
 * Read from the running machine, so the expected request bodies are not tied to one zone.
 */
const TZ = Intl.DateTimeFormat().resolvedOptions().timeZone;
const f = (over: Partial<EventListFilters>): EventListFilters => ({ ...DEFAULT_FILTERS, ...over });
const calls = () => backend.rpcCalls('events_afisha').map((c) => c.body);

/** The list's answer first, the probe's second. */
function answer(list: Reply, probe: Reply = rows([])) {
  // Both requests go to the same function, so the limit is what tells them apart: 1 is the probe,
  // 100 or 200 the list. A test that loaded the list with a limit of 1 would get the probe's
  // reply.
  backend.rpc('events_afisha', (req) => (req.body.lim === 1 ? probe : list));
}

it('asks with the filters and hands back the rows, a missing field read as its neutral value', async () => {
  // Four entries go in and one comes out: null, the entry without an id and the one whose start
  // does not parse as a date are dropped without failing the read.
  answer(rows([{ id: 'e1', title: 'Настолки', starts_at: '2025-03-20T16:00:00Z' }, null, { title: 'без id' }, { id: 'e2', starts_at: 'скоро' }]));
  const list = await loadEventList(DEFAULT_FILTERS);
  expect(list).toEqual({
    rows: [listRow('e1', {
      title: 'Настолки',
      starts_at: '2025-03-20T16:00:00Z',
      place_name: null,
      format: null,
      creator_name: '',
      participants: 0,
    })],
    noneAtAll: false,
  });
  expect(calls()).toEqual([
    { span: 'all', formats: null, interest_ids: null, my_interests: true, with_friends: false, price_mode: 'all', place_mode: 'all', sort: 'soon', tz: TZ, max_km: 50, lim: 100 },
  ]);
});

describe('an empty answer', () => {
  it.each([
    ['the probe finds a meeting', rows([{ id: 'p1' }]), false],
    ['the probe finds none', rows([]), true],
  ])('narrowed by "Мои интересы": %s', async (_case, probe, noneAtAll) => {
    // The defaults have myInterests on, which counts as narrowing, so an empty list leads to the
    // second request.
    answer(rows([]), probe);
    expect(await loadEventList(DEFAULT_FILTERS)).toEqual({ rows: [], noneAtAll });
    // Index 1 is the probe. It differs from the list request in two fields: my_interests is off
    // and lim is 1.
    expect(calls()[1]).toEqual({
      span: 'all', formats: null, interest_ids: null, my_interests: false, with_friends: false, price_mode: 'all', place_mode: 'all', sort: 'soon', tz: TZ, max_km: 50, lim: 1,
    });
  });

  it.each([
    ['a day', f({ myInterests: false, span: 'tomorrow' })],
    ['a topic', f({ myInterests: false, topics: [7] })],
    ['the payment', f({ myInterests: false, price: 'paid' })],
  ])('narrowed by %s, the probe runs', async (_case, filters) => {
    // Each case switches myInterests off, so the filter it names is the sole reason for the probe.
    answer(rows([]), rows([{ id: 'p1' }]));
    expect(await loadEventList(filters)).toEqual({ rows: [], noneAtAll: false });
    expect(calls()).toHaveLength(2);
  });

  it('nothing narrows (the sort only orders): no meetings at all, without a probe', async () => {
    // The probe reply holds a row on purpose: had a probe run, noneAtAll would be false.
    answer(rows([]), rows([{ id: 'p1' }]));
    expect(await loadEventList(f({ myInterests: false, sort: 'near' }))).toEqual({ rows: [], noneAtAll: true });
    expect(calls()).toHaveLength(1);
  });

  it('"С друзьями" on: no probe', async () => {
    // Here the probe would find nothing and give true, so false shows that withFriends returns
    // early, even though myInterests is still on.
    answer(rows([]), rows([]));
    expect(await loadEventList(f({ withFriends: true }))).toEqual({ rows: [], noneAtAll: false });
    expect(calls()).toHaveLength(1);
  });
});

// A failed read is no empty list: the tab shows the error with "Повторить", never "no meetings".
it.each([
  ['an error', pgError('PGRST202', 'Could not find the function', 404), rows([{ id: 'p1' }])],
  ['a dropped connection', drop(), rows([{ id: 'p1' }])],
  ['an answer that is no list', rows({ id: 'e1' }), rows([{ id: 'p1' }])],
  ['a failed probe', rows([]), pgError('57014', 'timeout', 500)],
])('%s fails the read', async (_case, reply, probe) => {
  // The first three cases reject on the list read, before a probe could start. The last one gets
  // an empty list, goes on to the probe and rejects there.
  answer(reply, probe);
  await expect(loadEventList(DEFAULT_FILTERS)).rejects.toBeInstanceOf(Error);
});

it('asks for more rows with a larger limit', async () => {
  // One row is enough to skip the probe, so a single limit is recorded; 200 replaces the 100 that
  // afishaArgs fills in.
  answer(rows([listRow('e1')]));
  await loadEventList(DEFAULT_FILTERS, 200);
  expect(calls().map((c) => c.lim)).toEqual([200]);
});
