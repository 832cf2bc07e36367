// The realtime endpoint of the fake backend: a Phoenix channel socket at
// /realtime/v1/websocket, as the backend client's realtime part speaks it. It answers
// joins with ids for the postgres_changes bindings, answers heartbeats and other pushes,
// records joins and leaves, and lets a test send a change to the channels that listen.
//
//   const backend = useFakeBackend();
//   const realtime = useFakeRealtime(backend);
//   await realtime.joined('unread:u1');
//   realtime.push('unread:u1', { table: 'messages', type: 'INSERT', record: { chat_id: 'c1' } });
//   realtime.push(['chat:c1', 'unread:u1'], change);   // the same change to several channels
//   realtime.broadcast(change);                        // to every channel whose bindings match, as the server does
//   realtime.push('chat:c1', { table: 'messages', type: 'DELETE', old_record: { id: 'm1' } });
//   await realtime.delivered();                        // the app has read every frame sent so far
//   realtime.dropSockets();                            // the connection breaks; the client reconnects on its own timers
//
// Bindings with a "column=eq.value" filter get only rows with that value (a removal is matched
// on its old_record). Requests that changes cause are counted on the fake backend
// (`backend.rpcCalls(name)`); `burstCalls` in test/counterKit.ts pushes a timed burst.
import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { FakeBackend } from './fakeBackend';

export const REALTIME_PATH = '/realtime/v1/websocket';

export type ChangeBinding = { id: number; event: string; schema?: string; table?: string; filter?: string };

export type RealtimeJoin = {
  /** The topic without its "realtime:" prefix, as the app named the channel. */
  topic: string;
  bindings: ChangeBinding[];
  accessToken: string | null;
  config: Record<string, unknown>;
};

export type RealtimeChange = {
  table: string;
  type: 'INSERT' | 'UPDATE' | 'DELETE';
  schema?: string;
  record?: Record<string, unknown>;
  old_record?: Record<string, unknown>;
};

export type FakeRealtime = {
  /** Every join since the last reset, in order. */
  joins: RealtimeJoin[];
  /** Topics left since the last reset. */
  leaves: string[];
  /** Topics joined right now. */
  active(): string[];
  /** Resolves with the live join of a channel named `base` or `base:` anything. */
  joined(base: string): Promise<RealtimeJoin>;
  /** Resolves once a channel named `base` (or `base:` anything) has left. */
  left(base: string): Promise<void>;
  /**
   * Sends a change to the matching bindings of the channels named `base` (or each of several
   * bases); returns how many channels got it.
   */
  push(base: string | readonly string[], change: RealtimeChange): number;
  /** Sends a change to every joined channel with a matching binding; returns how many got it. */
  broadcast(change: RealtimeChange): number;
  /**
   * Breaks every open socket as a lost network would. The joins are gone at once; the client
   * reconnects after its back-off (1000 ms first, on the test's timers) and joins again.
   */
  dropSockets(): void;
  /**
   * Resolves once the app has read everything sent to it so far (a change pushed, say): each
   * open socket answers a ping, and a socket reads its frames in order.
   */
  delivered(): Promise<void>;
  reset(): void;
};

type Frame = { join_ref: string | null; ref: string | null; topic: string; event: string; payload: any };

type Live = { ws: WebSocket; joinRef: string | null; join: RealtimeJoin; asArray: boolean };

const PREFIX = 'realtime:';
const bare = (topic: string) => (topic.startsWith(PREFIX) ? topic.slice(PREFIX.length) : topic);
const named = (topic: string, base: string) => {
  const b = bare(base);
  return topic === b || topic.startsWith(`${b}:`);
};

// Only "column=eq.value" filters are checked; any other filter lets every row through.
function passesFilter(filter: string | undefined, row: Record<string, unknown>): boolean {
  const m = filter?.match(/^([^=]+)=eq\.(.*)$/);
  if (!m) return true;
  return String(row[m[1]] ?? '') === m[2];
}

/**
 * `clients` are disconnected when the backend closes, so no reconnect outlives the file;
 * by default the app's one backend client.
 */
async function withUnrefTimers<T>(run: () => Promise<T>): Promise<T> {
  const g = globalThis as any;
  const original = g.setTimeout;
  g.setTimeout = (...args: unknown[]) => {
    const handle = original(...args);
    handle?.unref?.();
    return handle;
  };
  try {
    return await run();
  } finally {
    g.setTimeout = original;
  }
}

export function attachRealtime(backend: FakeBackend, clients?: SupabaseClient[]): FakeRealtime {
  const wss = new WebSocketServer({ noServer: true });
  const live = new Map<string, Live>(); // key: socket id + topic
  const sockets = new Map<WebSocket, number>();
  const waiters: { base: string; resolve: (j: RealtimeJoin) => void }[] = [];
  const leaveWaiters: { base: string; resolve: () => void }[] = [];
  let nextBinding = 1;
  let nextSocket = 1;
  let nextPing = 1;

  const api: FakeRealtime = {
    joins: [],
    leaves: [],
    active: () => [...live.values()].map((l) => l.join.topic),
    joined(base) {
      const found = [...live.values()].find((l) => named(l.join.topic, base));
      if (found) return Promise.resolve(found.join);
      return new Promise((resolve) => waiters.push({ base, resolve }));
    },
    left(base) {
      if (api.leaves.some((t) => named(t, base))) return Promise.resolve();
      return new Promise((resolve) => leaveWaiters.push({ base, resolve }));
    },
    push(base, change) {
      const bases = typeof base === 'string' ? [base] : base;
      return sendChange(change, (topic) => bases.some((b) => named(topic, b)));
    },
    broadcast(change) {
      return sendChange(change, () => true);
    },
    dropSockets() {
      for (const ws of sockets.keys()) {
        const id = sockets.get(ws);
        for (const key of [...live.keys()]) if (key.startsWith(`${id}|`)) live.delete(key);
        ws.terminate();
      }
    },
    async delivered() {
      const open = [...sockets.keys()].filter((ws) => ws.readyState === ws.OPEN);
      await Promise.all(
        open.map(
          (ws) =>
            new Promise<void>((resolve) => {
              const mark = `delivered-${nextPing++}`;
              const finish = () => {
                ws.off('pong', onPong);
                ws.off('close', finish);
                resolve();
              };
              const onPong = (data: Buffer) => {
                if (data.toString() === mark) finish();
              };
              ws.on('pong', onPong);
              ws.on('close', finish);
              ws.ping(mark);
            }),
        ),
      );
    },
    reset() {
      api.joins.length = 0;
      api.leaves.length = 0;
    },
  };

  function sendChange(change: RealtimeChange, wanted: (topic: string) => boolean): number {
    let reached = 0;
    for (const l of live.values()) {
      if (!wanted(l.join.topic)) continue;
      const schema = change.schema ?? 'public';
      const row = change.record ?? change.old_record ?? {};
      const ids = l.join.bindings
        .filter(
          (b) =>
            (b.event === '*' || b.event === change.type) &&
            (!b.schema || b.schema === '*' || b.schema === schema) &&
            (!b.table || b.table === '*' || b.table === change.table) &&
            passesFilter(b.filter, row),
        )
        .map((b) => b.id);
      if (ids.length === 0) continue;
      reached += 1;
      send(l.ws, l.asArray, {
        join_ref: null,
        ref: null,
        topic: PREFIX + l.join.topic,
        event: 'postgres_changes',
        payload: {
          ids,
          data: {
            schema,
            table: change.table,
            type: change.type,
            commit_timestamp: new Date().toISOString(),
            columns: [],
            record: change.type === 'DELETE' ? undefined : (change.record ?? {}),
            old_record: change.type === 'INSERT' ? undefined : (change.old_record ?? {}),
            errors: null,
          },
        },
      });
    }
    return reached;
  }

  function send(ws: WebSocket, asArray: boolean, f: Frame): void {
    if (ws.readyState !== ws.OPEN) return;
    ws.send(JSON.stringify(asArray ? [f.join_ref, f.ref, f.topic, f.event, f.payload] : f));
  }

  function reply(ws: WebSocket, asArray: boolean, f: Frame, response: unknown, status = 'ok'): void {
    send(ws, asArray, { join_ref: f.join_ref, ref: f.ref, topic: f.topic, event: 'phx_reply', payload: { status, response } });
  }

  function onFrame(ws: WebSocket, raw: string): void {
    let parsed: any;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return;
    }
    const asArray = Array.isArray(parsed);
    const f: Frame = asArray
      ? { join_ref: parsed[0], ref: parsed[1], topic: parsed[2], event: parsed[3], payload: parsed[4] }
      : parsed;
    const key = `${sockets.get(ws)}|${f.topic}`;
    if (f.event === 'phx_join') {
      const config = (f.payload?.config ?? {}) as Record<string, unknown>;
      const wanted = Array.isArray(config.postgres_changes) ? (config.postgres_changes as any[]) : [];
      const bindings: ChangeBinding[] = wanted.map((b) => ({
        id: nextBinding++,
        event: String(b?.event ?? '*'),
        schema: b?.schema,
        table: b?.table,
        filter: b?.filter,
      }));
      const join: RealtimeJoin = {
        topic: bare(f.topic),
        bindings,
        accessToken: typeof f.payload?.access_token === 'string' ? f.payload.access_token : null,
        config,
      };
      live.set(key, { ws, joinRef: f.join_ref, join, asArray });
      api.joins.push(join);
      reply(ws, asArray, f, { postgres_changes: bindings });
      for (let i = waiters.length - 1; i >= 0; i -= 1) {
        if (named(join.topic, waiters[i].base)) waiters.splice(i, 1)[0].resolve(join);
      }
      return;
    }
    if (f.event === 'phx_leave') {
      if (live.delete(key)) {
        const topic = bare(f.topic);
        api.leaves.push(topic);
        for (let i = leaveWaiters.length - 1; i >= 0; i -= 1) {
          if (named(topic, leaveWaiters[i].base)) leaveWaiters.splice(i, 1)[0].resolve();
        }
      }
      reply(ws, asArray, f, {});
      return;
    }
    // Heartbeats, token updates and anything else with a ref get a plain "ok".
    if (f.ref !== null && f.ref !== undefined) reply(ws, asArray, f, {});
  }

  wss.on('connection', (ws) => {
    sockets.set(ws, nextSocket++);
    ws.on('message', (data, isBinary) => {
      if (!isBinary) onFrame(ws, data.toString());
    });
    ws.on('close', () => {
      const id = sockets.get(ws);
      for (const key of [...live.keys()]) if (key.startsWith(`${id}|`)) live.delete(key);
      sockets.delete(ws);
    });
  });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (path !== REALTIME_PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  };
  backend.server.on('upgrade', onUpgrade);

  backend.onClose(async () => {
    const ours = clients ?? [require('@/core/backend/supabase').supabase as SupabaseClient];
    // The client keeps a 10 s fallback timer after a clean disconnect; it must not
    // hold the test process open.
    await withUnrefTimers(async () => {
      for (const c of ours) {
        await c.removeAllChannels();
        await c.realtime.disconnect();
      }
    });
    backend.server.off('upgrade', onUpgrade);
    for (const ws of sockets.keys()) ws.terminate();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  });

  return api;
}

/** Attaches the realtime endpoint to a file's fake backend; records are cleared after each test. */
export function useFakeRealtime(backend: FakeBackend, clients?: SupabaseClient[]): FakeRealtime {
  const holder = {} as { r?: FakeRealtime };
  beforeAll(() => {
    holder.r = attachRealtime(backend, clients);
  });
  afterEach(() => holder.r?.reset());
  return new Proxy({} as FakeRealtime, {
    get(_t, prop) {
      if (!holder.r) throw new Error('fake realtime not attached yet');
      const v = (holder.r as any)[prop];
      return typeof v === 'function' ? v.bind(holder.r) : v;
    },
  });
}
