/*
 * Runs the friend request module against a fake backend and checks both its answers and the calls
 * it made. A typical case sets the replies, loads a fresh copy of the module, calls it and then
 * reads the recorded requests. A GET on `reactions` is the probe for the message column and a POST
 * is the request itself. The fresh copy matters because the module remembers what it learned about
 * the column. The text and error rules at the top are pure and need no backend.
 */
import { freshModule } from '@/test/freshModule';
import { drop, pgError, rows, useFakeBackend, type Handler } from '@/test/fakeBackend';
import { isNoColumnError, requestMessageText } from './friendRequestRules';

const backend = useFakeBackend();

/**
 * A type query is erased on compiling, so it doesn't load the module; the `require` inside `load`
 * does.
 */
type Mod = typeof import('./friendRequests');
const load = (): Mod => freshModule(() => require('./friendRequests'));

/**
 * A function, so that the calls are read at the moment of the check and not before the module has
 * run.
 */
const probes = () => backend.calls('/rest/v1/reactions', 'GET');
/**
 * Keeps just the bodies, in sending order, so a retry shows up as a second entry.
 */
const upserts = () => backend.calls('/rest/v1/reactions', 'POST').map((c) => c.body);

describe('request message rules', () => {
  it('trims and cuts to 300', () => {
    // Shows that trimming comes before cutting: cut first, the three leading blanks would use up
    // part of the 300 and leave 297 letters.
    expect(requestMessageText(`   ${'д'.repeat(500)}   `)).toBe('д'.repeat(300));
    expect(requestMessageText('  привет \n')).toBe('привет');
    expect(requestMessageText(undefined)).toBe('');
  });

  // The first two rows carry a meaningless text, so the code alone must decide. Rows without a
  // code are judged by their wording: a quoted 'message' next to "column" counts, while the bare
  // words "message" and "column" are not enough.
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
    expect(isNoColumnError(error)).toBe(expected);
  });
});

describe('requestMessageSupported', () => {
  it('a good probe reads only the message column, once per run', async () => {
    backend.table('reactions', 'GET', rows([]));
    const m = load();
    // The two calls start before a reply has arrived and must share one request; the later call
    // must reuse the kept answer. Hence a single probe for three calls.
    await expect(Promise.all([m.requestMessageSupported(), m.requestMessageSupported()])).resolves.toEqual([true, true]);
    await expect(m.requestMessageSupported()).resolves.toBe(true);
    expect(probes()).toHaveLength(1);
    expect(probes()[0].query).toMatchObject({ select: 'message', limit: '1' });
  });

  // PostgREST reports a missing column with the first code and Postgres itself with the second, so
  // both must give a lasting false.
  it.each([
    ['PGRST204', pgError('PGRST204', "Could not find the 'message' column of 'reactions'")],
    ['42703', pgError('42703', 'column reactions.message does not exist')],
  ])('a missing column (%s) answers false for the rest of the run', async (_c, reply) => {
    backend.table('reactions', 'GET', reply);
    const m = load();
    await expect(m.requestMessageSupported()).resolves.toBe(false);
    await expect(m.requestMessageSupported()).resolves.toBe(false);
    expect(probes()).toHaveLength(1);
  });

  // A failure that says nothing about the column must not switch messages off, so the answer is an
  // optimistic true. It is not kept, which is why two calls make two probes.
  it('another failure answers true and asks again next time', async () => {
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
    await expect(m.sendFriendRequest('me', 'you', `  ${'п'.repeat(500)}`)).resolves.toBeNull();
    expect(upserts()).toEqual([{ from_id: 'me', to_id: 'you', kind: 'like', message: 'п'.repeat(300) }]);
    // This preference turns the insert into an upsert: a repeated like updates the existing row
    // instead of failing as a duplicate.
    expect(backend.calls('/rest/v1/reactions', 'POST')[0].headers.prefer).toContain('resolution=merge-duplicates');
  });

  it.each([['empty', ''], ['blank', '   '], ['missing', undefined]])(
    'an %s message goes as a plain like without probing',
    async (_c, text) => {
      backend.table('reactions', 'POST', rows(null, 201));
      const m = load();
      await expect(m.sendFriendRequest('me', 'you', text)).resolves.toBeNull();
      // The body has no `message` at all, so the column's presence doesn't matter and the probe is
      // skipped.
      expect(upserts()).toEqual([{ from_id: 'me', to_id: 'you', kind: 'like' }]);
      expect(probes()).toHaveLength(0);
    },
  );

  it('a backend without the column sends the like alone', async () => {
    backend.table('reactions', 'GET', pgError('PGRST204', "Could not find the 'message' column"));
    backend.table('reactions', 'POST', rows(null, 201));
    const m = load();
    await expect(m.sendFriendRequest('me', 'you', 'привет')).resolves.toBeNull();
    // One POST, not two: the probe has already ruled the message out, so no attempt is made with
    // it.
    expect(upserts()).toEqual([{ from_id: 'me', to_id: 'you', kind: 'like' }]);
  });

  it('a missing column met on the send falls back and is remembered', async () => {
    // The unrelated probe failure reads as "supported", which lets the first send go out with its
    // message and meet the real error.
    backend.table('reactions', 'GET', pgError('42501', 'permission denied', 403));
    // Answers by content: a body with a message is refused for the missing column and a plain like
    // is accepted, so the fallback can succeed.
    const post: Handler = (req) =>
      req.body.message !== undefined ? pgError('PGRST204', "Could not find the 'message' column") : rows(null, 201);
    backend.table('reactions', 'POST', post);
    const m = load();
    await expect(m.sendFriendRequest('me', 'you', 'привет')).resolves.toBeNull();
    expect(upserts()).toEqual([
      { from_id: 'me', to_id: 'you', kind: 'like', message: 'привет' },
      { from_id: 'me', to_id: 'you', kind: 'like' },
    ]);
    // The false now comes from the failed send, not from a probe, so the probe count stays at 1.
    await expect(m.requestMessageSupported()).resolves.toBe(false);
    expect(probes()).toHaveLength(1);
    // the next request with a message goes straight to the plain like
    await expect(m.sendFriendRequest('me', 'them', 'ещё раз')).resolves.toBeNull();
    // Skips the two sends of the first request; the second request adds just one.
    expect(upserts().slice(2)).toEqual([{ from_id: 'me', to_id: 'them', kind: 'like' }]);
    expect(probes()).toHaveLength(1);
  });

  // Expects one send in both rows. Only a missing column justifies a second try without the
  // message; repeating after a foreign key error would not help.
  it.each([
    ['with a message', 'привет', 1],
    ['without one', '', 1],
  ])('another failure %s gives the raw backend message and sends once', async (_c, text, count) => {
    backend.table('reactions', 'GET', rows([]));
    backend.table('reactions', 'POST', pgError('23503', 'insert violates foreign key constraint'));
    const m = load();
    await expect(m.sendFriendRequest('me', 'you', text)).resolves.toBe('insert violates foreign key constraint');
    expect(upserts()).toHaveLength(count);
  });

  it('a dropped connection gives a text instead of throwing', async () => {
    backend.table('reactions', 'POST', drop());
    const m = load();
    // Checks just that a string comes back; its wording is left open. Null would mean success
    // here.
    await expect(m.sendFriendRequest('me', 'you', '')).resolves.toEqual(expect.any(String));
  });
});

describe('loadRequestMessages', () => {
  // Sender `a` appears twice, and the second row replaces the first, so the order of the backend's
  // list decides which message is kept.
  it('maps each sender to the message, a later row winning', async () => {
    backend.rpc(
      'incoming_request_messages',
      rows([
        { from_id: 'a', message: 'первое' },
        { from_id: 'b', message: 'привет' },
        { from_id: 'a', message: 'второе' },
      ]),
    );
    await expect(load().loadRequestMessages()).resolves.toEqual({ a: 'второе', b: 'привет' });
    // The call passes no arguments, not even a user id.
    expect(backend.rpcCalls('incoming_request_messages')[0].body).toEqual({});
  });

  // An error reply, a lost connection and a null body all end as an empty map, so a caller can't
  // tell a failure from having no messages.
  it.each([
    ['a backend error', pgError('PGRST202', 'Could not find the function public.incoming_request_messages', 404)],
    ['a dropped connection', drop()],
    ['an answer that is not a list', rows(null)],
  ])('%s gives no messages', async (_c, reply) => {
    backend.rpc('incoming_request_messages', reply);
    await expect(load().loadRequestMessages()).resolves.toEqual({});
  });
});
