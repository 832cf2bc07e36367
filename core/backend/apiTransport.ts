// The transport under the one backend client and the plain HTTP calls to the API host:
// every request ends within a time limit, and every reply outside 2xx reaches the
// client as an error it reports, never as an empty success.
import { onReserve, reserveFetch } from './apiHost';

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** The longest any backend request may take, reply body included. */
export const REQUEST_TIMEOUT_MS = 30000;

/** Worded so `ruError` shows its no-connection text. */
export const NO_ANSWER_MESSAGE = 'Network request failed: no answer within 30 s';

/** Code and text of a reply outside 2xx that carries no error of its own. */
export const STATUS_ERROR_CODE = 'http_error';
export const STATUS_ERROR_TEXT = 'Сервер не смог выполнить запрос. Попробуйте ещё раз через минуту';

// Statuses whose replies carry no body; they are handed back as they came.
const NULL_BODY = [101, 204, 205, 304];
// Fields by which the backend's own error bodies (tables, auth, storage) are known.
const ERROR_FIELDS = ['code', 'error_code', 'message', 'msg', 'error', 'error_description'];

function noAnswer(): Error {
  const error = new Error(NO_ANSWER_MESSAGE);
  // As an abort it is not sent again: the table client repeats failed reads, and a
  // request that already waited the whole limit must not start another wait.
  error.name = 'AbortError';
  return error;
}

/** Runs `work` with a signal that aborts at the limit or with the caller's own signal. */
function withinLimit(outer: AbortSignal | null | undefined, work: (signal: AbortSignal) => Promise<Response>): Promise<Response> {
  return new Promise((resolve, reject) => {
    const controller = new AbortController();
    const follow = () => controller.abort(outer?.reason);
    if (outer?.aborted) follow();
    else outer?.addEventListener('abort', follow);
    const timer = setTimeout(() => {
      reject(noAnswer());
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
    work(controller.signal)
      .then(resolve, reject)
      .finally(() => {
        clearTimeout(timer);
        outer?.removeEventListener('abort', follow);
      });
  });
}

const readsAsText = (res: Response) => /json|text/.test(res.headers.get('content-type') ?? '');

function isErrorBody(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return (
      typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value) &&
      ERROR_FIELDS.some((field) => (value as Record<string, unknown>)[field] != null)
    );
  } catch {
    return false;
  }
}

/** The error body of a failed reply that came without one of its own. */
function statusErrorBody(status: number): string {
  return JSON.stringify({
    code: STATUS_ERROR_CODE,
    error_code: STATUS_ERROR_CODE,
    message: STATUS_ERROR_TEXT,
    details: `HTTP ${status}`,
    hint: null,
  });
}

function rebuilt(res: Response, body: string, headers: Headers = res.headers): Response {
  return new Response(body, { status: res.status, statusText: res.statusText, headers });
}

// The body is read here, inside the limit, so a reply that stalls halfway ends too;
// files and pictures stream on as they come.
async function settled(res: Response): Promise<Response> {
  if (NULL_BODY.includes(res.status)) return res;
  if (res.ok) return readsAsText(res) ? rebuilt(res, await res.text()) : res;
  const body = await res.text();
  if (isErrorBody(body)) return rebuilt(res, body);
  // An empty or foreign body (a proxy's page, a bare 404) would read as success or
  // as an unknown text: it becomes an error the client reports.
  const headers = new Headers(res.headers);
  headers.set('content-type', 'application/json');
  headers.delete('content-length');
  return rebuilt(res, statusErrorBody(res.status), headers);
}

/** Wraps a fetch: bounded in time, every reply outside 2xx turned into an error body. */
export function boundedTransport(send: Fetch): Fetch {
  return (input, init) => withinLimit(init?.signal, async (signal) => settled(await send(input, { ...init, signal })));
}

/** A plain fetch within the time limit, for the HTTP endpoints beside the client. */
export function timedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return withinLimit(init?.signal, (signal) => fetch(input, { ...init, signal }));
}

/** The backend client's transport: on the reserve host the rewriting layer sits inside. */
export const apiFetch: Fetch = boundedTransport(onReserve ? reserveFetch : (input, init) => fetch(input, init));
