// Backend calls that give the data or throw. The thrown error keeps the backend's code,
// message, details, hint and HTTP status, so `ruError` words it as it words the raw
// failure, and `lacksProcedure`/`lacksColumn` read it alike.
import { supabase } from '../backend/supabase';
import { BackendError, NO_ROW_CHANGED, type Failure } from './backendError';
import { readRow, readRows, type RowSchema } from './rows';

/** What a call of the backend client resolves to. */
export type Answer = { data: unknown; error: Failure | null; status?: number };

/** The answer's data, or its failure thrown as a `BackendError`. */
export async function dataOf(call: PromiseLike<Answer>): Promise<unknown> {
  const { data, error, status } = await call;
  if (error) throw error instanceof BackendError ? error : new BackendError(error, status);
  return data;
}

/** A procedure call: its answer as it came, or the failure thrown. */
export function rpc(name: string, args?: Record<string, unknown>): Promise<unknown> {
  return dataOf(supabase.rpc(name, args));
}

/**
 * A procedure that answers one row (as the row or a one-row list, depending on how it is
 * declared): the row read through `schema`, or null when there is none. A row that does
 * not fit is a failed read.
 */
export async function rpcRow<T>(name: string, args: Record<string, unknown> | undefined, schema: RowSchema<T>): Promise<T | null> {
  const data = await rpc(name, args);
  return readRow(Array.isArray(data) ? (data[0] ?? null) : data, schema, name);
}

/** A procedure that answers a list: the rows that fit `schema`, a repeated id kept once. */
export async function rpcRows<T>(name: string, args: Record<string, unknown> | undefined, schema: RowSchema<T>): Promise<T[]> {
  return readRows(await rpc(name, args), schema, name);
}

/** A table read that answers rows, such as `supabase.from('x').select(…).eq(…)`. */
export type RowsQuery = PromiseLike<Answer>;

/** The table a query reads (the builder's address), for the log of rows that did not fit. */
function sourceOf(query: RowsQuery): string {
  const path = (query as { url?: URL }).url?.pathname ?? '';
  return path.slice(path.lastIndexOf('/') + 1) || 'table';
}

/** The rows of a table read that fit `schema`, a repeated id kept once. */
export async function tableRows<T>(query: RowsQuery, schema: RowSchema<T>): Promise<T[]> {
  return readRows(await dataOf(query), schema, sourceOf(query));
}

/** The row of a `maybeSingle()` read, or null without one; a row that does not fit is a failed read. */
export async function tableRow<T>(query: RowsQuery, schema: RowSchema<T>): Promise<T | null> {
  return readRow(await dataOf(query), schema, sourceOf(query));
}

/** A write (insert, upsert, or a procedure whose answer is not needed) that throws its failure. */
export async function write(query: PromiseLike<Answer>): Promise<void> {
  await dataOf(query);
}

/**
 * An update or delete that must change a row: it asks for the changed rows back and throws
 * `no_row_changed` when there are none (the row is gone, or the policies kept it from us),
 * which a plain write would report as done.
 */
export async function writeChanged(query: { select(columns: string): PromiseLike<Answer> }, columns = 'id'): Promise<void> {
  const data = await dataOf(query.select(columns));
  if (Array.isArray(data) ? data.length === 0 : data === null || data === undefined) {
    throw new BackendError({ code: NO_ROW_CHANGED, message: 'no row changed' });
  }
}
