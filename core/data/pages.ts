// The rows of a paged list as one list, and one row changed in the pages the cache holds.
import type { InfiniteData } from '@tanstack/react-query';

export type RowId = string | number;

/** A page: its rows as a list, or an object that holds them under `rows`. */
export type RowPage<R> = readonly R[] | { readonly rows: readonly R[] };

const rowsOf = <R>(page: RowPage<R>): readonly R[] => (Array.isArray(page) ? page : (page as { rows: readonly R[] }).rows);

/**
 * Every page's rows in order, each id once: a later page never repeats a row already
 * listed (rows moved down by new ones above them while the user scrolled).
 */
export function pageRows<R extends { id: RowId }>(pages: readonly RowPage<R>[]): R[] {
  const seen = new Set<string>();
  const out: R[] = [];
  for (const page of pages) {
    for (const row of rowsOf(page)) {
      const key = String(row.id);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(row);
    }
  }
  return out;
}

/**
 * The held pages with the row of `rowId` (or each of several) changed by `change` (null
 * removes it). Pages without the row, and the rows beside it, keep their objects; with no
 * such row `data` comes back as it is.
 */
export function patchPages<P extends RowPage<R>, R extends { id: RowId }>(
  data: InfiniteData<P, unknown> | undefined,
  rowId: RowId | readonly RowId[],
  change: (row: R) => R | null,
): InfiniteData<P, unknown> | undefined {
  if (!data) return data;
  const keys = new Set((Array.isArray(rowId) ? rowId : [rowId]).map(String));
  let touched = false;
  const pages = data.pages.map((page) => {
    const rows = rowsOf<R>(page);
    if (!rows.some((row) => keys.has(String(row.id)))) return page;
    const patched: R[] = [];
    for (const row of rows) {
      const next = keys.has(String(row.id)) ? change(row) : row;
      if (next !== row) touched = true;
      if (next !== null) patched.push(next);
    }
    return (Array.isArray(page) ? patched : { ...page, rows: patched }) as unknown as P;
  });
  return touched ? { ...data, pages } : data;
}
