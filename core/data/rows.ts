// Backend rows read through a schema where they enter the app. A row that does not fit is
// dropped (a list keeps the rows that fit) and reported once per source, with the names of
// the fields that failed and nothing of the row itself; a single row that does not fit is
// a failed read. The pieces below are what every data module's schemas are made of.
import * as v from 'valibot';
import { logError } from '../backend/errorLog';
import { BackendError } from './backendError';

/** A schema whose output is one row of type `T`. */
export type RowSchema<T> = v.GenericSchema<unknown, T>;

/** The row type a schema reads. */
export type RowOf<S extends v.GenericSchema> = v.InferOutput<S>;

/** A row id: non-empty text (uuids) or a finite number (serial ids). */
export const id = v.union([v.pipe(v.string(), v.minLength(1)), v.pipe(v.number(), v.finite())]);

/** A uuid-kind id: non-empty text. */
export const textId = v.pipe(v.string(), v.minLength(1));

/** A time the client can read (`Date.parse` gives a number); the value stays the backend's text. */
export const time = v.pipe(
  v.string(),
  v.check((text) => Number.isFinite(Date.parse(text)), 'unreadable time'),
);

/** A text that may be null or missing; both read as null. */
export const optionalText = v.nullish(v.string(), null);

/**
 * A count: a finite number, or a decimal text of one (Postgres `numeric` and `bigint`
 * reach some procedures' answers as text); always read as a number.
 */
export const count = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.regex(/^-?\d+(\.\d+)?$/), v.transform(Number)),
]);

export const latitude = v.pipe(v.number(), v.finite(), v.minValue(-90), v.maxValue(90));
export const longitude = v.pipe(v.number(), v.finite(), v.minValue(-180), v.maxValue(180));

/** A point on the map, both parts in range. */
export const latLon = v.object({ lat: latitude, lon: longitude });

/** Sources already reported in this run: one report each, however many rows misfit. */
const reported = new Set<string>();

function report(source: string, fields: Iterable<string>): void {
  if (reported.has(source)) return;
  reported.add(source);
  void logError(new Error(`rows dropped: ${source}`), 'diag', { source, fields: [...new Set(fields)].sort() });
}

function failedFields(issues: readonly v.BaseIssue<unknown>[]): string[] {
  return issues.map((issue) => v.getDotPath(issue) ?? '(row)');
}

/** Whether the rows have an id by the schema (an object schema with an `id` entry). */
function keyed(schema: v.GenericSchema): boolean {
  const inner = (schema as { pipe?: readonly unknown[] }).pipe?.[0] ?? schema;
  const entries = (inner as { entries?: Record<string, unknown> }).entries;
  return !!entries && 'id' in entries;
}

/**
 * The rows of a list answer that fit `schema`; when the rows have an id, a repeated id is
 * kept once (the first). No answer is no rows; an answer that is not a list is a failed read.
 */
export function readRows<T>(data: unknown, schema: RowSchema<T>, source: string): T[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) {
    report(source, ['(list)']);
    throw new BackendError({ code: 'bad_answer', message: `${source}: the answer is not a list` });
  }
  const byId = keyed(schema);
  const seen = new Set<string>();
  const misfits: string[] = [];
  const out: T[] = [];
  for (const row of data) {
    const read = v.safeParse(schema, row);
    if (!read.success) {
      misfits.push(...failedFields(read.issues));
      continue;
    }
    if (byId) {
      const key = String((read.output as { id: unknown }).id);
      if (seen.has(key)) {
        misfits.push('id (repeated)');
        continue;
      }
      seen.add(key);
    }
    out.push(read.output);
  }
  if (misfits.length > 0) report(source, misfits);
  return out;
}

/** One row read through `schema`; null for no row. A row that does not fit throws: a failed read. */
export function readRow<T>(data: unknown, schema: RowSchema<T>, source: string): T | null {
  if (data === null || data === undefined) return null;
  const read = v.safeParse(schema, data);
  if (read.success) return read.output;
  const fields = failedFields(read.issues);
  report(source, fields);
  throw new BackendError({ code: 'bad_row', message: `${source}: the row does not fit (${[...new Set(fields)].join(', ')})` });
}
