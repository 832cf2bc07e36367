/*
 * Runs the friend request actions against a fake backend and checks the requests they send. A like
 * passes through three steps: the session gives the sender, a probe learns whether the message
 * column exists, and the upsert carries the message or goes without it. The probe's verdict is
 * remembered for the run, so tests load the module afresh and count probes and upserts. The rest
 * covers accepting, withdrawing, skipping and reading incoming messages, including what each does
 * on failure.
 */
import { freshModule } from '@/test/freshModule';
import { drop, pgError, rows, text, useFakeBackend, type Handler } from '@/test/fakeBackend';
import { likeRow, skipRow } from '@/test/relationRows';
import { session, storeSession } from '@/test/rows';
import { isNoColumnError, requestMessageText } from './friendRequestRules';

const backend = useFakeBackend();

// The signed-in user the backend client holds the session of: the only sender.
const ME = 'b7000000-0000-4000-8000-000000000001';
/**
 * YOU sorts before THEM and both sort before ME; the matches lookup depends on that order.
 */
const YOU = '3a000000-0000-4000-8000-000000000002';
const THEM = '3a000000-0000-4000-8000-000000000003';
// Each write asks for the session's user before anything else, so without a stored session it
// would reject before reaching the table.
beforeEach(() => storeSession(session(ME)));

type Mod = typeof import('./friendRequests');
/**
 * A fresh load stands for a new run of the app: a support verdict remembered in one test would
 * otherwise change how many probes the next one sends.
 */
const load = (): Mod => freshModule(() => require('./friendRequests'));

/**
 * Among the module's own requests only the support probe reads `reactions`, so counting GETs
 * counts probes.
 */
const probes = () => backend.calls('/rest/v1/reactions', 'GET');
const upserts = () => backend.calls('/rest/v1/reactions', 'POST').map((c) => c.body);

describe('request message rules', () => {
  it('trims and cuts to 300', () => {
    // Trimming comes before cutting, so the three leading blanks don't use up any of the 300
    // characters.
    expect(requestMessageText(`   ${'д'.repeat(500)}   `)).toBe('д'.repeat(300));
    expect(requestMessageText('  привет \n')).toBe('привет');
    expect(requestMessageText(undefined)).toBe('');
  });

  it.each([
    [{ code: 'PGRST204', message: 'x' }, true],
    [{ code: '42703', message: 'x' }, true],
    [{ message: 'Column "message" of relation "reactions" does not exist' }, true],
    [{ message: 'Could not find the message column' }, false],
    [{ message: "the 'message' column is missing" }, true],
    [{ message: 'message too long for column' }, false],
    [{ code: '42501', message: 'permission denied' }, false],
    [null, false],
  ])('no-column error %p -> %p', (error, expected) => {
    // A known code is enough whatever the text, as with 'x'. Without one, the wording must have
    // "column" before "message", or the quoted 'message' right before "column"; that is why the
    // unquoted "message column" gives false.
    expect(isNoColumnError(error)).toBe(expected);
  });
});

describe('requestMessageSupported', () => {
  it('a good probe reads only the message column, once per run', async () => {
    backend.table('reactions', 'GET', rows([]));
    const m = load();
    // The two calls made together share one read, and the later call takes the remembered answer,
    // so a single probe serves all three.
    await expect(Promise.all([m.requestMessageSupported(), m.requestMessageSupported()])).resolves.toEqual([true, true]);
    await expect(m.requestMessageSupported()).resolves.toBe(true);
    expect(probes()).toHaveLength(1);
    // Naming the column is what tests it: a table without it refuses the select, while an empty
    // list still proves that it exists.
    expect(probes()[0].query).toMatchObject({ select: 'message', limit: '1' });
  });

  it.each([
    ['PGRST204', pgError('PGRST204', "Could not find the 'message' column of 'reactions'")],
    ['42703', pgError('42703', 'column reactions.message does not exist')],
  ])('a missing column (%s) answers false for the rest of the run', async (_c, reply) => {
    backend.table('reactions', 'GET', reply);
    const m = load();
    // The probe returns false for a missing column instead of throwing, and a returned verdict is
    // remembered like a true one.
    await expect(m.requestMessageSupported()).resolves.toBe(false);
    await expect(m.requestMessageSupported()).resolves.toBe(false);
    expect(probes()).toHaveLength(1);
  });

  it('another failure answers true and asks again next time', async () => {
    // A denied read says nothing about the column. The probe throws, so no verdict is kept: the
    // caller gets true and the second call probes again.
    backend.table('reactions', 'GET', pgError('42501', 'permission denied', 403));
    const m = load();
    await expect(m.requestMessageSupported()).resolves.toBe(true);
    await expect(m.requestMessageSupported()).resolves.toBe(true);
    expect(probes()).toHaveLength(2);
  });
});

describe('sendFriendRequest', () => {
  it('sends the message trimmed and cut to 300 with the like', async () => {
    backend.table('reactions', 'GET', rows([])).table('reactions', 'POST', rows(null, 201));
    const m = load();
    await expect(m.sendFriendRequest(YOU, `  ${'п'.repeat(500)}`)).resolves.toBeUndefined();
    expect(upserts()).toEqual([likeRow(ME, YOU, 'п'.repeat(300))]);
    // This preference makes the post an upsert, so a like that meets its existing row updates it
    // instead of failing as a duplicate.
    expect(backend.calls('/rest/v1/reactions', 'POST')[0].headers.prefer).toContain('resolution=merge-duplicates');
  });

  it.each([['empty', ''], ['blank', '   '], ['missing', undefined]])(
    'an %s message goes as a plain like without probing',
    async (_c, text) => {
      // No reply is set for GET because none should be needed: an empty message skips the support
      // check.
      backend.table('reactions', 'POST', rows(null, 201));
      const m = load();
      await expect(m.sendFriendRequest(YOU, text)).resolves.toBeUndefined();
      expect(upserts()).toEqual([likeRow(ME, YOU)]);
      expect(probes()).toHaveLength(0);
    },
  );

  it('a backend without the column sends the like alone', async () => {
    backend.table('reactions', 'GET', pgError('PGRST204', "Could not find the 'message' column"));
    backend.table('reactions', 'POST', rows(null, 201));
    const m = load();
    await expect(m.sendFriendRequest(YOU, 'привет')).resolves.toBeUndefined();
    expect(upserts()).toEqual([likeRow(ME, YOU)]);
  });

  it('a missing column met on the send falls back and is remembered', async () => {
    // The probe gives no verdict here, which counts as support, so the first post goes out with
    // the message and meets the missing column itself.
    backend.table('reactions', 'GET', pgError('42501', 'permission denied', 403));
    // Only a body with a message is refused, so the plain like that follows can succeed.
    const post: Handler = (req) =>
      req.body.message !== undefined ? pgError('PGRST204', "Could not find the 'message' column") : rows(null, 201);
    backend.table('reactions', 'POST', post);
    const m = load();
    await expect(m.sendFriendRequest(YOU, 'привет')).resolves.toBeUndefined();
    expect(upserts()).toEqual([likeRow(ME, YOU, 'привет'), likeRow(ME, YOU)]);
    // The failed send stored false as the verdict, so this answer needs no second probe.
    await expect(m.requestMessageSupported()).resolves.toBe(false);
    expect(probes()).toHaveLength(1);
    // the next request with a message goes straight to the plain like
    await expect(m.sendFriendRequest(THEM, 'ещё раз')).resolves.toBeUndefined();
    // The first two upserts belong to the earlier request: the refused one and its plain retry.
    expect(upserts().slice(2)).toEqual([likeRow(ME, THEM)]);
    expect(probes()).toHaveLength(1);
  });

  it.each([
    ['with a message', 'привет', 1],
    ['without one', '', 1],
  ])('another failure %s throws the backend error and sends once', async (_c, message, count) => {
    // Only a missing column leads to a plain retry. A foreign key error would fail again without
    // the message, so it is thrown after one post.
    backend.table('reactions', 'GET', rows([]));
    backend.table('reactions', 'POST', pgError('23503', 'insert violates foreign key constraint'));
    const m = load();
    await expect(m.sendFriendRequest(YOU, message)).rejects.toMatchObject({
      code: '23503',
      message: 'insert violates foreign key constraint',
    });
    expect(upserts()).toHaveLength(count);
  });

  it('a dropped connection throws too', async () => {
    backend.table('reactions', 'POST', drop());
    const m = load();
    await expect(m.sendFriendRequest(YOU, '')).rejects.toHaveProperty('message');
  });
});

describe('the sender of every reaction is the session\'s user', () => {
  const withdrawals = () => backend.calls('/rest/v1/reactions', 'DELETE');

  it.each([
    ['a stored session', ME],
    ['another account signed in since', THEM],
  ])('with %s, like, withdrawal and skip all go out from that user', async (_c, user) => {
    // Replaces the session stored before each test, so the second case shows that the sender is
    // read at the time of the call.
    storeSession(session(user));
    backend.table('reactions', 'POST', rows(null, 201)).table('reactions', 'DELETE', text('', 204));
    const m = load();
    await m.sendFriendRequest(YOU);
    await m.withdrawFriendRequest(YOU);
    await m.skipPerson(YOU);
    expect(upserts()).toEqual([likeRow(user, YOU), skipRow(user, YOU)]);
    // Both filters matter: without `to_id` the delete would cover all of the user's reactions, and
    // without `from_id` other people's reactions to this person.
    expect(withdrawals().map((c) => c.query)).toEqual([{ from_id: `eq.${user}`, to_id: `eq.${YOU}` }]);
    // each request carries that user's own token
    for (const call of backend.requests) expect(call.headers.authorization).toBe(`Bearer access-${user}`);
  });

  it('an accept likes back as the session\'s user and reads the pair with that user\'s id', async () => {
    // THEM accepts, yet YOU has the lesser id (…2 against …3), so the lookup must put YOU in
    // user_a whoever the viewer is.
    storeSession(session(THEM));
    backend.table('reactions', 'POST', rows(null, 201)).table('matches', 'GET', rows({ chat_id: 'chat-1' }));
    await expect(load().acceptFriendRequest(YOU)).resolves.toBe('chat-1');
    expect(upserts()).toEqual([likeRow(THEM, YOU)]);
    // the lesser id of the pair first
    expect(backend.calls('/rest/v1/matches', 'GET')[0].query).toMatchObject({ user_a: `eq.${YOU}`, user_b: `eq.${THEM}` });
  });

  it('an accept whose chat cannot be read still went through: no chat', async () => {
    backend.table('reactions', 'POST', rows(null, 201)).table('matches', 'GET', pgError('XX000', 'boom', 500));
    // The like is already stored when the chat lookup fails. Rejecting here would report a failed
    // accept for a friendship that was made.
    await expect(load().acceptFriendRequest(YOU)).resolves.toBeNull();
    expect(upserts()).toEqual([likeRow(ME, YOU)]);
  });

  it('a refused accept throws the backend error and looks for no chat', async () => {
    backend.table('reactions', 'POST', pgError('42501', 'permission denied', 403));
    await expect(load().acceptFriendRequest(YOU)).rejects.toMatchObject({ code: '42501' });
    // The like is awaited before the lookup, so its error ends the accept before `matches` is
    // read.
    expect(backend.calls('/rest/v1/matches')).toHaveLength(0);
  });

  it('a skip replaces whatever reaction the pair has', async () => {
    backend.table('reactions', 'POST', rows(null, 201));
    await load().skipPerson(YOU);
    const [call] = backend.calls('/rest/v1/reactions', 'POST');
    // The conflict target is the pair of people, so an earlier like turns into the skip instead of
    // standing beside it or blocking it.
    expect(call.query.on_conflict).toBe('from_id,to_id');
    expect(call.headers.prefer).toContain('resolution=merge-duplicates');
  });

  it('signed out, nothing is written and the failure says the session is gone', async () => {
    // Undoes the session stored before each test; the client finds nothing under this key and
    // counts as signed out.
    localStorage.removeItem('sb-api-auth-token');
    const m = load();
    for (const write of [
      () => m.sendFriendRequest(YOU, 'привет'),
      () => m.acceptFriendRequest(YOU),
      () => m.withdrawFriendRequest(YOU),
      () => m.skipPerson(YOU),
    ]) {
      await expect(write()).rejects.toMatchObject({ code: 'session_not_found' });
    }
    // All four actions ask for the user id first, so they reject before a probe, a write or a chat
    // lookup goes out.
    expect(backend.calls('/rest/v1/reactions')).toHaveLength(0);
    expect(backend.calls('/rest/v1/matches')).toHaveLength(0);
  });

  it('a refused withdrawal or skip throws the backend error', async () => {
    const refused = pgError('42501', 'permission denied', 403);
    backend.table('reactions', 'DELETE', refused).table('reactions', 'POST', refused);
    const m = load();
    await expect(m.withdrawFriendRequest(YOU)).rejects.toMatchObject({ code: '42501' });
    await expect(m.skipPerson(YOU)).rejects.toMatchObject({ code: '42501' });
  });
});

describe('loadRequestMessages', () => {
  it('maps each sender to the message, a later row winning', async () => {
    backend.rpc(
      'incoming_request_messages',
      rows([
        { from_id: 'a', message: 'первое' },
        { from_id: 'b', message: 'привет' },
        { from_id: 'a', message: 'второе' },
      ]),
    );
    // The entries are written in list order, so the second row for 'a' overwrites the first.
    await expect(load().loadRequestMessages()).resolves.toEqual({ a: 'второе', b: 'привет' });
    expect(backend.rpcCalls('incoming_request_messages')[0].body).toEqual({});
  });

  it('gives no messages for no answer, and leaves out a row that is not a message', async () => {
    backend.rpc('incoming_request_messages', rows(null));
    await expect(load().loadRequestMessages()).resolves.toEqual({});
    // Each row is checked alone: 5 is not a string and «ничей» has no sender, so both drop out and
    // the row from 'b' survives.
    backend.rpc('incoming_request_messages', rows([{ from_id: 'a', message: 5 }, { from_id: 'b', message: 'привет' }, { message: 'ничей' }]));
    await expect(load().loadRequestMessages()).resolves.toEqual({ b: 'привет' });
  });

  it.each([
    ['a backend error', pgError('PGRST202', 'Could not find the function public.incoming_request_messages', 404)],
    ['a dropped connection', drop()],
  ])('%s throws: the messages are unknown', async (_c, reply) => {
    // An empty record would read as "no messages", so a failed read must reject instead.
    backend.rpc('incoming_request_messages', reply);
    await expect(load().loadRequestMessages()).rejects.toBeInstanceOf(Error);
  });
});
