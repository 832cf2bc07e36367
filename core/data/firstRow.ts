// Procedures that return one row come back as the row or as a one-row list, depending on
// how the function is declared; callers want the row (or null).
export function firstRow<T = Record<string, unknown>>(data: unknown): T | null {
  const row = Array.isArray(data) ? data[0] : data;
  return row && typeof row === 'object' ? (row as T) : null;
}
