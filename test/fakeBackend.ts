// A small HTTP backend on 127.0.0.1 for tests. The app is built against fixed bases
// (see WIRE_BASES); the test set-up routes each base to the server that claims it, so
// the real backend client, its headers and bodies all cross a real socket.
import http from 'http';
import type { AddressInfo } from 'net';

export type Recorded = {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Every value of each query key, in order (PostgREST repeats keys for filters). */
  queryAll: Record<string, string[]>;
  headers: Record<string, string>;
  body: any;
  rawBody: string;
};

export type Reply =
  | { kind: 'json'; status: number; body: unknown; headers?: Record<string, string> }
  | { kind: 'text'; status: number; body: string; headers?: Record<string, string> }
  | { kind: 'delay'; ms: number; reply: Reply }
  | { kind: 'hang' }
  | { kind: 'stall'; status: number; start: string }
  | { kind: 'drop' }
  | { kind: 'held'; gate: Promise<void>; reply: Reply; onArrive: () => void };

export type Handler = Reply | ((req: Recorded, n: number) => Reply | Promise<Reply>);

/** Rows (or any JSON value) with a status, 200 by default. */
export const rows = (body: unknown, status = 200, headers?: Record<string, string>): Reply => ({
  kind: 'json',
  status,
  body,
  headers,
});
/** A PostgREST error body with its HTTP status. */
export const pgError = (
  code: string,
  message = `error ${code}`,
  status = 400,
  details: string | null = null,
  hint: string | null = null,
): Reply => ({ kind: 'json', status, body: { code, message, details, hint } });
/** An auth API error body, as the auth server words it. */
export const authError = (code: string, message = code, status = 400): Reply => ({
  kind: 'json',
  status,
  body: { code, error_code: code, msg: message, message },
});
export const text = (body: string, status = 200, contentType = 'text/plain'): Reply => ({
  kind: 'text',
  status,
  body,
  headers: { 'content-type': contentType },
});
export const noContent = (): Reply => ({ kind: 'text', status: 204, body: '' });
export const delay = (ms: number, reply: Reply): Reply => ({ kind: 'delay', ms, reply });
/** Never answers; the client has to give up by itself. */
export const hang = (): Reply => ({ kind: 'hang' });
/** Sends the status, JSON headers and the start of a body, then never finishes it. */
export const stall = (start = '[{"id":', status = 200): Reply => ({ kind: 'stall', status, start });
/** Closes the socket without an answer. */
export const drop = (): Reply => ({ kind: 'drop' });

export type Held = {
  /** The reply to script: it waits until `release()`. */
  reply: Reply;
  /** Lets every request answered with `reply` have its answer. */
  release(): void;
  /** Resolves once a request has reached the held reply. */
  arrived: Promise<void>;
};

/**
 * A reply that waits for the test: `const h = held(rows([...])); backend.rpc('x', h.reply);`
 * … `await h.arrived; … h.release();`. No timer is involved, so fake time is fine.
 */
export function held(reply: Reply): Held {
  let release!: () => void;
  let arrive!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const arrived = new Promise<void>((r) => (arrive = r));
  return { reply: { kind: 'held', gate, reply, onArrive: arrive }, release, arrived };
}

export type FakeBackend = {
  base: string;
  port: number;
  requests: Recorded[];
  /** Answer `method path` (path without query) with a handler; the last one set wins. */
  route(method: string, path: string, handler: Handler): FakeBackend;
  table(name: string, method: string, handler: Handler): FakeBackend;
  rpc(name: string, handler: Handler): FakeBackend;
  /** Answers what no route matches; without one, a 404 names the missing route. */
  fallback(handler: Handler): FakeBackend;
  auth(path: string, handler: Handler, method?: string): FakeBackend;
  storage(path: string, handler: Handler, method?: string): FakeBackend;
  /** Requests to one path (and method, when given). */
  calls(path: string, method?: string): Recorded[];
  rpcCalls(name: string): Recorded[];
  /**
   * Resolves once no request of the app is in flight (a held reply counts as in flight)
   * and none started in the meantime. Real time, so it works under fake timers.
   */
  idle(): Promise<void>;
  /**
   * Resolves once every request of the app has had its answer and been handled, but those
   * still waiting at a held reply: for checking that an answer released changed nothing.
   */
  settled(): Promise<void>;
  reset(): void;
  close(): Promise<void>;
  /** The HTTP server, for attachments such as the realtime socket (test/fakeRealtime.ts). */
  server: http.Server;
  /** Runs before the server closes, so an attachment can end its own connections. */
  onClose(fn: () => void | Promise<void>): void;
};

function parseBody(raw: string, type: string | undefined): any {
  if (raw === '') return undefined;
  if (type && type.includes('json')) {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  return raw;
}

function lowerHeaders(h: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v ?? '');
  return out;
}

const wireRoutes = (globalThis as any).__wireRoutes as Map<string, number> | undefined;

/**
 * Starts a fake backend. `base` is the address the app believes it talks to;
 * requests to it are routed here for as long as this backend is open. Browser tests
 * pass the real port the bundle was built against.
 */
export async function startFakeBackend(base = WIRE_BASES.main, port = 0): Promise<FakeBackend> {
  const handlers = new Map<string, Handler>();
  let fallback: Handler | null = null;
  const counts = new Map<string, number>();
  const requests: Recorded[] = [];
  const hanging = new Set<http.ServerResponse>();
  const closers: (() => void | Promise<void>)[] = [];

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const rawBody = Buffer.concat(chunks).toString('utf8');
      const headers = lowerHeaders(req.headers);
      const queryAll: Record<string, string[]> = {};
      url.searchParams.forEach((v, k) => {
        (queryAll[k] ??= []).push(v);
      });
      const rec: Recorded = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams.entries()),
        queryAll,
        headers,
        body: parseBody(rawBody, headers['content-type']),
        rawBody,
      };
      requests.push(rec);
      const key = `${rec.method} ${rec.path}`;
      const n = (counts.get(key) ?? 0) + 1;
      counts.set(key, n);
      let handler = handlers.get(key);
      if (!handler && rec.method === 'HEAD') handler = handlers.get(`GET ${rec.path}`);
      handler ??= fallback ?? undefined;
      let reply: Reply;
      if (rec.method === 'OPTIONS') reply = { kind: 'text', status: 204, body: '' };
      else if (!handler) reply = pgError('PGRST000', `no fake route for ${key}`, 404);
      else reply = typeof handler === 'function' ? await handler(rec, n) : handler;
      send(res, reply);
    });
  });

  function send(res: http.ServerResponse, reply: Reply): void {
    if (reply.kind === 'held') {
      heldWaiting += 1;
      reply.onArrive();
      void reply.gate.then(() => {
        heldWaiting -= 1;
        send(res, reply.reply);
      });
      return;
    }
    if (reply.kind === 'delay') {
      setTimeoutReal(() => send(res, reply.reply), reply.ms);
      return;
    }
    if (reply.kind === 'hang' || reply.kind === 'stall') {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      if (reply.kind === 'stall') {
        res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' });
        res.write(reply.start);
      }
      return;
    }
    if (reply.kind === 'drop') {
      res.socket?.destroy();
      return;
    }
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': '*',
    };
    if (reply.kind === 'json') {
      const body = reply.status === 204 ? '' : JSON.stringify(reply.body ?? null);
      res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8', ...cors, ...reply.headers });
      res.end(body);
    } else {
      res.writeHead(reply.status, { ...cors, ...reply.headers });
      res.end(reply.body);
    }
  }

  // The client ends idle sockets first (after 4 s): a server that closed a kept-alive socket
  // just as the client sent on it would fail that request with "fetch failed", at random
  // under load. close() ends every connection anyway.
  server.keepAliveTimeout = 10 * 60 * 1000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const bound = (server.address() as AddressInfo).port;
  wireRoutes?.set(base, bound);

  const api: FakeBackend = {
    base,
    port: bound,
    requests,
    route(method, path, handler) {
      handlers.set(`${method.toUpperCase()} ${path}`, handler);
      return api;
    },
    table(name, method, handler) {
      return api.route(method, `/rest/v1/${name}`, handler);
    },
    rpc(name, handler) {
      return api.route('POST', `/rest/v1/rpc/${name}`, handler);
    },
    fallback(handler) {
      fallback = handler;
      return api;
    },
    auth(path, handler, method = 'POST') {
      return api.route(method, `/auth/v1/${path.replace(/^\//, '')}`, handler);
    },
    storage(path, handler, method = 'POST') {
      return api.route(method, `/storage/v1/${path.replace(/^\//, '')}`, handler);
    },
    calls(path, method) {
      return requests.filter((r) => r.path === path && (!method || r.method === method.toUpperCase()));
    },
    rpcCalls(name) {
      return api.calls(`/rest/v1/rpc/${name}`, 'POST');
    },
    idle: wireIdle,
    settled: wireSettled,
    reset() {
      handlers.clear();
      fallback = null;
      counts.clear();
      requests.length = 0;
    },
    server,
    onClose(fn) {
      closers.push(fn);
    },
    async close() {
      for (const fn of closers.splice(0)) await fn();
      for (const res of hanging) res.socket?.destroy();
      if (wireRoutes?.get(base) === bound) wireRoutes.delete(base);
      server.closeAllConnections?.();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return api;
}

/** The bases the app is configured with in tests (see test/setup.ts). */
export const WIRE_BASES = {
  main: 'http://127.0.0.1:54321',
  reserve: 'http://127.0.0.1:54329',
};

const inFlight = () => ((globalThis as any).__wireInFlight?.() as number | undefined) ?? 0;

/** Requests of every fake backend waiting at a held reply that has not been released. */
let heldWaiting = 0;

async function quietFor(busy: () => number): Promise<void> {
  for (let quiet = 0; quiet < 3; ) {
    await new Promise((r) => setTimeoutReal(r, 5));
    quiet = busy() === 0 ? quiet + 1 : 0;
  }
}

/** Resolves when the app has no request in flight on the wire (see test/setup.ts). */
export function wireIdle(): Promise<void> {
  return quietFor(inFlight);
}

/** Resolves when the only requests in flight are those waiting at a held reply. */
export function wireSettled(): Promise<void> {
  return quietFor(() => inFlight() - heldWaiting);
}

// Timers of the test realm may be faked; the server keeps real time.
const setTimeoutReal: typeof setTimeout = ((globalThis as any).__wire?.setTimeout ?? setTimeout) as typeof setTimeout;

/**
 * Starts a backend for each test file: `const backend = useFakeBackend();`
 * Scripted routes and recorded requests are cleared after each test.
 */
export function useFakeBackend(base = WIRE_BASES.main): FakeBackend {
  const holder = {} as { b?: FakeBackend };
  beforeAll(async () => {
    holder.b = await startFakeBackend(base);
  });
  afterEach(() => holder.b?.reset());
  afterAll(async () => {
    await holder.b?.close();
  });
  return new Proxy({} as FakeBackend, {
    get(_t, prop) {
      if (!holder.b) throw new Error('fake backend not started yet');
      const v = (holder.b as any)[prop];
      return typeof v === 'function' ? v.bind(holder.b) : v;
    },
  });
}
