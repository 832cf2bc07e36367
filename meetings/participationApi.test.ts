/*
 * Checks how the viewer enters and leaves a meeting or its waiting list, and holds a ticket seat.
 * Two paths are covered: direct row writes, which first look up the signed-in user and put that id
 * in the row or filter, and backend functions, which are given the meeting alone. On both, a
 * refusal must reach the caller with its code and message.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import { joinEvent, joinWaitlist, leaveEvent, leaveWaitlist, reserveTicket } from './participationApi';

const backend = useFakeBackend();

const ME = 'b7000000-0000-4000-8000-000000000001';
const EV = 'e1000000-0000-4000-8000-000000000001';

beforeEach(() => storeSession(session(ME)));

describe('rows written as the signed-in user', () => {
  it('joining inserts the own participant row, with the session token', async () => {
    backend.table('event_participants', 'POST', rows(null, 201));
    await joinEvent(EV);
    const [call] = backend.calls('/rest/v1/event_participants', 'POST');
    expect(call.body).toEqual({ event_id: EV, profile_id: ME });
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  });

  it.each([
    ['leaving the meeting', 'event_participants', leaveEvent],
    ['leaving the waiting list', 'event_waitlist', leaveWaitlist],
  ])('%s deletes the own row only, and asks it back', async (_case, table, leave) => {
    // The reply holds the deleted row because the request selects event_id back. A delete that
    // matches nothing is no error for the backend, so the returned rows are the only sign that
    // something was removed; an empty list must reject.
    backend.table(table, 'DELETE', rows([{ event_id: EV }]));
    await leave(EV);
    const calls = backend.calls(`/rest/v1/${table}`, 'DELETE');
    expect(calls.map((c) => c.query)).toEqual([{ event_id: `eq.${EV}`, profile_id: `eq.${ME}`, select: 'event_id' }]);
  });

  // Not in any more (another device), or kept by the policies: not told as done.
  it.each([
    ['leaving the meeting', 'event_participants', leaveEvent],
    ['leaving the waiting list', 'event_waitlist', leaveWaitlist],
  ])('%s that deletes no row throws', async (_case, table, leave) => {
    backend.table(table, 'DELETE', rows([]));
    await expect(leave(EV)).rejects.toMatchObject({ code: 'no_row_changed' });
  });

  it('signed out, nothing is written and the failure says the session is gone', async () => {
    localStorage.removeItem('sb-api-auth-token');
    // These three look up the session user before building their request, so the lookup fails
    // first and no request is recorded. joinWaitlist and reserveTicket make no such lookup and are
    // left out.
    for (const write of [joinEvent, leaveEvent, leaveWaitlist]) {
      await expect(write(EV)).rejects.toMatchObject({ code: 'session_not_found' });
    }
    expect(backend.requests).toHaveLength(0);
  });
});

describe('seats the backend decides on', () => {
  it.each([
    ['join_waitlist', joinWaitlist],
    ['reserve_ticket', reserveTicket],
  ])('%s names the meeting as ev', async (name, call) => {
    backend.rpc(name, rows(null));
    await call(EV);
    expect(backend.rpcCalls(name).map((c) => c.body)).toEqual([{ ev: EV }]);
  });
});

// Runs the same refusal through direct writes and function calls, so the error keeps one shape
// whichever path a call takes.
it.each([
  ['joining', 'POST', '/rest/v1/event_participants', joinEvent],
  ['leaving', 'DELETE', '/rest/v1/event_participants', leaveEvent],
  ['leaving the queue', 'DELETE', '/rest/v1/event_waitlist', leaveWaitlist],
  ['queueing', 'POST', '/rest/v1/rpc/join_waitlist', joinWaitlist],
  ['holding a seat', 'POST', '/rest/v1/rpc/reserve_ticket', reserveTicket],
])('a refused %s throws the backend error', async (_case, method, path, call) => {
  backend.route(method, path, pgError('P0001', 'Мест нет', 400));
  await expect(call(EV)).rejects.toMatchObject({ code: 'P0001', message: 'Мест нет' });
});
