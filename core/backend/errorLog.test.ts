import { rows, drop, hang, held, useFakeBackend } from '@/test/fakeBackend';

const mockUpdates = {
  __esModule: true,
  isEnabled: true,
  updateId: 'upd-1' as string | null,
  isEmbeddedLaunch: false,
  isEmergencyLaunch: false,
  createdAt: new Date('2025-03-05T10:00:00Z') as Date | null,
  channel: 'production',
  runtimeVersion: '1.0.0',
  readLogEntriesAsync: jest.fn(),
};
jest.mock('expo-updates', () => mockUpdates);
const mockApp = { __esModule: true, nativeApplicationVersion: '1.4.2' as string | null, nativeBuildVersion: '42' };
jest.mock('expo-application', () => mockApp);
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: (name: string) => (name === 'ExpoSQLite' ? {} : null),
  requireNativeModule: (name: string) => {
    throw new Error(`Cannot find native module '${name}'`);
  },
}));

type Handler = (e: unknown, fatal?: boolean) => void;
const previous = jest.fn();
let installed: Handler | undefined;
(globalThis as any).ErrorUtils = {
  getGlobalHandler: () => previous,
  setGlobalHandler: (h: Handler) => {
    installed = h;
  },
};

// Loaded after the hook above exists, as the app loads it first thing.
const { logError, reportStart, LOG_PATH } = require('./errorLog') as typeof import('./errorLog');

const backend = useFakeBackend();
const SESSION = 'sb-api-auth-token';

beforeEach(() => {
  localStorage.clear();
  mockUpdates.updateId = 'upd-1';
  mockUpdates.isEmbeddedLaunch = false;
  mockApp.nativeApplicationVersion = '1.4.2';
  previous.mockClear();
});
afterEach(() => jest.useRealTimers());

const calls = () => backend.calls(LOG_PATH, 'POST');

describe('logError', () => {
  it('posts the full report with the publishable key when nobody is signed in', async () => {
    backend.rpc('log_client_error', rows(null, 401));
    const err = new Error('boom');
    await logError(err, 'render', { screen: 'feed' });
    expect(calls()).toHaveLength(1);
    const [call] = calls();
    expect(call.headers.apikey).toBe('test-client-key');
    expect(call.headers.authorization).toBe('Bearer test-client-key');
    expect(call.headers['content-type']).toBe('application/json');
    expect(call.body).toEqual({
      message: 'boom',
      stack: err.stack,
      kind: 'render',
      platform: 'android',
      app_version: '1.4.2',
      update_id: 'upd-1',
      extra: { screen: 'feed' },
    });
  });

  it('retries a rejected user token once with the publishable key', async () => {
    localStorage.setItem(SESSION, JSON.stringify({ access_token: 'user-jwt' }));
    backend.rpc('log_client_error', rows({ message: 'JWT expired' }, 401));
    await logError('x', 'global');
    expect(calls().map((c) => c.headers.authorization)).toEqual(['Bearer user-jwt', 'Bearer test-client-key']);
    expect(calls()[1].rawBody).toBe(calls()[0].rawBody);
  });

  it('sends a user token once when it is accepted', async () => {
    localStorage.setItem(SESSION, JSON.stringify({ access_token: 'user-jwt' }));
    backend.rpc('log_client_error', rows(null, 204));
    await logError('x', 'global');
    expect(calls()).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{oops'],
    ['an empty token', JSON.stringify({ access_token: '' })],
    ['no token', JSON.stringify({ user: {} })],
  ])('falls back to the publishable key when the session is %s', async (_n, raw) => {
    localStorage.setItem(SESSION, raw);
    backend.rpc('log_client_error', rows(null, 500));
    await logError('x', 'global');
    expect(calls().map((c) => c.headers.authorization)).toEqual(['Bearer test-client-key']);
  });

  it('turns a thrown text into a message with a stack, and no extra into null', async () => {
    backend.rpc('log_client_error', rows(null));
    await logError('просто текст', 'diag');
    const body = calls()[0].body;
    expect(body.message).toBe('просто текст');
    expect(typeof body.stack).toBe('string');
    expect(body.extra).toBeNull();
  });

  it.each([
    [{ updateId: null, isEmbeddedLaunch: true }, 'embedded'],
    [{ updateId: null, isEmbeddedLaunch: false }, null],
  ])('words the update id for %p', async (facts, expected) => {
    Object.assign(mockUpdates, facts);
    mockApp.nativeApplicationVersion = null;
    backend.rpc('log_client_error', rows(null));
    await logError('x', 'diag');
    expect(calls()[0].body).toMatchObject({ update_id: expected, app_version: '0.2.0' });
  });

  it('strips query strings and fragments from every address it reports', async () => {
    backend.rpc('log_client_error', rows(null));
    const link = 'https://api.test/storage/v1/object/sign/chat/u1/a.jpg?token=SECRET';
    const err = new Error(`failed ${link} and https://x.test/cb#access_token=SECRET2`);
    err.stack = `Error: at ${link}\n  at fn (app.js:1:2)`;
    await logError(err, 'video', { src: link, nested: { list: [link, 3] }, plain: 'a?b' });
    const sent = calls()[0];
    expect(sent.rawBody).not.toContain('SECRET');
    expect(sent.body.message).toBe('failed https://api.test/storage/v1/object/sign/chat/u1/a.jpg and https://x.test/cb');
    expect(sent.body.stack).toContain('/chat/u1/a.jpg\n  at fn (app.js:1:2)');
    expect(sent.body.extra).toEqual({
      src: 'https://api.test/storage/v1/object/sign/chat/u1/a.jpg',
      nested: { list: ['https://api.test/storage/v1/object/sign/chat/u1/a.jpg', 3] },
      plain: 'a?b',
    });
  });

  it('keeps tokens out of message, stack and extra keys and values', async () => {
    backend.rpc('log_client_error', rows(null));
    const err = new Error('return zidezudo:auth?token_hash=SECRET1 not handled');
    err.stack = 'Error: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJTRUNSRVQyIn0.c2lnbg\n  at fn (app.js:1:2)';
    await logError(err, 'diag', { 'mailto:a@b.test?body=SECRET3': { body: 'refresh_token=SECRET4' } });
    const sent = calls()[0];
    expect(sent.rawBody).not.toMatch(/SECRET|eyJ/);
    expect(sent.body.message).toBe('return zidezudo:auth not handled');
    expect(sent.body.stack).toBe('Error: Bearer [redacted]\n  at fn (app.js:1:2)');
    expect(sent.body.extra).toEqual({ 'mailto:a@b.test': { body: 'refresh_token=[redacted]' } });
  });

  it.each([
    ['a dropped connection', drop()],
    ['a failing retry', rows(null, 500)],
  ])('never rejects on %s', async (_n, reply) => {
    localStorage.setItem(SESSION, JSON.stringify({ access_token: 'user-jwt' }));
    backend.rpc('log_client_error', reply);
    await expect(logError('x', 'global')).resolves.toBeUndefined();
  });

  it('gives up on a backend that never answers after 30 s', async () => {
    backend.rpc('log_client_error', hang());
    jest.useFakeTimers();
    let done = false;
    const sent = logError('x', 'global').then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(29_900);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(done).toBe(true);
    await sent;
    expect(calls()).toHaveLength(1);
  });
});

describe('uncaught errors', () => {
  it('reports a non-fatal error and passes it on at once', async () => {
    backend.rpc('log_client_error', rows(null));
    const err = new Error('soft');
    installed!(err, false);
    expect(previous).toHaveBeenCalledWith(err, false);
    await backend.idle();
    expect(calls()).toHaveLength(1);
    expect(calls()[0].body).toMatchObject({ kind: 'global', message: 'soft' });
  });

  it('reports a fatal error and passes it on 1500 ms later', async () => {
    jest.useFakeTimers();
    // The report has not been answered when the error is passed on.
    const answer = held(rows(null));
    backend.rpc('log_client_error', answer.reply);
    const err = new Error('hard');
    installed!(err, true);
    await answer.arrived;
    expect(calls()).toHaveLength(1);
    expect(calls()[0].body.kind).toBe('fatal');
    await jest.advanceTimersByTimeAsync(1499);
    expect(previous).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(previous).toHaveBeenCalledWith(err, true);
    answer.release();
    await backend.idle();
  });
});

describe('reportStart', () => {
  const entry = (i: number, level = 'info') => ({
    timestamp: Date.UTC(2025, 0, 1, 0, 0, i),
    level,
    code: 'None',
    message: 'm'.repeat(400) + i,
    updateId: i % 2 ? 'u' : undefined,
  });

  it('sends start, modules and the newest 40 log entries that are not debug or trace', async () => {
    backend.rpc('log_client_error', rows(null));
    const entries = [...Array.from({ length: 45 }, (_, i) => entry(i)), entry(50, 'debug'), entry(51, 'trace')];
    mockUpdates.readLogEntriesAsync.mockResolvedValueOnce(entries);
    await reportStart();
    await backend.idle();
    expect(calls()).toHaveLength(3);
    expect(mockUpdates.readLogEntriesAsync).toHaveBeenCalledWith(259200000);
    const byMessage = Object.fromEntries(calls().map((c) => [c.body.message, c.body]));
    expect(byMessage.start.extra).toEqual({
      embedded: false,
      emergency: false,
      created: '2025-03-05T10:00:00.000Z',
      channel: 'production',
    });
    const mods = byMessage['diag-modules'].extra;
    expect(mods).toMatchObject({ appVersion: '1.4.2', build: '42', runtime: '1.0.0' });
    expect(mods.probe).toEqual({ audio: false, documentPicker: false, imageManipulator: false, sqlite: true, location: false });
    expect(mods.audioErr).toBe("Cannot find native module 'ExpoAudio'");
    const sent = byMessage['start-log'].extra.entries;
    expect(sent).toHaveLength(40);
    expect(sent[0]).toEqual({ t: '2025-01-01T00:00:05.000Z', l: 'info', c: 'None', m: 'm'.repeat(300), u: 'u' });
    expect(sent[39].t).toBe('2025-01-01T00:00:44.000Z');
    expect(sent[39].u).toBeNull();
  });

  it('reports a log that does not answer within 5000 ms', async () => {
    jest.useFakeTimers();
    backend.rpc('log_client_error', rows(null));
    mockUpdates.readLogEntriesAsync.mockReturnValueOnce(new Promise(() => {}));
    const done = reportStart();
    await jest.advanceTimersByTimeAsync(5000);
    jest.useRealTimers();
    await done;
    const failure = calls().find((c) => c.body.extra?.label === 'start-log');
    expect(failure?.body).toMatchObject({ message: 'журнал не прочитан за 5 с', kind: 'diag' });
  });
});

describe('development runs', () => {
  it('send nothing at start', async () => {
    await jest.isolateModulesAsync(async () => {
      mockUpdates.isEnabled = false;
      const { reportStart: start } = require('./errorLog');
      await start();
    });
    mockUpdates.isEnabled = true;
    expect(backend.requests).toHaveLength(0);
  });
});
