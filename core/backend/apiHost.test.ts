/*
 * Exercises the choice between a main and a reserve host with two fake servers, so which server
 * received a request shows which host was used. The choice is read from the "api-route" key while
 * the module loads, so a case sets the key first and then boots fresh copies of the host module
 * and the client. checkApiRoute probes the hosts and changes the stored key, which takes effect at
 * the next boot, not in the running one. The last group covers the transport used on the reserve,
 * which swaps base addresses in requests and replies.
 */
import { drop, hang, noContent, rows, startFakeBackend, text, WIRE_BASES, type FakeBackend } from '@/test/fakeBackend';
import { freshModule } from '@/test/freshModule';
import { nextRoute } from './apiHost';

/**
 * These are types, erased before running, so naming the modules here loads neither of them; boot
 * requires the real ones.
 */
type HostModule = typeof import('./apiHost');
type ClientModule = typeof import('./supabase');

let main: FakeBackend;
let reserve: FakeBackend;
// Both servers run for the whole file, each on its own fixed base, and are reset between cases.
beforeAll(async () => {
  main = await startFakeBackend(WIRE_BASES.main);
  reserve = await startFakeBackend(WIRE_BASES.reserve);
});
// The cases count requests exactly, so recorded calls must not carry over. A key left in the store
// would decide the next boot's host, and a case that fails midway may leave fake timers on.
afterEach(() => {
  main.reset();
  reserve.reset();
  localStorage.clear();
  jest.useRealTimers();
});
afterAll(async () => {
  await main.close();
  await reserve.close();
});

// The host is bound when the module loads, so each case loads it afresh.
function boot(stored?: string): { host: HostModule; client: ClientModule } {
  // Without an argument the store is left as it is, so a boot after a check starts from whatever
  // that check stored.
  if (stored !== undefined) localStorage.setItem('api-route', stored);
  // Both modules are required inside one callback, so the pair comes from a single fresh load.
  return freshModule(
    () => ({ host: require('./apiHost') as HostModule, client: require('./supabase') as ClientModule }),
    { freshClient: true },
  );
}

describe('host choice at start', () => {
  // The match is exact and case-sensitive: "reserve" binds the reserve, while "domain" and
  // "Reserve" both bind the main base.
  it.each([
    ['reserve', WIRE_BASES.reserve, true],
    ['domain', WIRE_BASES.main, false],
    ['Reserve', WIRE_BASES.main, false],
    ['', WIRE_BASES.main, false],
  ])('"api-route" = %p binds %s', (stored, base, reserved) => {
    const { host, client } = boot(stored);
    expect(client.SUPABASE_URL).toBe(base);
    expect(host.onReserve).toBe(reserved);
  });

  it('binds the main base with no key and with an unreadable store', () => {
    expect(boot().client.SUPABASE_URL).toBe(WIRE_BASES.main);
    // The spy goes in before the boot because the key is read during loading; a store that throws
    // must not stop the start.
    const spy = jest.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('disk I/O error');
    });
    try {
      expect(boot().client.SUPABASE_URL).toBe(WIRE_BASES.main);
    } finally {
      spy.mockRestore();
    }
  });

  // The two hosts answer with different numbers, so data 2 shows that the reserve replied.
  it('sends queries to the bound host', async () => {
    main.rpc('ping', rows(1));
    reserve.rpc('ping', rows(2));
    const { client } = boot('reserve');
    await expect(client.supabase.rpc('ping')).resolves.toMatchObject({ data: 2 });
    expect(main.requests).toHaveLength(0);
  });
});

describe('nextRoute', () => {
  // The flags say whether the main host and the reserve are alive. A living main host wins from
  // either route, the reserve is taken when it alone is alive, and with both dead the current
  // route stays.
  it.each([
    ['domain', true, true, 'domain'],
    ['domain', true, false, 'domain'],
    ['domain', false, true, 'reserve'],
    ['domain', false, false, 'domain'],
    ['reserve', true, true, 'domain'],
    ['reserve', true, false, 'domain'],
    ['reserve', false, true, 'reserve'],
    ['reserve', false, false, 'reserve'],
  ] as const)('%s, main %p, reserve %p -> %s', (current, m, r, expected) => {
    expect(nextRoute(current, m, r)).toBe(expected);
  });
});

describe('checkApiRoute', () => {
  // The restart is passed in as a callback, so the cases can count restarts without reloading
  // anything. The mock is shared, hence the clearing before each case.
  const restart = jest.fn(async () => {});
  beforeEach(() => restart.mockClear());

  it('on the main host with the main alive: one probe, no reserve probe, key untouched', async () => {
    main.route('GET', '/pay/health', rows({ ok: true }));
    const { host } = boot();
    await host.checkApiRoute(restart);
    // With the main host alive the route is "domain" whatever state the reserve is in, so a
    // reserve probe could not change the result.
    expect(main.calls('/pay/health', 'GET')).toHaveLength(1);
    expect(reserve.requests).toHaveLength(0);
    expect(localStorage.getItem('api-route')).toBeNull();
    expect(restart).not.toHaveBeenCalled();
  });

  it('sends the probe with no headers of its own and no body', async () => {
    main.route('GET', '/pay/health', rows({}));
    await boot().host.checkApiRoute(restart);
    const [probe] = main.calls('/pay/health');
    // A request made through the Supabase client would carry these headers, so their absence shows
    // that the probe goes out as a plain request.
    expect(probe.headers.apikey).toBeUndefined();
    expect(probe.headers.authorization).toBeUndefined();
    expect(probe.rawBody).toBe('');
  });

  it('main down and reserve alive: stores "reserve", restarts, and the next start binds the reserve', async () => {
    main.route('GET', '/pay/health', rows({}, 503));
    reserve.route('GET', '/pay/health', rows({}));
    await boot().host.checkApiRoute(restart);
    expect(localStorage.getItem('api-route')).toBe('reserve');
    expect(restart).toHaveBeenCalledTimes(1);
    // This boot passes no route, so it binds from the key that the check has just stored.
    expect(boot().client.SUPABASE_URL).toBe(WIRE_BASES.reserve);
  });

  // Only a success status is alive: a blocked host answering 403 or 451 is as dead as a failing one.
  it.each([
    ['200', rows({}), true],
    ['204', noContent(), true],
    ['299', rows({}, 299), true],
    ['304', { kind: 'text' as const, status: 304, body: '' }, false],
    ['400', rows({}, 400), false],
    ['401', rows({ message: 'no key' }, 401), false],
    ['403', text('Forbidden', 403, 'text/html'), false],
    ['404', rows({}, 404), false],
    ['451', text('Unavailable For Legal Reasons', 451), false],
    ['500', rows({}, 500), false],
    ['503', rows({}, 503), false],
    ['a dropped connection', drop(), false],
  ])('a main probe answering %s counts the main host as alive: %p', async (_n, reply, isAlive) => {
    main.route('GET', '/pay/health', reply);
    reserve.route('GET', '/pay/health', rows({}));
    await boot().host.checkApiRoute(restart);
    // The reserve is probed after the main host has counted as dead, so the number of its probes
    // shows the verdict too. A 204 gives no reserve probe, no key and no restart; a 404 gives one
    // probe, the key "reserve" and one restart.
    expect(reserve.calls('/pay/health')).toHaveLength(isAlive ? 0 : 1);
    expect(localStorage.getItem('api-route')).toBe(isAlive ? null : 'reserve');
    expect(restart).toHaveBeenCalledTimes(isAlive ? 0 : 1);
  });

  it.each([
    ['403', text('Forbidden', 403, 'text/html')],
    ['451', text('Unavailable For Legal Reasons', 451)],
  ])('on the reserve with the main answering %s: stays on the reserve', async (_n, reply) => {
    main.route('GET', '/pay/health', reply);
    reserve.route('GET', '/pay/health', rows({}));
    // If a 403 counted as alive, the key would be removed here and the next start would bind a
    // main host that refuses requests.
    await boot('reserve').host.checkApiRoute(restart);
    expect(localStorage.getItem('api-route')).toBe('reserve');
    expect(restart).not.toHaveBeenCalled();
  });

  it.each([
    ['403', text('Forbidden', 403, 'text/html')],
    ['451', text('Unavailable For Legal Reasons', 451)],
    ['404', rows({}, 404)],
  ])('a reserve probe answering %s counts the reserve as dead: nothing changes', async (_n, reply) => {
    main.route('GET', '/pay/health', rows({}, 503));
    reserve.route('GET', '/pay/health', reply);
    await boot().host.checkApiRoute(restart);
    // The one recorded call shows that the reserve was asked and its answer rejected, not that the
    // probe was skipped.
    expect(reserve.calls('/pay/health')).toHaveLength(1);
    expect(localStorage.getItem('api-route')).toBeNull();
    expect(restart).not.toHaveBeenCalled();
  });

  // With no living host to move to, a restart would gain nothing, so both the key and the binding
  // stay.
  it('both down: nothing changes', async () => {
    main.route('GET', '/pay/health', rows({}, 500));
    reserve.route('GET', '/pay/health', text('down', 502));
    await boot().host.checkApiRoute(restart);
    expect(reserve.calls('/pay/health')).toHaveLength(1);
    expect(localStorage.getItem('api-route')).toBeNull();
    expect(restart).not.toHaveBeenCalled();
  });

  // The way back is quieter than the way out. The key is removed so that the next start binds the
  // main host, while the running session goes on with the reserve it was loaded with.
  it('on the reserve with the main alive: removes the key, no restart, stays on the reserve', async () => {
    main.route('GET', '/pay/health', rows({}));
    const { host, client } = boot('reserve');
    await host.checkApiRoute(restart);
    expect(localStorage.getItem('api-route')).toBeNull();
    expect(restart).not.toHaveBeenCalled();
    expect(reserve.calls('/pay/health')).toHaveLength(0);
    expect(client.SUPABASE_URL).toBe(WIRE_BASES.reserve);
  });

  // Both replies lead to the same route: a living reserve is chosen again, and with both hosts
  // dead the current one is kept. An unchanged route means no write and no restart.
  it.each([
    ['alive', rows({})],
    ['down', rows({}, 500)],
  ])('on the reserve with the main down: probes the reserve (%s) and changes nothing', async (_n, reply) => {
    main.route('GET', '/pay/health', rows({}, 500));
    reserve.route('GET', '/pay/health', reply);
    await boot('reserve').host.checkApiRoute(restart);
    expect(reserve.calls('/pay/health')).toHaveLength(1);
    expect(localStorage.getItem('api-route')).toBe('reserve');
    expect(restart).not.toHaveBeenCalled();
  });

  it('counts a probe that hangs as a dead host after 6000 ms', async () => {
    // Fake timers must be on before the check starts, or the probe's time limit would run on the
    // real clock.
    jest.useFakeTimers();
    main.route('GET', '/pay/health', hang());
    reserve.route('GET', '/pay/health', rows({}));
    const { host } = boot();
    let done = false;
    const check = host.checkApiRoute(restart).then(() => {
      done = true;
    });
    // At 5900 ms the probe is still waiting; 200 ms more makes 6100, just past the limit of 6000.
    await jest.advanceTimersByTimeAsync(5900);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    // Real time returns before the await because the check may still be waiting for the reserve's
    // answer.
    jest.useRealTimers();
    await check;
    expect(localStorage.getItem('api-route')).toBe('reserve');
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('never throws: a failing restart and a failing store are swallowed', async () => {
    main.route('GET', '/pay/health', rows({}, 500));
    reserve.route('GET', '/pay/health', rows({}));
    const { host } = boot();
    await expect(host.checkApiRoute(() => Promise.reject(new Error('no reload')))).resolves.toBeUndefined();
    // The first check stored "reserve" before its restart failed. The loaded module is still bound
    // to the main host, so with the key cleared the second check starts from the same state as the
    // first.
    localStorage.clear();
    const spy = jest.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    try {
      await expect(host.checkApiRoute(restart)).resolves.toBeUndefined();
    } finally {
      spy.mockRestore();
    }
    // without the stored choice a restart would land on the main host again
    expect(restart).not.toHaveBeenCalled();
  });

  it('swallows a failing removal on the reserve host and does not restart', async () => {
    main.route('GET', '/pay/health', rows({}));
    const { host } = boot('reserve');
    const spy = jest.spyOn(localStorage, 'removeItem').mockImplementation(() => {
      throw new Error('read-only');
    });
    try {
      await expect(host.checkApiRoute(restart)).resolves.toBeUndefined();
    } finally {
      spy.mockRestore();
    }
    expect(restart).not.toHaveBeenCalled();
    // Since the key could not be removed, it still names the reserve, and the next start would
    // bind it again.
    expect(localStorage.getItem('api-route')).toBe('reserve');
  });

  // When the main probe fails, a reserve probe follows, so those cases cover the timers of two
  // probes and not just one.
  it.each([
    ['answers', rows({})],
    ['fails', rows({}, 500)],
    ['drops the connection', drop()],
  ])('leaves no abort timer behind when the probe %s', async (_n, reply) => {
    main.route('GET', '/pay/health', reply);
    reserve.route('GET', '/pay/health', rows({}, 500));
    // the host module alone: the backend client keeps timers of its own
    const host = freshModule(() => require('./apiHost') as HostModule, { freshClient: true });
    // The fake clock counts only timers created after this point, so a count of 0 speaks for the
    // check itself.
    jest.useFakeTimers();
    await host.checkApiRoute(restart);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('reserve rewriting transport', () => {
  it('swaps the reserve base for the main base in request bodies, and back in JSON replies', async () => {
    // The reply returns the body as the server received it and adds an address of its own on the
    // main base, which shows the swap in both directions.
    reserve.rpc('echo', (req) =>
      rows({ got: req.body, avatar: `${WIRE_BASES.main}/storage/v1/object/public/avatars/a.jpg` }),
    );
    const { client } = boot('reserve');
    const { data } = await client.supabase.rpc('echo', {
      url: `${WIRE_BASES.reserve}/x`,
      again: `${WIRE_BASES.reserve}/y ${WIRE_BASES.reserve}/z`,
    });
    // The server sees main addresses, and both occurrences within one string are replaced, not
    // just the first.
    expect(reserve.rpcCalls('echo')[0].body).toEqual({
      url: `${WIRE_BASES.main}/x`,
      again: `${WIRE_BASES.main}/y ${WIRE_BASES.main}/z`,
    });
    expect(data.avatar).toBe(`${WIRE_BASES.reserve}/storage/v1/object/public/avatars/a.jpg`);
    // the reply carries the main base as sent, so it comes back as the reserve base
    expect(data.got.url).toBe(`${WIRE_BASES.reserve}/x`);
  });

  it('keeps the status, status text and headers of a rewritten reply', async () => {
    // The body of a Response cannot be replaced in place, so a rewritten reply has to be a new
    // one, and the status, status text and headers are lost unless they are carried over.
    reserve.route('POST', '/rest/v1/things', rows({ url: `${WIRE_BASES.main}/a` }, 201, { 'content-range': '*/1', 'x-kept': 'yes' }));
    const { host } = boot('reserve');
    // Calling reserveFetch directly gives the raw Response, which the client would otherwise
    // unpack.
    const res = await host.reserveFetch(`${WIRE_BASES.reserve}/rest/v1/things`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(201);
    expect(res.statusText).toBe('Created');
    expect(res.headers.get('content-range')).toBe('*/1');
    expect(res.headers.get('x-kept')).toBe('yes');
    expect(await res.json()).toEqual({ url: `${WIRE_BASES.reserve}/a` });
  });

  it('carries auth and storage requests too', async () => {
    const user = { id: 'u1', aud: 'authenticated', email: 'a@b.ru', app_metadata: {}, user_metadata: { avatar_url: `${WIRE_BASES.main}/storage/v1/object/public/avatars/u1.jpg` } };
    reserve.auth('token', rows({ access_token: 't', refresh_token: 'r', token_type: 'bearer', expires_in: 3600, user }));
    // The listing returns the prefix it was sent, so one call shows both swaps: it arrives on the
    // main base and comes back on the reserve base.
    reserve.storage('object/list/avatars', (req) => rows([{ name: req.body.prefix }]));
    const { client } = boot('reserve');
    const { data, error } = await client.supabase.auth.signInWithPassword({ email: 'a@b.ru', password: 'secret123' });
    expect(error).toBeNull();
    expect(data.user?.user_metadata.avatar_url).toBe(`${WIRE_BASES.reserve}/storage/v1/object/public/avatars/u1.jpg`);
    const listed = await client.supabase.storage.from('avatars').list(`${WIRE_BASES.reserve}/u1`);
    expect(reserve.calls('/storage/v1/object/list/avatars')[0].body.prefix).toBe(`${WIRE_BASES.main}/u1`);
    expect(listed.data?.[0].name).toBe(`${WIRE_BASES.reserve}/u1`);
    expect(main.requests).toHaveLength(0);
  });

  // A failing status does not exempt a JSON body, so addresses inside error messages are swapped
  // as well.
  it('rewrites error replies too', async () => {
    reserve.rpc('fail', rows({ code: 'P0001', message: `see ${WIRE_BASES.main}/help`, details: null, hint: null }, 400));
    const { client } = boot('reserve');
    const { error } = await client.supabase.rpc('fail');
    expect(error?.message).toBe(`see ${WIRE_BASES.reserve}/help`);
  });

  // Rewriting depends on the reply being JSON. The text reply and the one without a content type
  // both contain the main base, so a rewrite of either would show.
  it.each([
    ['a 204 reply', noContent(), 204],
    ['a text reply', text(`${WIRE_BASES.main}/file`, 200, 'text/plain'), 200],
    ['a reply without content-type', { kind: 'text' as const, status: 200, body: `${WIRE_BASES.main}` }, 200],
  ])('hands back %s untouched', async (_n, reply, status) => {
    reserve.route('GET', '/files/x', reply);
    const { host } = boot('reserve');
    const res = await host.reserveFetch(`${WIRE_BASES.reserve}/files/x`);
    expect(res.status).toBe(status);
    const sent = reply.kind === 'text' ? reply.body : '';
    expect(await res.text()).toBe(sent);
  });

  it('passes non-string bodies unchanged', async () => {
    reserve.route('POST', '/upload', (req) => rows({ size: req.rawBody.length }));
    const { host } = boot('reserve');
    // These bytes spell the reserve base, which would be swapped in a string body; as binary data
    // it must arrive as it was.
    const bytes = new TextEncoder().encode(WIRE_BASES.reserve);
    const res = await host.reserveFetch(`${WIRE_BASES.reserve}/upload`, { method: 'POST', body: bytes });
    expect(await res.json()).toEqual({ size: WIRE_BASES.reserve.length });
    expect(reserve.calls('/upload')[0].rawBody).toBe(WIRE_BASES.reserve);
  });

  // The client's own wrappers stay in force around the rewriting: a 404 with an empty body still
  // becomes http_error, and a silent host is still given up after 30 s.
  it('sits inside the time limit and the failed-status check', async () => {
    reserve.rpc('lost', { kind: 'text', status: 404, body: '' });
    reserve.rpc('slow', hang());
    const { client } = boot('reserve');
    const { error } = await client.supabase.rpc('lost');
    expect(error).toMatchObject({ code: 'http_error', message: 'Сервер не смог выполнить запрос. Попробуйте ещё раз через минуту' });
    // The clock is faked only now, once the first query has finished in real time.
    jest.useFakeTimers();
    // the query starts when it is awaited
    const slow = Promise.resolve(client.supabase.rpc('slow'));
    await jest.advanceTimersByTimeAsync(30_000);
    expect((await slow).error).toMatchObject({ message: 'AbortError: Network request failed: no answer within 30 s' });
  });

  it('is not installed on the main host', async () => {
    main.rpc('echo', (req) => rows(req.body));
    const { client } = boot();
    // On the main host a reserve address in a body is ordinary data and comes back as it was sent.
    const { data } = await client.supabase.rpc('echo', { url: `${WIRE_BASES.reserve}/x` });
    expect(data).toEqual({ url: `${WIRE_BASES.reserve}/x` });
  });
});
