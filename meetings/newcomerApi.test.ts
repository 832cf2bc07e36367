/*
 * Checks the newcomer reads and writes against a fake backend, from the reply given to the value
 * returned and the request sent. A session is stored before each test, and the tests that look at
 * the authorization header expect that user's token. An empty answer about a meeting's newcomer
 * state means everything is off, while a failed read throws, so callers can tell the two apart.
 * The writes must pass the backend's own code and message on, and the list read must split its ids
 * into batches.
 */
import { drop, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import { loadNewcomerInfo, newcomerEventIds, saveGreeter, saveNewcomer, tellFriend } from './newcomerApi';

const backend = useFakeBackend();

const ME = 'b7000000-0000-4000-8000-000000000001';
const FRIEND = 'b7000000-0000-4000-8000-000000000002';
const EV = 'e1000000-0000-4000-8000-000000000001';
const EV2 = 'e1000000-0000-4000-8000-000000000002';

/**
 * Written out here and not imported, so a change to the loader's own off value shows up as a
 * failing test.
 */
const OFF = { enabled: false, tell_friend: false, friendly: false };

beforeEach(() => storeSession(session(ME)));

describe('loadNewcomerInfo', () => {
  const info = {
    enabled: true,
    tell_friend: true,
    friendly: true,
    seats: 2,
    seats_left: 1,
    held_from_me: false,
    newcomers: 3,
    greeter: { id: FRIEND, name: 'Оля', photo_url: null },
    i_am_newcomer: true,
  };

  it('asks about the meeting as the signed-in user and gives the answer as it came', async () => {
    backend.rpc('event_newcomer_info', rows(info));
    expect(await loadNewcomerInfo(EV)).toEqual(info);
    const [call] = backend.rpcCalls('event_newcomer_info');
    expect(call.body).toEqual({ ev: EV });
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  });

  it('takes the row of a one-row list', async () => {
    backend.rpc('event_newcomer_info', rows([info]));
    expect(await loadNewcomerInfo(EV)).toEqual(info);
  });

  // Called without an argument, the loader falls back to its default id and still makes the
  // request; the answer may carry the three switches alone, as the other fields are optional.
  it('without a meeting asks about the all-zero id', async () => {
    backend.rpc('event_newcomer_info', rows({ enabled: true, tell_friend: false, friendly: false }));
    expect(await loadNewcomerInfo()).toEqual({ enabled: true, tell_friend: false, friendly: false });
    expect(backend.rpcCalls('event_newcomer_info').map((c) => c.body)).toEqual([
      { ev: '00000000-0000-0000-0000-000000000000' },
    ]);
  });

  // Neither reply yields a row, so the loader's ?? puts the off state in its place. This is a
  // successful read with nothing in it, unlike the failures below, which must reject.
  it.each([
    ['an empty answer', rows(null)],
    ['an empty list', rows([])],
  ])('%s: off', async (_case, reply) => {
    backend.rpc('event_newcomer_info', reply);
    expect(await loadNewcomerInfo(EV)).toEqual(OFF);
  });

  // The readers show NEWCOMER_OFF after a failure; the loader tells it.
  it.each([
    ['a missing function', pgError('PGRST202', 'could not find the function', 404)],
    ['a refusal', pgError('42501', 'permission denied', 403)],
    ['a dropped connection', drop()],
  ])('%s throws', async (_case, reply) => {
    backend.rpc('event_newcomer_info', reply);
    await expect(loadNewcomerInfo(EV)).rejects.toBeInstanceOf(Error);
  });

  it('reads fields of the wrong kind as off or absent, and a greeter without an id as none', async () => {
    // The switches 'yes' and 1 are not booleans and read as false. The count schema takes the
    // numeric text '2' as 2, but 'many' and {} fail and fall back to undefined, as does the
    // greeter without an id. toEqual treats an undefined key like an absent one, so the expected
    // object leaves those fields out.
    backend.rpc('event_newcomer_info', rows({ enabled: 'yes', tell_friend: 1, friendly: true, seats: '2', seats_left: 'many', newcomers: {}, greeter: { name: 'Оля' } }));
    expect(await loadNewcomerInfo(EV)).toEqual({ enabled: false, tell_friend: false, friendly: true, seats: 2 });
  });
});

describe('the organiser’s writes, as the signed-in user', () => {
  // The last case passes 2 seats with friendly false and expects 0 in the body: the seat count is
  // dropped when a meeting is unmarked, while greet_self is sent as given.
  it.each([
    ['marked with two seats, greeting', true, 2, true, { ev: EV, friendly: true, seats: 2, greet_self: true }],
    ['marked with one seat', true, 1, false, { ev: EV, friendly: true, seats: 1, greet_self: false }],
    ['unmarked: never any held seat', false, 2, true, { ev: EV, friendly: false, seats: 0, greet_self: true }],
  ])('saveNewcomer %s', async (_case, friendly, seats, greetSelf, body) => {
    backend.rpc('set_event_newcomer', rows(null, 204));
    await saveNewcomer(EV, friendly, seats, greetSelf);
    const [call] = backend.rpcCalls('set_event_newcomer');
    expect(call.body).toEqual(body);
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  });

  it.each([
    ['names a greeter', FRIEND],
    ['removes the greeter', null],
  ])('saveGreeter %s', async (_case, person) => {
    backend.rpc('set_event_greeter', rows(null, 204));
    await saveGreeter(EV, person);
    const [call] = backend.rpcCalls('set_event_greeter');
    expect(call.body).toEqual({ ev: EV, person });
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  });

  it.each([
    ['saveNewcomer', 'set_event_newcomer', () => saveNewcomer(EV, true, 1, false)],
    ['saveGreeter', 'set_event_greeter', () => saveGreeter(EV, FRIEND)],
  ])('%s throws the backend refusal', async (_case, name, call) => {
    backend.rpc(name, pgError('P0001', 'Только организатор'));
    await expect(call()).rejects.toMatchObject({ code: 'P0001', message: 'Только организатор' });
  });
});

describe('newcomerEventIds', () => {
  it('reads the marked ones among the given meetings', async () => {
    backend.table('events', 'GET', rows([{ id: EV2 }]));
    expect(await newcomerEventIds([EV, EV2])).toEqual(new Set([EV2]));
    const [call] = backend.calls('/rest/v1/events', 'GET');
    // The batch and the mark are both filters of the request, so the backend does the choosing and
    // the client only collects the ids that come back.
    expect(call.query).toMatchObject({ select: 'id', id: `in.(${EV},${EV2})`, newcomer_friendly: 'eq.true' });
  });

  it('asks nothing for no meetings', async () => {
    expect(await newcomerEventIds([])).toEqual(new Set());
    expect(backend.calls('/rest/v1/events', 'GET')).toHaveLength(0);
  });

  it('asks for a long list in batches of bounded size, never with every id in one address', async () => {
    const ids = Array.from({ length: 250 }, (_, i) => `e${i}`);
    // Only the request for the second hundred, e100 to e199, gets a row. Finding e150 in the
    // result therefore proves both where the batches are cut and that their answers are merged.
    backend.table('events', 'GET', (req) => rows(req.query.id === `in.(${ids.slice(100, 200).join(',')})` ? [{ id: 'e150' }] : []));
    expect(await newcomerEventIds(ids)).toEqual(new Set(['e150']));
    // slice(4, -1) cuts the leading "in.(" and the closing bracket, leaving the ids to count.
    // Sorting the sizes keeps the check free of the order in which the batches were sent: 250 ids
    // give 100, 100 and 50.
    const sizes = backend.calls('/rest/v1/events', 'GET').map((c) => c.query.id.slice(4, -1).split(',').length);
    expect(sizes.sort((a, b) => b - a)).toEqual([100, 100, 50]);
  });

  it.each([
    ['a failure', pgError('42703', 'column events.newcomer_friendly does not exist')],
    ['a dropped connection', drop()],
  ])('%s throws; the lists show no marks then', async (_case, reply) => {
    backend.table('events', 'GET', reply);
    await expect(newcomerEventIds([EV])).rejects.toBeInstanceOf(Error);
  });
});

describe('tellFriend', () => {
  it('names the meeting and the friend, as the signed-in user, and gives the answer unchanged', async () => {
    backend.rpc('tell_friend_event', rows({ chat_id: 'c1', already: true }));
    expect(await tellFriend(EV, FRIEND)).toEqual({ chat_id: 'c1', already: true });
    const [call] = backend.rpcCalls('tell_friend_event');
    expect(call.body).toEqual({ ev: EV, target: FRIEND });
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  });

  it('throws the backend refusal', async () => {
    backend.rpc('tell_friend_event', pgError('P0001', 'Это не ваш друг'));
    await expect(tellFriend(EV, FRIEND)).rejects.toMatchObject({ code: 'P0001', message: 'Это не ваш друг' });
  });

  // The backend reports no error in either case, yet the chat id is what the caller needs to open
  // the conversation. A reply without it must reject and not pass as a card sent.
  it.each([
    ['no answer', rows(null)],
    ['an answer without the chat', rows({ already: false })],
  ])('%s is no card sent: it throws', async (_case, reply) => {
    backend.rpc('tell_friend_event', reply);
    await expect(tellFriend(EV, FRIEND)).rejects.toBeInstanceOf(Error);
  });
});
