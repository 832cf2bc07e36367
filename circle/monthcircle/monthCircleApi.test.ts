import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { mcAttendee, mcDetail, mcGroup, mcState } from '@/test/monthCircleRows';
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

const backend = useFakeBackend();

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

  it.each([
    ['an error', pgError('42883', 'function mc_my() does not exist', 404)],
    ['a broken connection', drop()],
    ['no answer', rows(null)],
    ['an empty list', rows([])],
  ])('gives null for %s', async (_name, reply) => {
    backend.rpc('mc_my', reply);
    await expect(loadMy()).resolves.toBeNull();
  });
});

describe('writes', () => {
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
    backend.rpc(procedure, rows(null));
    await expect(write()).resolves.toBeUndefined();
    expect(backend.rpcCalls(procedure)).toHaveLength(1);
    expect(body(procedure)).toEqual(args);
  });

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

  it.each([
    ['an error', pgError('42501', 'permission denied', 403)],
    ['a broken connection', drop()],
    ['no list', rows({ profile_id: 'p-olya' })],
  ])('gives an empty list for %s', async (_name, reply) => {
    backend.rpc('mc_meet_people', reply);
    await expect(loadAttendees(11)).resolves.toEqual([]);
  });
});

describe('loadMeetingPage', () => {
  afterEach(() => jest.useRealTimers());

  it('reads the meeting by its number; no attendees before a fixed start', async () => {
    const detail = mcDetail();
    backend.rpc('mc_meeting', rows(detail));
    await expect(loadMeetingPage(12)).resolves.toEqual({ detail, started: false, attendees: null });
    expect(body('mc_meeting')).toEqual({ mt: 12 });
    expect(backend.rpcCalls('mc_meet_people')).toHaveLength(0);
  });

  it.each([
    ['reads who came of a fixed meeting starting this minute', 'set', '2025-03-06T16:00:00Z', true],
    ['reads who came of a fixed meeting that has started', 'set', '2025-03-06T15:00:00Z', true],
    ['does not read who came of a fixed meeting still ahead', 'set', '2025-03-06T16:00:01Z', false],
    ['does not read who came of a fixed meeting without a start', 'set', null, false],
    ['does not read who came while voting', 'voting', '2025-03-06T15:00:00Z', false],
    ['does not read who came of a cancelled meeting', 'cancelled', '2025-03-06T15:00:00Z', false],
  ] as const)('%s', async (_name, status, starts_at, reads) => {
    jest.useFakeTimers({ now: Date.parse('2025-03-06T16:00:00Z'), doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    backend.rpc('mc_meeting', rows([mcDetail({ id: 11, status, starts_at })]));
    backend.rpc('mc_meet_people', rows([mcAttendee({ profile_id: 'p-olya' })]));
    const page = await loadMeetingPage(11);
    expect(page.started).toBe(reads);
    expect(page.attendees).toEqual(reads ? [mcAttendee({ profile_id: 'p-olya' })] : null);
    expect(backend.rpcCalls('mc_meet_people').map((c) => c.body)).toEqual(reads ? [{ meeting: 11 }] : []);
  });

  it('gives an empty attendance list when it cannot be read', async () => {
    backend.rpc('mc_meeting', rows(mcDetail({ id: 11, status: 'set', starts_at: '2020-01-01T00:00:00Z' })));
    backend.rpc('mc_meet_people', pgError('XX000', 'boom', 500));
    await expect(loadMeetingPage(11)).resolves.toMatchObject({ attendees: [] });
  });

  it.each([
    ['the backend error', pgError('P0001', 'Вы не в этом круге'), { code: 'P0001', message: 'Вы не в этом круге' }],
    ['no meeting', rows(null), { code: 'PGRST116' }],
    ['an empty list', rows([]), { code: 'PGRST116' }],
  ])('throws %s', async (_name, reply, error) => {
    backend.rpc('mc_meeting', reply);
    await expect(loadMeetingPage(12)).rejects.toMatchObject(error);
  });
});
