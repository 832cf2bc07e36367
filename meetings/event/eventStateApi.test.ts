/*
 * Checks the calls behind the viewer's state and the friend seat against a fake backend. A test
 * first registers a reply under a function name, then makes the call, and then looks at the result
 * or at the recorded request. Reading the state tolerates odd shapes, while backend errors reach
 * the caller in all three functions.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import { cancelSeatInvite, joinWithFriend, loadEventState } from './eventStateApi';

const backend = useFakeBackend();

const ME = 'b7000000-0000-4000-8000-000000000001';
const FRIEND = 'b7000000-0000-4000-8000-000000000002';
const EV = 'e1000000-0000-4000-8000-000000000001';

// Signs the viewer in before each test; the bearer token expected further down is built from this
// same id.
beforeEach(() => storeSession(session(ME)));

describe('loadEventState', () => {
  const state = { confirm: 'ask', seat_live: true, held: 1, invite_in: null, invite_out: null, organizer: null };

  // Both reply shapes must give the same state, and the recorded bodies show that exactly one
  // request was made.
  it.each([
    ['an object', rows(state)],
    ['a one-row list', rows([state])],
  ])('takes the state from %s', async (_case, reply) => {
    backend.rpc('event_my_state', reply);
    expect(await loadEventState(EV)).toEqual(state);
    expect(backend.rpcCalls('event_my_state').map((c) => c.body)).toEqual([{ ev: EV }]);
  });

  // No state is an ordinary answer and gives null, unlike a failure, which rejects.
  it.each([
    ['an empty answer', rows(null)],
    ['an empty list', rows([])],
  ])('%s: null', async (_case, reply) => {
    backend.rpc('event_my_state', reply);
    expect(await loadEventState(EV)).toBeNull();
  });

  it('a failure throws; the page shows no state then', async () => {
    backend.rpc('event_my_state', pgError('PGRST202', 'could not find the function', 404));
    await expect(loadEventState(EV)).rejects.toMatchObject({ code: 'PGRST202' });
  });

  // One bad field must not cost the rest. Numeric text becomes a number ('2' gives 2), a missing
  // total becomes 0, and text in place of a boolean reads as false. Pairs that are not objects are
  // dropped, and the one kept gets queue false.
  it('reads parts of the wrong kind as none, and keeps the pairs that fit', async () => {
    backend.rpc(
      'event_my_state',
      rows({
        confirm: 5,
        invite_in: 'Оля',
        invite_out: { to_name: 'Дима', with_seat: 'да' },
        seat_live: 'yes',
        held: '2',
        organizer: { confirmed: '3', total: null, pairs: [null, { from_name: 'Оля', to_name: 'Дима', pending: true }, 7] },
      }),
    );
    expect(await loadEventState(EV)).toEqual({
      confirm: null,
      invite_in: null,
      invite_out: { to_name: 'Дима', with_seat: false },
      seat_live: false,
      held: 2,
      organizer: { confirmed: 3, total: 0, pairs: [{ from_name: 'Оля', to_name: 'Дима', pending: true, queue: false }] },
    });
  });
});

describe('the friend seat, as the signed-in user', () => {
  it('joinWithFriend names the meeting and the friend, with the session token, and gives the reply', async () => {
    backend.rpc('event_join_with_friend', rows({ with_seat: true }));
    expect(await joinWithFriend(EV, FRIEND)).toEqual({ with_seat: true });
    const [call] = backend.rpcCalls('event_join_with_friend');
    expect(call.body).toEqual({ ev: EV, friend: FRIEND });
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  });

  it('cancelSeatInvite names the meeting, with the session token', async () => {
    // A 204 reply has no body, and the call must still resolve.
    backend.rpc('event_seat_cancel', rows(null, 204));
    await cancelSeatInvite(EV);
    const [call] = backend.rpcCalls('event_seat_cancel');
    expect(call.body).toEqual({ ev: EV });
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  });

  // The backend's message has to survive along with its code, since it holds the reason for the
  // refusal in words.
  it.each([
    ['joinWithFriend', 'event_join_with_friend', () => joinWithFriend(EV, FRIEND)],
    ['cancelSeatInvite', 'event_seat_cancel', () => cancelSeatInvite(EV)],
  ])('%s throws the refusal', async (_case, name, call) => {
    backend.rpc(name, pgError('P0001', 'Друг уже идёт'));
    await expect(call()).rejects.toMatchObject({ code: 'P0001', message: 'Друг уже идёт' });
  });
});
