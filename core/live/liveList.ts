// The one reducer of a held list that many sources change: its loads, realtime changes,
// and the user's own rows shown before the server has them. Rows nobody touched keep their
// objects, and a change that changes nothing gives back the same list, so a virtualised
// list draws again only the rows that changed.
import { replaceEqualDeep } from '@tanstack/react-query';

export type RowId = string | number;

/** A row the list can hold: the server's rows and the user's own local ones have an id. */
export type LiveItem = { id: RowId };

/** Where a row of the user's own stands: sent and not answered yet, or refused. */
export type Outbox = 'sending' | 'failed';

/** A held row; `outbox` is set only on a local row the server has not confirmed. */
export type LiveRow<T> = T & { outbox?: Outbox };

export type LiveRules<T> = {
  /** The list's order: negative when `a` shows before `b`. A new row goes after rows it ties with. */
  order: (a: T, b: T) => number;
  /**
   * Fields a held row keeps when the row that replaces it lacks them (undefined there): what
   * the load or the own row joined that a realtime row does not carry, e.g. a quoted message.
   */
  keep?: readonly (keyof T)[];
  /** A row that says it is gone (hidden, deleted): an insert or update of one removes it. */
  removes?: (row: T) => boolean;
  /**
   * Tells the server's row of an own local row before the answer to the insert names its id
   * (e.g. the same sender and client nonce), so an echo that comes first takes the local row's
   * place instead of showing twice until the answer comes.
   */
  sameAs?: (local: T, row: T) => boolean;
};

export type LiveChange<T> =
  /** A load's answer; the own rows still in the outbox stay, the rest is the answer. */
  | { type: 'loaded'; rows: readonly T[] }
  /** A new row (a realtime insert): merged into the held row of its id, or placed by the order. */
  | { type: 'insert'; row: T }
  /** A changed row: replaces the held row of its id; a row not held is ignored. */
  | { type: 'update'; row: T }
  /** Changes the held row of `id` in place (a reaction or a receipt for a message). */
  | { type: 'patch'; id: RowId; patch: (row: LiveRow<T>) => LiveRow<T> }
  | { type: 'remove'; id: RowId }
  /** The user's own row before the server has it; its id is a local one (`localRowId()`). */
  | { type: 'add'; row: T }
  /** The server's answer to the own row `localId`: one row remains, whichever came first. */
  | { type: 'confirm'; localId: RowId; row: T }
  /** The own row was refused: it stays, marked failed, to be sent again. */
  | { type: 'fail'; localId: RowId }
  /** The failed own row is being sent again. */
  | { type: 'resend'; localId: RowId };

let lastLocal = 0;

/** An id for an own row the server has not seen, unique within the process. */
export function localRowId(): string {
  lastLocal += 1;
  return `local-${lastLocal}`;
}

type Held<T> = readonly LiveRow<T>[];

const NO_KEEP: readonly never[] = [];

/** `next` with the `keep` fields it lacks taken from `held`; `held` itself when nothing differs. */
function merged<T extends LiveItem>(held: LiveRow<T>, next: T, keep: readonly (keyof T)[]): LiveRow<T> {
  let out = next as LiveRow<T>;
  for (const field of keep) {
    if (out[field] === undefined && held[field] !== undefined) {
      if (out === next) out = { ...next };
      out[field] = held[field];
    }
  }
  return replaceEqualDeep(held, out);
}

/** The index at which `row` goes: after every row that does not come after it. */
function placeOf<T>(rows: Held<T>, row: T, order: (a: T, b: T) => number): number {
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (order(row, rows[mid]) < 0) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

function inserted<T>(rows: Held<T>, row: LiveRow<T>, order: (a: T, b: T) => number): LiveRow<T>[] {
  const at = placeOf(rows, row, order);
  return [...rows.slice(0, at), row, ...rows.slice(at)];
}

/** `rows` with the row at `at` replaced by `row`, which moves only if the order asks for it. */
function replaced<T>(rows: Held<T>, at: number, row: LiveRow<T>, order: (a: T, b: T) => number): Held<T> {
  if (rows[at] === row) return rows;
  const before = at > 0 ? rows[at - 1] : undefined;
  const after = at + 1 < rows.length ? rows[at + 1] : undefined;
  const fits = (!before || order(before, row) <= 0) && (!after || order(row, after) <= 0);
  if (fits) {
    const next = [...rows];
    next[at] = row;
    return next;
  }
  const rest = [...rows.slice(0, at), ...rows.slice(at + 1)];
  return inserted(rest, row, order);
}

function without<T>(rows: Held<T>, at: number): Held<T> {
  return [...rows.slice(0, at), ...rows.slice(at + 1)];
}

const indexOfId = <T extends LiveItem>(rows: Held<T>, id: RowId) => rows.findIndex((r) => r.id === id);

/** Applies one change to the held list (undefined: nothing loaded yet, which only a load fills). */
export function applyLiveChange<T extends LiveItem>(
  held: Held<T> | undefined,
  change: LiveChange<T>,
  rules: LiveRules<T>,
): Held<T> | undefined {
  const { order } = rules;
  const keep = rules.keep ?? NO_KEEP;
  if (change.type === 'loaded') return loaded(held, change.rows, rules);
  // Before the first answer only an own row is kept: the answer adds what it brings.
  if (!held) return change.type === 'add' ? [{ ...change.row, outbox: 'sending' }] : held;
  switch (change.type) {
    case 'insert': {
      const { row } = change;
      const at = indexOfId(held, row.id);
      if (rules.removes?.(row)) return at < 0 ? held : without(held, at);
      if (at >= 0) return replaced(held, at, merged(held[at], row, keep), order);
      const same = rules.sameAs;
      const local = same ? held.findIndex((r) => r.outbox !== undefined && same(r, row)) : -1;
      if (local >= 0) return replaced(held, local, merged(held[local], row, keep), order);
      return inserted(held, row, order);
    }
    case 'update': {
      const { row } = change;
      const at = indexOfId(held, row.id);
      if (at < 0) return held;
      if (rules.removes?.(row)) return without(held, at);
      return replaced(held, at, merged(held[at], row, keep), order);
    }
    case 'patch': {
      const at = indexOfId(held, change.id);
      return at < 0 ? held : replaced(held, at, change.patch(held[at]), order);
    }
    case 'remove': {
      const at = indexOfId(held, change.id);
      return at < 0 ? held : without(held, at);
    }
    case 'add': {
      const row: LiveRow<T> = { ...change.row, outbox: 'sending' };
      const at = indexOfId(held, row.id);
      return at >= 0 ? replaced(held, at, row, order) : inserted(held, row, order);
    }
    case 'confirm': {
      const { row } = change;
      const local = indexOfId(held, change.localId);
      const echo = indexOfId(held, row.id);
      if (local < 0) {
        // The local row has gone (a load or the echo took its place): the server's row counts.
        return applyLiveChange(held, { type: 'insert', row }, rules);
      }
      if (echo < 0) return replaced(held, local, merged(held[local], row, keep), order);
      // The echo came first: it stays, with what the answer and the local row add to it.
      const echoed = merged(held[echo], merged(held[local], row, keep), keep);
      const rest = without(held, local);
      return replaced(rest, echo > local ? echo - 1 : echo, echoed, order);
    }
    case 'fail':
    case 'resend': {
      const at = indexOfId(held, change.localId);
      const outbox: Outbox = change.type === 'fail' ? 'failed' : 'sending';
      if (at < 0 || held[at].outbox === undefined || held[at].outbox === outbox) return held;
      const next = [...held];
      next[at] = { ...held[at], outbox };
      return next;
    }
  }
}

/** A load's rows, in the held objects where they did not change, with the own rows it lacks. */
function loaded<T extends LiveItem>(held: Held<T> | undefined, rows: readonly T[], rules: LiveRules<T>): Held<T> {
  if (!held || held.length === 0) return rows;
  const byId = new Map<RowId, LiveRow<T>>();
  for (const r of held) byId.set(r.id, r);
  let changed = rows.length !== held.length;
  let next: LiveRow<T>[] = rows.map((row, i) => {
    const was = byId.get(row.id);
    const kept = was && was.outbox === undefined ? replaceEqualDeep(was, row as LiveRow<T>) : row;
    if (kept !== held[i]) changed = true;
    return kept;
  });
  const same = rules.sameAs;
  for (const own of held) {
    if (own.outbox === undefined) continue;
    if (next.some((r) => r.id === own.id || (same?.(own, r) ?? false))) continue;
    next = inserted(next, own, rules.order);
    changed = true;
  }
  return changed ? next : held;
}
