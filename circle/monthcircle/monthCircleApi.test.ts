/*
 * Checks the month-circle calls against a fake backend: a test queues a reply for a named
 * procedure, calls the function, then looks at its result and at the arguments that went out.
 * Reads are tested for how they treat damaged or absent data, writes for their argument names and
 * for passing errors on. The line that runs through the reads is the difference between "nothing
 * there" and "could not be read", since the second must throw. The start of a meeting is tested
 * against a fixed clock.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { mcAttendee, mcDetail, mcGroup, mcSignup, mcState } from '@/test/monthCircleRows';
import {
  chooseNext,
  leaveGroup,
  loadAttendees,
  loadMeetingPage,
  loadMy,
  markCame,
  pauseSignup,
  propose,
  signUp,
  vote,
} from './monthCircleApi';

/**
 * Calls are counted per test: mc_signup appears in two rows of the writes table, and both expect
 * exactly one call.
 */
const backend = useFakeBackend();

/**
 * Gives the arguments of the i-th call to a procedure, the first by default. If no call was made,
 * the index finds nothing and the test fails here with a TypeError.
 */
const body = (name: string, i = 0) => backend.rpcCalls(name)[i].body;

describe('loadMy', () => {
  it('calls mc_my without arguments and gives the state as it comes', async () => {
    const state = mcState({ group: mcGroup() });
    backend.rpc('mc_my', rows(state));
    await expect(loadMy()).resolves.toEqual(state);
    expect(body('mc_my')).toEqual({});
  });

  it('takes the state out of a one-row list', async () => {
    backend.rpc('mc_my', rows([mcState({ available: false })]));
    await expect(loadMy()).resolves.toMatchObject({ available: false });
  });

  // An empty answer is a valid one here and becomes null, unlike the failures in the next table.
  it.each([
    ['no answer', rows(null)],
    ['an empty list', rows([])],
  ])('gives null for %s', async (_name, reply) => {
    backend.rpc('mc_my', reply);
    await expect(loadMy()).resolves.toBeNull();
  });

  // An unknown group status rejects the whole state, whereas a bad member or meeting inside a
  // group is merely left out.
  it.each([
    ['an error', pgError('42883', 'function mc_my() does not exist', 404)],
    ['a broken connection', drop()],
    ['a group of an unknown status', rows(mcState({ group: mcGroup({ status: 'archived' as never }) }))],
  ])('throws for %s: the state is unknown, not closed', async (_name, reply) => {
    backend.rpc('mc_my', reply);
    await expect(loadMy()).rejects.toBeInstanceOf(Error);
  });

  it('keeps the members and meetings that fit, each once, and reads what only decorates as nothing', async () => {
    // Five members go in and two come out: null and the one without an id are dropped, the second
    // p-olya is a repeat, and p-ivan stays with an empty name because 4 is not text. Of three
    // meetings only 11 stays, as "x" is no numeric id and "closed" is no accepted status.
    const group = mcGroup({
      members: [null, { id: 'p-olya', name: 'Оля', photo_url: null }, { id: 'p-olya', name: 'Оля' }, { name: 'Без id' }, { id: 'p-ivan', name: 4 }],
      meetings: [{ id: 11, week_no: 1, status: 'voting' }, { id: 'x', week_no: 2, status: 'set' }, { id: 12, week_no: 2, status: 'closed' }],
    } as never);
    // From [5, '2', 9, 1] the text '2' and the number 9 are dropped, and the rest keeps its order:
    // [5, 1]. Interests that are not a list become an empty one, and the state is still usable.
    backend.rpc('mc_my', rows(mcState({ group, signup: mcSignup({ evenings: [5, '2', 9, 1] as never }), interests: 'кофе' as never })));
    const state = await loadMy();
    expect(state?.group?.members).toEqual([
      { id: 'p-olya', name: 'Оля', photo_url: null },
      { id: 'p-ivan', name: '', photo_url: null },
    ]);
    expect(state?.group?.meetings).toEqual([
      { id: 11, week_no: 1, status: 'voting', when: '', place: '', options: 0, i_voted: false, vote_until: '', starts_at: null, can_mark: false, marked: false },
    ]);
    expect(state?.signup?.evenings).toEqual([5, 1]);
    expect(state?.interests).toEqual([]);
  });
});

describe('writes', () => {
  // The names in the last column must match the procedure's parameters exactly, such as on_ with
  // its underscore. Surrounding spaces and line breaks are trimmed, and a district of spaces alone
  // goes out as null, not as an empty string.
  it.each([
    ['signUp', () => signUp('  Вахитовский  ', [3, 1], [2, 5]), 'mc_signup', { district: 'Вахитовский', interests: [3, 1], evenings: [2, 5] }],
    ['signUp with a blank district', () => signUp('   ', [], [1]), 'mc_signup', { district: null, interests: [], evenings: [1] }],
    ['pauseSignup', () => pauseSignup(), 'mc_pause', {}],
    ['chooseNext', () => chooseNext('g1', 'new'), 'mc_choose', { grp: 'g1', choice: 'new' }],
    ['leaveGroup', () => leaveGroup('g1'), 'mc_leave', { grp: 'g1' }],
    ['vote for', () => vote(101, true), 'mc_vote', { option: 101, on_: true }],
    ['vote back', () => vote(101, false), 'mc_vote', { option: 101, on_: false }],
    [
      'propose',
      () => propose(12, '2025-04-02T16:00:00.000Z', '  Кофейня «Зерно», ул. Баумана, 44 \n'),
      'mc_propose',
      { meeting: 12, starts_at: '2025-04-02T16:00:00.000Z', place: 'Кофейня «Зерно», ул. Баумана, 44' },
    ],
    ['markCame', () => markCame(11, ['p-olya', 'p-ivan']), 'mc_meet_all', { meeting: 11, came_ids: ['p-olya', 'p-ivan'] }],
    ['markCame for nobody', () => markCame(11, []), 'mc_meet_all', { meeting: 11, came_ids: [] }],
  ])('%s sends its named arguments', async (_name, write, procedure, args) => {
    // The reply carries no data, and the writes resolve to undefined; callers reload to see the
    // effect.
    backend.rpc(procedure, rows(null));
    await expect(write()).resolves.toBeUndefined();
    expect(backend.rpcCalls(procedure)).toHaveLength(1);
    expect(body(procedure)).toEqual(args);
  });

  // Code and message must both arrive unchanged. P0001 is the code PostgreSQL gives to an
  // exception raised in a procedure, so its message can be text written for the user.
  it.each([
    ['signUp', () => signUp('', [], [1]), 'mc_signup'],
    ['chooseNext', () => chooseNext('g1', 'pause'), 'mc_choose'],
    ['propose', () => propose(12, '2025-04-02T16:00:00.000Z', 'x'), 'mc_propose'],
    ['markCame', () => markCame(11, []), 'mc_meet_all'],
  ])('%s throws the backend error', async (_name, write, procedure) => {
    backend.rpc(procedure, pgError('P0001', 'Голосование уже закончилось'));
    await expect(write()).rejects.toMatchObject({ code: 'P0001', message: 'Голосование уже закончилось' });
  });
});

describe('loadAttendees', () => {
  it('asks for the meeting and gives the rows', async () => {
    const people = [mcAttendee({ profile_id: 'p-olya', came: true, mutual: true, relation: 'friend' })];
    backend.rpc('mc_meet_people', rows(people));
    await expect(loadAttendees(11)).resolves.toEqual(people);
    expect(body('mc_meet_people')).toEqual({ meeting: 11 });
  });

  it('leaves out a row without a person, and the same person twice', async () => {
    // The repeated p-olya says came: true, yet the expected row is the first one: a duplicate
    // neither replaces nor merges with it.
    backend.rpc('mc_meet_people', rows([null, { name: 'Без id' }, mcAttendee({ profile_id: 'p-olya' }), mcAttendee({ profile_id: 'p-olya', came: true })]));
    await expect(loadAttendees(11)).resolves.toEqual([mcAttendee({ profile_id: 'p-olya' })]);
  });

  // A single object in place of a list throws as well. Reading it as an empty list would look like
  // a meeting nobody came to.
  it.each([
    ['an error', pgError('42501', 'permission denied', 403)],
    ['a broken connection', drop()],
    ['no list', rows({ profile_id: 'p-olya' })],
  ])('throws for %s: who came is unknown, not nobody', async (_name, reply) => {
    backend.rpc('mc_meet_people', reply);
    await expect(loadAttendees(11)).rejects.toBeInstanceOf(Error);
  });
});

describe('loadMeetingPage', () => {
  // Restores the real clock even when an assertion fails, so a frozen time cannot leak into later
  // tests.
  afterEach(() => jest.useRealTimers());

  it('reads the meeting by its number, not started before a fixed start', async () => {
    const detail = mcDetail();
    backend.rpc('mc_meeting', rows(detail));
    await expect(loadMeetingPage(12)).resolves.toEqual({ detail, started: false });
    expect(body('mc_meeting')).toEqual({ mt: 12 });
    // Reading the page does not fetch the attendees; that is a separate call for the screen to
    // make.
    expect(backend.rpcCalls('mc_meet_people')).toHaveLength(0);
  });

  // Against a clock of 16:00:00Z, a start at exactly that second counts as started and one at
  // 16:00:01Z does not. Only the status "set" can start, whatever the time says, and an unreadable
  // date gives false instead of an error.
  it.each([
    ['a fixed meeting starting this minute has started', 'set', '2025-03-06T16:00:00Z', true],
    ['a fixed meeting that began has started', 'set', '2025-03-06T15:00:00Z', true],
    ['a fixed meeting still ahead has not', 'set', '2025-03-06T16:00:01Z', false],
    ['a fixed meeting without a start has not', 'set', null, false],
    ['a meeting being voted on has not', 'voting', '2025-03-06T15:00:00Z', false],
    ['a cancelled meeting has not', 'cancelled', '2025-03-06T15:00:00Z', false],
    ['a start that cannot be read is none', 'set', 'вчера', false],
  ] as const)('%s', async (_name, status, starts_at, started) => {
    // Freezes the date but leaves the listed timers and queues real, so that awaited replies can
    // still arrive.
    jest.useFakeTimers({ now: Date.parse('2025-03-06T16:00:00Z'), doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    backend.rpc('mc_meeting', rows([mcDetail({ id: 11, status, starts_at })]));
    const page = await loadMeetingPage(11);
    expect(page.started).toBe(started);
  });

  // Unlike loadMy, an absent meeting is an error here. PGRST116 is the code PostgREST uses when a
  // single row was asked for and not found, so both empty shapes end up looking like that case.
  it.each([
    ['the backend error', pgError('P0001', 'Вы не в этом круге'), { code: 'P0001', message: 'Вы не в этом круге' }],
    ['no meeting', rows(null), { code: 'PGRST116' }],
    ['an empty list', rows([]), { code: 'PGRST116' }],
  ])('throws %s', async (_name, reply, error) => {
    backend.rpc('mc_meeting', reply);
    await expect(loadMeetingPage(12)).rejects.toMatchObject(error);
  });
});
