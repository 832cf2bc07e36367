/*
 * Exercises both invitation calls against a fake backend: a test sets the reply for a function
 * name, makes the call, then reads the recorded request back for its body and bearer token. A
 * session is stored before each test, because the requests must carry the access token of that
 * user.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import { inviteFriendsToEvent, loadCircleLevels } from './inviteFriendsApi';

const backend = useFakeBackend();

const ME = 'b7000000-0000-4000-8000-000000000001';
const EV = 'e1000000-0000-4000-8000-000000000001';

beforeEach(() => storeSession(session(ME)));

describe('the invitation, as the signed-in user', () => {
  it('loadCircleLevels reads the level of each friend of the session user', async () => {
    // Six entries leave two levels: the text '2' reads as a number, f3 has no level, the second f1
    // is a repeat, null is no row and the last entry has no id.
    backend.rpc('my_circle', rows([{ id: 'f1', level: 4 }, { id: 'f2', level: '2' }, { id: 'f3' }, { id: 'f1', level: 4 }, null, { level: 3 }]));
    expect(await loadCircleLevels()).toEqual([4, 2]);
    const [call] = backend.rpcCalls('my_circle');
    expect(call.body).toEqual({});
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  });

  it('loadCircleLevels throws a failure instead of reading it as no friends', async () => {
    backend.rpc('my_circle', pgError('57014', 'canceling statement due to statement timeout', 500));
    await expect(loadCircleLevels()).rejects.toMatchObject({ code: '57014' });
  });

  // One reader has to take both shapes, so callers see the same plain object either way.
  it.each([
    ['an object', rows({ sent: 2, already: 1, going: 0 })],
    ['a one-row list', rows([{ sent: 2, already: 1, going: 0 }])],
  ])('inviteFriendsToEvent names the meeting and the lowest level; the answer as %s', async (_case, reply) => {
    backend.rpc('invite_friends_to_event', reply);
    expect(await inviteFriendsToEvent(EV, 3)).toEqual({ sent: 2, already: 1, going: 0 });
    const [call] = backend.rpcCalls('invite_friends_to_event');
    expect(call.body).toEqual({ ev: EV, min_level: 3 });
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  });

  it('inviteFriendsToEvent throws the refusal', async () => {
    backend.rpc('invite_friends_to_event', pgError('P0001', 'Встреча уже прошла'));
    await expect(inviteFriendsToEvent(EV, 1)).rejects.toMatchObject({ message: 'Встреча уже прошла' });
  });
});
