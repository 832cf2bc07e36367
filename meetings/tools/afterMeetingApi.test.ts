import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import { chatWithFriend, loadAfterMeeting, markAttendance, wantAgain } from './afterMeetingApi';

const backend = useFakeBackend();

const ME = 'b7000000-0000-4000-8000-000000000001';
const EV = 'e1000000-0000-4000-8000-000000000001';
const OLYA = 'f0000000-0000-4000-8000-000000000001';
const PETYA = 'f0000000-0000-4000-8000-000000000002';
const ALIK = '0a000000-0000-4000-8000-000000000003';

beforeEach(() => storeSession(session(ME)));

describe('loadAfterMeeting', () => {
  it('reads the own marks, both wish lists for the meeting and the relation with each mutual person', async () => {
    backend.table('event_attendance', 'GET', rows([{ to_id: OLYA, came: true }, { to_id: PETYA, came: false }]));
    backend.rpc('my_again', rows([{ my_again: OLYA }, { my_again: ALIK }]));
    backend.rpc('mutual_again', rows([OLYA, ALIK]));
    backend.rpc('relation_with', (req) => rows(req.body.p === OLYA ? 'friend' : 'sent'));
    await expect(loadAfterMeeting(EV)).resolves.toEqual({
      marks: { [OLYA]: true, [PETYA]: false },
      again: [OLYA, ALIK],
      mutual: [OLYA, ALIK],
      relations: { [OLYA]: 'friend', [ALIK]: 'sent' },
    });
    // No person filter: the backend gives the viewer's own marks only.
    expect(backend.calls('/rest/v1/event_attendance', 'GET').map((c) => c.query)).toEqual([
      { select: 'to_id,came', event_id: `eq.${EV}` },
    ]);
    expect(backend.rpcCalls('my_again').map((c) => c.body)).toEqual([{ ev: EV }]);
    expect(backend.rpcCalls('mutual_again').map((c) => c.body)).toEqual([{ ev: EV }]);
    expect(backend.rpcCalls('relation_with').map((c) => c.body.p).sort()).toEqual([ALIK, OLYA]);
  });

  it('asks no relation without a mutual wish', async () => {
    backend.table('event_attendance', 'GET', rows([]));
    backend.rpc('my_again', rows([OLYA]));
    backend.rpc('mutual_again', rows([]));
    await expect(loadAfterMeeting(EV)).resolves.toEqual({ marks: {}, again: [OLYA], mutual: [], relations: {} });
    expect(backend.rpcCalls('relation_with')).toHaveLength(0);
  });

  it('a failed relation is none', async () => {
    backend.table('event_attendance', 'GET', rows([]));
    backend.rpc('my_again', rows([]));
    backend.rpc('mutual_again', rows([OLYA]));
    backend.rpc('relation_with', pgError('PGRST202', 'not found', 404));
    await expect(loadAfterMeeting(EV)).resolves.toEqual({ marks: {}, again: [], mutual: [OLYA], relations: { [OLYA]: 'none' } });
  });

  // The block shows no marks after a failure; the loader tells it, never "no marks".
  it.each([
    ['the marks', 'event_attendance'],
    ['my wishes', 'my_again'],
    ['the mutual wishes', 'mutual_again'],
  ])('a failed read of %s throws', async (_part, failing) => {
    backend.table('event_attendance', 'GET', failing === 'event_attendance' ? pgError('42501', 'permission denied', 403) : rows([]));
    backend.rpc('my_again', failing === 'my_again' ? pgError('XX000', 'boom', 500) : rows([]));
    backend.rpc('mutual_again', failing === 'mutual_again' ? pgError('XX000', 'boom', 500) : rows([]));
    await expect(loadAfterMeeting(EV)).rejects.toBeInstanceOf(Error);
  });

  it('leaves out marks without a person or a yes-or-no', async () => {
    backend.table('event_attendance', 'GET', rows([null, { to_id: OLYA, came: 'да' }, { came: true }, { to_id: PETYA, came: false }]));
    backend.rpc('my_again', rows([]));
    backend.rpc('mutual_again', rows([]));
    await expect(loadAfterMeeting(EV)).resolves.toMatchObject({ marks: { [PETYA]: false } });
  });
});

describe('marks and wishes', () => {
  it.each([true, false])('a mark sends the meeting, the person and came = %p', async (came) => {
    backend.rpc('mark_attendance', rows(null));
    await markAttendance(EV, OLYA, came);
    expect(backend.rpcCalls('mark_attendance').map((c) => c.body)).toEqual([{ ev: EV, target: OLYA, came }]);
  });

  it.each([true, false])('a wish sends want = %p', async (want) => {
    backend.rpc('want_again', rows(null));
    await wantAgain(EV, OLYA, want);
    expect(backend.rpcCalls('want_again').map((c) => c.body)).toEqual([{ ev: EV, target: OLYA, want }]);
  });

  it.each([
    ['mark_attendance', () => markAttendance(EV, OLYA, true)],
    ['want_again', () => wantAgain(EV, OLYA, true)],
  ])('a refused %s throws the backend error', async (name, call) => {
    backend.rpc(name, pgError('P0001', 'Встреча ещё не прошла', 400));
    await expect(call()).rejects.toMatchObject({ code: 'P0001', message: 'Встреча ещё не прошла' });
  });
});

describe('chatWithFriend', () => {
  it('reads the pair of the signed-in user and the friend, lesser id first', async () => {
    backend.table('matches', 'GET', rows({ chat_id: 'chat-1' }));
    await expect(chatWithFriend(ALIK)).resolves.toBe('chat-1');
    expect(backend.calls('/rest/v1/matches', 'GET')[0].query).toMatchObject({ user_a: `eq.${ALIK}`, user_b: `eq.${ME}` });
  });

  it('signed out, nothing is read and the failure says the session is gone', async () => {
    localStorage.removeItem('sb-api-auth-token');
    await expect(chatWithFriend(OLYA)).rejects.toMatchObject({ code: 'session_not_found' });
    expect(backend.requests).toHaveLength(0);
  });
});
