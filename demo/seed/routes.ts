// What a seed part is made of: the routes it answers, and the small readers and answers
// the parts share. A part is a scripted answer per table or procedure; it keeps no state.
import { randomUUID } from 'crypto';
import { noContent, rows, type Handler, type Recorded, type Reply } from '../../test/fakeBackend';
import type { DemoClock } from './cityTime';

export type SeedRoute = { method: string; path: string; handler: Handler };

/** What every part is built from: the backend base the rows' links name, and the demo's clock. */
export type SeedContext = { base: string; clock: DemoClock };

export type SeedPart = (ctx: SeedContext) => SeedRoute[];

export const table = (name: string, method: string, handler: Handler): SeedRoute => ({
  method,
  path: `/rest/v1/${name}`,
  handler,
});

export const rpc = (name: string, handler: Handler): SeedRoute => ({ method: 'POST', path: `/rest/v1/rpc/${name}`, handler });

export const auth = (path: string, handler: Handler, method = 'POST'): SeedRoute => ({
  method,
  path: `/auth/v1/${path}`,
  handler,
});

export const storage = (path: string, handler: Handler, method = 'GET'): SeedRoute => ({
  method,
  path: `/storage/v1/${path}`,
  handler,
});

/** The value of a PostgREST `column=eq.value` filter, or null. */
export function eqFilter(req: Recorded, column: string): string | null {
  const v = req.query[column];
  return typeof v === 'string' && v.startsWith('eq.') ? v.slice(3) : null;
}

/** A procedure's named argument. */
export function arg(req: Recorded, name: string): unknown {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>)[name] : undefined;
}

/** An answer per procedure argument `p` (the person asked about). */
export function perPerson(read: (personId: string) => unknown): Handler {
  return (req) => rows(read(String(arg(req, 'p') ?? '')));
}

/** A procedure that returns nothing, as the backend answers one. */
export const done = (): Reply => noContent();

/**
 * A write to a table, answered as the backend would: without `return=representation`
 * only the status; with it, the written rows, each POSTed one given an id when it has
 * none. Nothing is kept: the next read answers from the seed again.
 */
export function echoWrite(req: Recorded): Reply {
  const status = req.method === 'POST' ? 201 : 200;
  const wantsRows = (req.headers.prefer ?? '').includes('return=representation');
  if (!wantsRows) return req.method === 'POST' ? { kind: 'text', status: 201, body: '' } : noContent();
  const list = (Array.isArray(req.body) ? req.body : [req.body ?? {}]) as Record<string, unknown>[];
  const filterId = eqFilter(req, 'id');
  return rows(
    list.map((row) => ({
      ...(req.method === 'POST' && row.id === undefined ? { id: randomUUID() } : {}),
      ...(filterId !== null ? { id: filterId } : {}),
      ...row,
    })),
    status,
  );
}

/** The write routes of a table: insert and upsert, update, delete. */
export function writes(name: string): SeedRoute[] {
  return ['POST', 'PATCH', 'DELETE'].map((method) => table(name, method, echoWrite));
}
