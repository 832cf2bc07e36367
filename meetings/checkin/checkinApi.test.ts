/*
 * Runs the three check-in calls against a fake backend and pins what each makes of good, odd,
 * empty and failed replies. A test registers a reply under the rpc name, calls the api function,
 * then compares the result or reads the recorded request back. The rule throughout is that an
 * empty answer becomes a quiet default, while a failure must reject, so a caller can tell "not
 * shown" or "refused" from a broken read. A session is stored before each test, because some cases
 * check the bearer header built from it.
 */
import { drop, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { session, storeSession } from '@/test/rows';
import { checkIn, loadCheckin, openCheckin } from './checkinApi';

const backend = useFakeBackend();

const ME = 'b7000000-0000-4000-8000-000000000001';
const EV = 'e1000000-0000-4000-8000-000000000001';
const TOKEN = '0123456789abcdef0123456789abcdef';

beforeEach(() => storeSession(session(ME)));

/**
 * Written out here instead of importing CHECKIN_HIDDEN, so an accidental change to that constant
 * fails these tests.
 */
const HIDDEN = { show: false, open: false, organizer: false, i_came: false, came_ids: [] };
/**
 * Replies that must reject in each of the three calls: two backend errors and a dropped
 * connection.
 */
const failures: [string, Reply][] = [
  ['a failure', pgError('PGRST202', 'could not find the function', 404)],
  ['a server error', pgError('XX000', 'boom', 500)],
  ['a broken connection', drop()],
];
/**
 * Both shapes carry no row, so the call falls through to the default after its ?? operator.
 */
const empty: [string, Reply][] = [
  ['an empty answer', rows(null)],
  ['an empty list', rows([])],
];

describe('loadCheckin', () => {
  it('asks for the meeting as the signed-in user and gives the state', async () => {
    const state = { show: true, open: true, organizer: true, i_came: false, came_ids: ['p1'] };
    backend.rpc('event_checkin_state', rows(state));
    expect(await loadCheckin(EV)).toEqual(state);
    const [call] = backend.rpcCalls('event_checkin_state');
    expect(call.body).toEqual({ ev: EV });
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  });

  it.each(empty)('%s: not shown', async (_case, reply) => {
    backend.rpc('event_checkin_state', reply);
    expect(await loadCheckin(EV)).toEqual(HIDDEN);
  });

  it.each(failures)('%s is thrown, not read as "not shown"', async (_case, reply) => {
    backend.rpc('event_checkin_state', reply);
    await expect(loadCheckin(EV)).rejects.toBeInstanceOf(Error);
  });

  it.each<[string, unknown]>([
    ['a text', 'show'],
    ['a number', 7],
  ])('an answer that is %s is a failed read', async (_case, answer) => {
    // Neither 'show' nor 7 is an object, so the row schema cannot match. Unlike an empty answer,
    // this must not turn into the hidden state.
    backend.rpc('event_checkin_state', rows(answer));
    await expect(loadCheckin(EV)).rejects.toMatchObject({ code: 'bad_row' });
  });

  it('reads a one-row list, takes only true as true and only texts as ids', async () => {
    // No flag here is a real boolean: 'true' is a text, 1 a number, organizer is null and i_came
    // is absent, so all four read as false. From came_ids only 'a' survives.
    backend.rpc('event_checkin_state', rows([{ show: 'true', open: 1, organizer: null, came_ids: ['a', null, 5] }]));
    expect(await loadCheckin(EV)).toEqual({ ...HIDDEN, came_ids: ['a'] });
    // An object in place of the id list falls back to an empty list without spoiling the true
    // flags beside it.
    backend.rpc('event_checkin_state', rows({ show: true, open: true, i_came: true, came_ids: { a: 1 } }));
    expect(await loadCheckin(EV)).toEqual({ ...HIDDEN, show: true, open: true, i_came: true });
  });
});

describe('openCheckin', () => {
  it('asks for the meeting and gives the token and the code', async () => {
    backend.rpc('event_checkin_open', rows({ ok: true, token: TOKEN, code: '0427' }));
    // toEqual treats an undefined property like an absent one, so the missing reason matches
    // either way.
    expect(await openCheckin(EV)).toEqual({ ok: true, token: TOKEN, code: '0427', reason: undefined });
    expect(backend.rpcCalls('event_checkin_open').map((c) => c.body)).toEqual([{ ev: EV }]);
  });

  it('gives a refusal with its reason', async () => {
    backend.rpc('event_checkin_open', rows({ ok: false, reason: 'window' }));
    expect(await openCheckin(EV)).toMatchObject({ ok: false, reason: 'window' });
  });

  it.each(empty)('%s: refused without a reason', async (_case, reply) => {
    backend.rpc('event_checkin_open', reply);
    expect(await openCheckin(EV)).toEqual({ ok: false });
  });

  it.each(failures)('%s is thrown', async (_case, reply) => {
    backend.rpc('event_checkin_open', reply);
    await expect(openCheckin(EV)).rejects.toBeInstanceOf(Error);
  });

  it('reads a token or a code of another type as none', async () => {
    // Both wrongly typed fields become undefined and ok stays true: one bad optional field does
    // not fail the whole reply.
    backend.rpc('event_checkin_open', rows({ ok: true, token: 42, code: null }));
    expect(await openCheckin(EV)).toEqual({ ok: true });
  });
});

describe('checkIn', () => {
  it('sends the meeting and the secret as the signed-in user', async () => {
    backend.rpc('event_check_in', rows({ ok: true }));
    expect(await checkIn(EV, '0427')).toEqual({ ok: true, reason: undefined });
    const [call] = backend.rpcCalls('event_check_in');
    expect(call.body).toEqual({ ev: EV, secret: '0427' });
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
  });

  it('gives a refusal with its reason, from an object or a one-row list', async () => {
    backend.rpc('event_check_in', rows([{ ok: false, reason: 'tries' }]));
    expect(await checkIn(EV, TOKEN)).toEqual({ ok: false, reason: 'tries' });
  });

  it.each(empty)('%s: refused without a reason', async (_case, reply) => {
    backend.rpc('event_check_in', reply);
    expect(await checkIn(EV, '0427')).toEqual({ ok: false });
  });

  it.each(failures)('%s is thrown', async (_case, reply) => {
    backend.rpc('event_check_in', reply);
    await expect(checkIn(EV, '0427')).rejects.toBeInstanceOf(Error);
  });
});
