// A failed backend call, as the data layer throws it: the backend's own code, message,
// details, hint and HTTP status, read by `ruError`, `lacksProcedure` and `lacksColumn` as
// they read the client's raw failure.
export type Failure = { code?: unknown; message?: unknown; details?: unknown; hint?: unknown };

const textOrNull = (value: unknown): string | null =>
  value === undefined || value === null ? null : String(value);

/** A failed backend call. */
export class BackendError extends Error {
  readonly code: string;
  readonly details: string | null;
  readonly hint: string | null;
  /** The HTTP status, when the call got one (0: no answer at all). */
  readonly status: number | null;

  constructor(failure: Failure, status?: number | null) {
    super(textOrNull(failure.message) ?? '');
    this.name = 'BackendError';
    this.code = textOrNull(failure.code) ?? '';
    this.details = textOrNull(failure.details);
    this.hint = textOrNull(failure.hint);
    this.status = status ?? null;
  }
}

/** The code of an update or delete the backend applied to no row. */
export const NO_ROW_CHANGED = 'no_row_changed';
