/*
 * Checks the provider sign-in and account linking flows against a fake backend and a scripted
 * browser session. A typical test queues a backend reply and a browser result, starts a flow,
 * reads the state from the URL that was opened, and then delivers a return through the browser
 * result, through finishOAuth, or both. The returned text shows what the user would see, and the
 * count of verify requests shows whether a hash was really exchanged. The module under test keeps
 * its pending sign-in and seen hashes between tests, so hashes must be fresh and the order of
 * steps inside a test matters.
 */
import { getRandomBytes } from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';
import { authError, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { freshModule } from '@/test/freshModule';
import {
  finishOAuth,
  isServiceEmail,
  linkWith,
  providerAllowed,
  RETURN_GRACE_MS,
  returnLink,
  returnQuery,
  signInWith,
  startUrl,
} from './oauth';

// No real browser opens; a test has to queue the session's result before it starts a flow.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));

const backend = useFakeBackend();
const OAUTH_FAILED_TEXT = 'Не получилось войти. Попробуйте ещё раз или войдите по почте';
const LINK_FAILED_TEXT = 'Не получилось подключить. Попробуйте ещё раз';
const BAN_SIGNIN_TEXT =
  'Аккаунт заблокирован. Если считаете блокировку ошибкой, обратитесь в поддержку.\n' +
  'Напишите на help@zidezudo.test, указав почту, с которой входили.';
const openSession = WebBrowser.openAuthSessionAsync as jest.Mock;

/**
 * The body of a successful verify reply.
 */
const SESSION = {
  access_token: 'at-1',
  refresh_token: 'rt-1',
  expires_in: 3600,
  token_type: 'bearer',
  user: { id: 'u1', aud: 'authenticated', email: 'a@b.ru' },
};

/**
 * The counter is what keeps hashes apart when a test freezes the clock: Date.now() then repeats,
 * but hash-1 and hash-2 still differ. A repeated hash would be answered with null and no request,
 * which looks just like a success.
 */
let hashNo = 0;
/** Hashes are never verified twice in one process, so each test takes fresh ones. */
const freshHash = () => `hash-${++hashNo}-${Date.now()}`;

/** The state the app put into the start URL of the last browser session. */
function lastState(): string {
  // Takes the last call because some tests start several sign-ins. It throws if no session was
  // opened since the last reset, so call it after the flow has started.
  const url: string = openSession.mock.calls[openSession.mock.calls.length - 1][0];
  return new URL(url).searchParams.get('state') ?? '';
}

/** A browser session that returns to the app with the given query (built from the real start URL). */
function returnsWith(query: (state: string) => Record<string, string>) {
  // The state is random and unknown until the flow starts, so the reply is built inside the call,
  // from the URL the app really opened. A query that ignores its argument stands for a return
  // without the right state.
  openSession.mockImplementationOnce(async (url: string, redirect: string) => {
    const state = new URL(url).searchParams.get('state') ?? '';
    return { type: 'success', url: `${redirect}?${new URLSearchParams(query(state))}` };
  });
}

/** Fakes only the clock: the exchange still crosses the real socket. */
function fakeClock() {
  // Date is not on this list, so setSystemTime controls Date.now(). Timers and microtasks stay
  // real because a request would otherwise wait for a clock that no test advances. Callers go back
  // to real timers in a finally block.
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'],
  });
}

// mockReset also removes queued results a test did not use, and clearing the store removes a
// pending sign-in mark. State held in the imported module survives both.
afterEach(() => {
  openSession.mockReset();
  localStorage.clear();
});

describe('providerAllowed', () => {
  // The link flag is on while the login flag is off, so the refused case proves that linking being
  // allowed does not open sign-in. With null flags the two flagged providers are refused, while
  // the others, even an unknown key, are allowed.
  const off = { google_login: false, telegram_login: false, telegram_link: true, expo_push: true };
  const on = { ...off, google_login: true, telegram_login: true };
  it.each<[string, typeof off | null, boolean]>([
    ['vk', off, true],
    ['yandex', null, true],
    ['google', off, false],
    ['telegram', off, false],
    ['google', null, false],
    ['telegram', null, false],
    ['google', on, true],
    ['telegram', on, true],
    ['someone-new', off, true],
  ])('%s with %p -> %p', (key, flags, allowed) => {
    expect(providerAllowed(key, flags)).toBe(allowed);
  });
});

// The refused rows fix how strict the match is: case counts, the domain has to end the address,
// the dot before the last part is a literal dot, and an unlisted subdomain does not match.
describe('isServiceEmail', () => {
  it.each<[string | null, boolean]>([
    ['id123@vk.zidezudo.test', true],
    ['x@yandex.zidezudo.test', true],
    ['x@google.zidezudo.test', true],
    ['x@telegram.zidezudo.test', true],
    ['', false],
    [null, false],
    ['x@mail.zidezudo.test', false],
    ['x@VK.zidezudo.test', false],
    ['x@vk.Zidezudo.test', false],
    ['x@vk.zidezudo.test.evil.ru', false],
    ['x@vk.zidezudoXtest', false],
    ['ivan@mail.ru', false],
  ])('%p -> %p', (address, expected) => {
    expect(isServiceEmail(address)).toBe(expected);
  });
});

describe('startUrl and returnQuery', () => {
  // The link value contains its own "&redirect=". Unencoded, it would add a second redirect
  // parameter, and "#" would cut off the rest; getAll returning one entry shows that neither
  // happens.
  it('starts on the bound API host with every value encoded', () => {
    const url = startUrl('vk', 'zidezudo://auth?x=1', { link: 'a&redirect=evil#b c' });
    expect(url.startsWith('http://127.0.0.1:54321/oauth/vk/start?redirect=zidezudo%3A%2F%2Fauth%3Fx%3D1&link=')).toBe(true);
    const params = new URL(url).searchParams;
    expect(params.getAll('redirect')).toEqual(['zidezudo://auth?x=1']);
    expect(params.get('link')).toBe('a&redirect=evil#b c');
  });

  // With a raw slash, URL parsing would resolve /oauth/../admin/start to /admin/start. Encoded as
  // %2F, the key stays one segment.
  it('keeps a strange provider key inside its path segment', () => {
    expect(new URL(startUrl('../admin', 'r')).pathname).toBe('/oauth/..%2Fadmin/start');
  });

  // The rows cover the decoding rules: %2B gives a plus while a bare plus gives a space, the
  // fragment is dropped, the first of two equal keys wins, and a broken percent escape gives an
  // empty string instead of an exception.
  it.each<[string, Record<string, string>]>([
    ['zidezudo://auth', {}],
    ['zidezudo://auth?', {}],
    ['zidezudo://auth?token_hash=a%2Bb&error=%D0%9E%D1%88+%D0%B8%D0%B1%D0%BA%D0%B0#frag', { token_hash: 'a+b', error: 'Ош ибка' }],
    ['zidezudo://auth?linked=1&linked=2&bad=%E0%A4%A', { linked: '1', bad: '' }],
  ])('%s', (url, query) => {
    expect(returnQuery(url)).toEqual(query);
  });
});

describe('signInWith', () => {
  // A closed browser and a success both resolve to null, so the empty list of verify requests is
  // what tells them apart here.
  it('is silent when the browser session is closed', async () => {
    openSession.mockResolvedValueOnce({ type: 'cancel' });
    await expect(signInWith('vk')).resolves.toBeNull();
    expect(backend.calls('/auth/v1/verify')).toHaveLength(0);
  });

  // Follows one whole sign-in: the opened URL and redirect, the state's format, and the verify
  // request. The 16 random bytes become 32 hex digits, which is what the pattern checks.
  it('opens the bridge with a fresh state and exchanges the returned hash once', async () => {
    const hash = freshHash();
    backend.auth('verify', rows(SESSION));
    returnsWith((state) => ({ token_hash: hash, state }));
    await expect(signInWith('yandex')).resolves.toBeNull();

    const [url, redirect] = openSession.mock.calls[0];
    expect(url).toBe(startUrl('yandex', returnLink(), { state: lastState() }));
    expect(redirect).toBe(returnLink());
    expect(lastState()).toMatch(/^[0-9a-f]{32}$/);
    const [verify] = backend.calls('/auth/v1/verify', 'POST');
    expect(verify.body).toMatchObject({ token_hash: hash, type: 'magiclink' });
    expect(verify.headers.apikey).toBe('test-client-key');
  });

  it('takes the state from 128 random bits of the crypto module', async () => {
    // Several bytes are below 0x10 to test zero padding: 00, 01, 02, 0f must give "0001020f".
    // Without padding they would shrink to "012f" and the state would lose digits.
    const bytes = [0x00, 0x01, 0x02, 0x0f, 0x10, 0x7f, 0x80, 0xff, 0x09, 0x0a, 0xaa, 0xbb, 0xcc, 0xdd, 0xee, 0xfe];
    (getRandomBytes as jest.Mock).mockReturnValueOnce(Uint8Array.from(bytes));
    openSession.mockResolvedValueOnce({ type: 'dismiss' });
    await signInWith('vk');
    expect(getRandomBytes).toHaveBeenLastCalledWith(16);
    expect(lastState()).toBe('0001020f107f80ff090aaabbccddeefe');
  });

  // A refused browser return must leave the sign-in pending. The second half proves it: the app
  // link with the real state is still exchanged, and its hash is the one hash that reaches the
  // backend.
  it.each<[string, Record<string, string>]>([
    ['no state', {}],
    ['an empty state', { state: '' }],
    ['a foreign state', { state: 'f00' }],
  ])('refuses a browser return with %s and still takes the real app link', async (_name, forged) => {
    // Queued before the refused return, so the zero requests below come from the refusal and not
    // from a missing reply.
    backend.auth('verify', rows(SESSION));
    returnsWith(() => ({ token_hash: 'h-forged', ...forged }));
    await expect(signInWith('vk')).resolves.toBe(OAUTH_FAILED_TEXT);
    expect(backend.calls('/auth/v1/verify')).toHaveLength(0);
    const hash = freshHash();
    await expect(finishOAuth({ token_hash: hash, state: lastState() })).resolves.toBeNull();
    expect(backend.calls('/auth/v1/verify', 'POST').map((c) => c.body.token_hash)).toEqual([hash]);
  });

  it('gives a new state to every sign-in', async () => {
    // Set without "Once", because two sign-ins use it.
    openSession.mockResolvedValue({ type: 'dismiss' });
    await signInWith('vk');
    const first = lastState();
    await signInWith('vk');
    expect(lastState()).not.toBe(first);
  });

  // An error wins over a hash in the same return. Its text is shown as received, but just when the
  // state matches; otherwise the general failure text replaces it, so a link from elsewhere cannot
  // put its own words on the screen.
  it.each<[string, (state: string) => Record<string, string>, string]>([
    ['an error and a hash: the error, nothing verified', (state) => ({ error: 'Почта занята', token_hash: 'h', state }), 'Почта занята'],
    ['an English error stays as it came', (state) => ({ error: 'access_denied', state }), 'access_denied'],
    ['an error without state: not ours, so not shown', () => ({ error: 'Позвоните по номеру 8-800' }), OAUTH_FAILED_TEXT],
    ['neither a hash nor an error', () => ({}), OAUTH_FAILED_TEXT],
    ['a state that is not ours', () => ({ token_hash: 'h-foreign', state: 'f00' }), OAUTH_FAILED_TEXT],
  ])('%s', async (_name, query, message) => {
    returnsWith(query);
    await expect(signInWith('vk')).resolves.toBe(message);
    expect(backend.calls('/auth/v1/verify')).toHaveLength(0);
  });

  // The ban code has a text of its own, and the other failures share the general one. Each row
  // needs a fresh hash, since a seen one would resolve to null before any verification.
  it.each<[string, ReturnType<typeof rows>, string]>([
    ['a banned account', authError('user_banned', 'User is banned', 403), BAN_SIGNIN_TEXT],
    ['an expired hash', authError('otp_expired', 'Email link is invalid or has expired', 403), OAUTH_FAILED_TEXT],
    ['a server failure', pgError('500', 'boom', 500), OAUTH_FAILED_TEXT],
  ])('a failed verification of %s', async (_name, reply, message) => {
    backend.auth('verify', reply);
    returnsWith((state) => ({ token_hash: freshHash(), state }));
    await expect(signInWith('vk')).resolves.toBe(message);
  });

  // This failure comes as a rejected promise and is recognised as a lost connection, which gives a
  // more exact text than the general one.
  it('settles with a Russian text when the browser session throws', async () => {
    openSession.mockRejectedValueOnce(new Error('Network request failed'));
    await expect(signInWith('vk')).resolves.toBe('Нет связи. Проверьте интернет и попробуйте ещё раз');
  });

  // Here the call throws before it returns a promise. signInWith still has to resolve with a text,
  // because its callers show what it resolves to.
  it('settles with a Russian text when the session cannot even open', async () => {
    openSession.mockImplementationOnce(() => {
      throw new TypeError('openAuthSessionAsync is not available');
    });
    await expect(signInWith('vk')).resolves.toBe('Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз');
  });
});

describe('finishOAuth: the app link and the browser session carry the same return', () => {
  it('verifies the hash once when the app link comes first', async () => {
    const hash = freshHash();
    backend.auth('verify', rows(SESSION));
    // Assigned inside the promise below once the mock is called; the "!" tells the type checker
    // that this happens before its use.
    let finishBrowser!: (v: unknown) => void;
    openSession.mockImplementationOnce(() => new Promise((resolve) => (finishBrowser = resolve)));
    const flow = signInWith('vk');
    await Promise.resolve();

    // The system opens the auth route while the browser session is still pending.
    const fromRoute = finishOAuth({ token_hash: hash, state: lastState() });
    // Carries the same hash and state as the app link, so the two returns race for one exchange.
    finishBrowser({ type: 'success', url: `${returnLink()}?token_hash=${hash}&state=${lastState()}` });

    await expect(fromRoute).resolves.toBeNull();
    await expect(flow).resolves.toBeNull();
    // Both callers got null, yet there was one request: the second arrival found the hash already
    // seen.
    expect(backend.calls('/auth/v1/verify')).toHaveLength(1);
  });

  it('answers null for a hash seen before, even after a failed verification, with no request', async () => {
    const hash = freshHash();
    backend.auth('verify', authError('otp_expired', 'Token has expired', 403));
    returnsWith((state) => ({ token_hash: hash, state }));
    await expect(signInWith('vk')).resolves.toBe(OAUTH_FAILED_TEXT);
    // No state is passed and the answer is still null, not the failure text, so a seen hash is
    // recognised before the state is judged. Without that order, the second copy of a return would
    // show an error for a flow already dealt with.
    await expect(finishOAuth({ token_hash: hash })).resolves.toBeNull();
    expect(backend.calls('/auth/v1/verify')).toHaveLength(1);
  });

  it('takes the app link a moment after the browser session reported a dismissal', async () => {
    backend.auth('verify', rows(SESSION));
    openSession.mockResolvedValueOnce({ type: 'dismiss' });
    await signInWith('vk');
    // The state comes as a one-item array, since route parameters can be arrays; it has to count
    // the same as the plain string.
    await expect(finishOAuth({ token_hash: freshHash(), state: [lastState()] })).resolves.toBeNull();
    expect(backend.calls('/auth/v1/verify')).toHaveLength(1);
  });
});

describe('finishOAuth: returns this process did not start are refused', () => {
  it('refuses a hash when no sign-in runs', async () => {
    // Any earlier flow of this file has been taken or has run out by now.
    const now = Date.now();
    // One millisecond past the grace, so a flow dismissed by an earlier test has lapsed. The
    // finally block restores the clock, or a failed check would shift the time for later tests.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + RETURN_GRACE_MS + 1);
    try {
      await expect(finishOAuth({ token_hash: freshHash() })).resolves.toBe(OAUTH_FAILED_TEXT);
    } finally {
      clock.mockRestore();
    }
    expect(backend.calls('/auth/v1/verify')).toHaveLength(0);
  });

  // The first accepted return uses up the sign-in. The second has the right state and a new hash
  // and is refused all the same, and so is the third, which has no state.
  it('takes a sign-in return only once', async () => {
    backend.auth('verify', rows(SESSION));
    openSession.mockResolvedValueOnce({ type: 'dismiss' });
    await signInWith('vk');
    const state = lastState();
    await expect(finishOAuth({ token_hash: freshHash(), state })).resolves.toBeNull();
    await expect(finishOAuth({ token_hash: freshHash(), state })).resolves.toBe(OAUTH_FAILED_TEXT);
    await expect(finishOAuth({ token_hash: freshHash() })).resolves.toBe(OAUTH_FAILED_TEXT);
    expect(backend.calls('/auth/v1/verify')).toHaveLength(1);
  });

  // The refusal must not end the running flow, or a stray link could cancel someone's sign-in; the
  // real state is therefore tried afterwards and accepted.
  it('refuses a foreign state while a sign-in runs, and still takes the real return', async () => {
    backend.auth('verify', rows(SESSION));
    openSession.mockResolvedValueOnce({ type: 'dismiss' });
    await signInWith('vk');
    await expect(finishOAuth({ token_hash: freshHash(), state: 'attacker' })).resolves.toBe(OAUTH_FAILED_TEXT);
    await expect(finishOAuth({ token_hash: freshHash(), state: lastState() })).resolves.toBeNull();
    expect(backend.calls('/auth/v1/verify')).toHaveLength(1);
  });

  it('refuses the app link once the grace after a dismissal is over', async () => {
    openSession.mockResolvedValueOnce({ type: 'dismiss' });
    await signInWith('vk');
    const state = lastState();
    // Computed after signInWith has settled, so it is past the deadline however long the sign-in
    // took.
    const later = Date.now() + RETURN_GRACE_MS + 1;
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      await expect(finishOAuth({ token_hash: freshHash(), state })).resolves.toBe(OAUTH_FAILED_TEXT);
    } finally {
      clock.mockRestore();
    }
    expect(backend.calls('/auth/v1/verify')).toHaveLength(0);
  });

  // Literal times, not RETURN_GRACE_MS, so a changed constant fails here. The rows sit one
  // millisecond on each side of 10 000; the exact limit is not tested.
  it.each<[number, boolean]>([
    [9_999, true],
    [10_001, false],
  ])('the app link %p ms after a dismissal is taken: %p', async (after, taken) => {
    fakeClock();
    try {
      jest.setSystemTime(new Date('2027-05-01T10:00:00Z'));
      backend.auth('verify', rows(SESSION));
      openSession.mockResolvedValueOnce({ type: 'dismiss' });
      await signInWith('vk');
      jest.setSystemTime(new Date(Date.parse('2027-05-01T10:00:00Z') + after));
      await expect(finishOAuth({ token_hash: freshHash(), state: lastState() })).resolves.toBe(taken ? null : OAUTH_FAILED_TEXT);
      expect(backend.calls('/auth/v1/verify')).toHaveLength(taken ? 1 : 0);
    } finally {
      jest.useRealTimers();
    }
  });

  // The dismissal comes at 60 s and the link at 65 s, 5 s into the grace. Counted from the start
  // of the sign-in, the link would be 55 s late and refused.
  it('the grace runs from the dismissal, not from the start of the sign-in', async () => {
    fakeClock();
    try {
      const start = Date.parse('2027-05-01T10:00:00Z');
      jest.setSystemTime(start);
      backend.auth('verify', rows(SESSION));
      // The person spends a minute at the provider before closing the browser.
      openSession.mockImplementationOnce(async () => {
        // Moves the clock while the session is open, before its result is returned.
        jest.setSystemTime(start + 60_000);
        return { type: 'dismiss' };
      });
      await signInWith('vk');
      jest.setSystemTime(start + 65_000);
      await expect(finishOAuth({ token_hash: freshHash(), state: lastState() })).resolves.toBeNull();
      expect(backend.calls('/auth/v1/verify')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // A browser return with the right state ends the flow, so a later hash with that state is
  // refused. The error just shown is still recognised when the app link repeats it, but a
  // different text under the same state is not.
  it('expects no app link after the browser session brought its return', async () => {
    returnsWith((state) => ({ error: 'Отменено', state }));
    await expect(signInWith('vk')).resolves.toBe('Отменено');
    const state = lastState();
    await expect(finishOAuth({ token_hash: freshHash(), state })).resolves.toBe(OAUTH_FAILED_TEXT);
    expect(backend.calls('/auth/v1/verify')).toHaveLength(0);
    // The same return through the app link shows the same text; another text is not ours.
    await expect(finishOAuth({ error: 'Отменено', state })).resolves.toBe('Отменено');
    await expect(finishOAuth({ error: 'Войдите на evil.example', state })).resolves.toBe(OAUTH_FAILED_TEXT);
  });

  // Values that are not text must be refused without throwing, and the suffix row requires the
  // whole state to match, not its beginning. Each row tries a hash and an error, then shows that
  // the real return still works.
  it.each<[string, (state: string) => unknown]>([
    ['no state', () => undefined],
    ['an empty state', () => ''],
    ['a number', () => 42],
    ['an object', (state) => ({ state })],
    ['a foreign state', () => 'attacker'],
    ['ours with a suffix', (state) => `${state}0`],
  ])('while a sign-in runs, a return with %s is refused and changes nothing', async (_name, forged) => {
    backend.auth('verify', rows(SESSION));
    openSession.mockResolvedValueOnce({ type: 'dismiss' });
    await signInWith('vk');
    const state = lastState();
    await expect(finishOAuth({ token_hash: freshHash(), state: forged(state) })).resolves.toBe(OAUTH_FAILED_TEXT);
    await expect(finishOAuth({ error: 'Доступ запрещён', state: forged(state) })).resolves.toBe(OAUTH_FAILED_TEXT);
    expect(backend.calls('/auth/v1/verify')).toHaveLength(0);
    // The real return still signs in.
    await expect(finishOAuth({ token_hash: freshHash(), state })).resolves.toBeNull();
    expect(backend.calls('/auth/v1/verify')).toHaveLength(1);
  });

  // Both error texts come as one-item arrays, so the difference in the answers is due to the state
  // alone.
  it('shows an error text only with the state of the sign-in started here', async () => {
    await expect(finishOAuth({ error: ['Вход отменён'] })).resolves.toBe(OAUTH_FAILED_TEXT);
    openSession.mockResolvedValueOnce({ type: 'dismiss' });
    await signInWith('vk');
    await expect(finishOAuth({ error: ['Вход отменён'], state: lastState() })).resolves.toBe('Вход отменён');
  });
});

describe('finishOAuth after the system restarted the app', () => {
  /** The app as a new process finds it: module state gone, the device store kept. */
  const restarted = () => freshModule(() => require('./oauth') as typeof import('./oauth'));
  const START = Date.parse('2027-05-01T10:00:00Z');

  // The sign-in is started in the first module instance and finished in a fresh one, which can
  // know the state just from the device store.
  it('takes the return of the stored sign-in once', async () => {
    backend.auth('verify', rows(SESSION));
    // The system ends the app while the person is at the provider.
    openSession.mockImplementationOnce(() => new Promise(() => {}));
    // Not awaited, because the session never settles. Reading the state on the next line works
    // because signInWith opens the browser before its first pause.
    void signInWith('vk');
    const state = lastState();

    const app = restarted();
    const hash = freshHash();
    await expect(app.finishOAuth({ token_hash: hash, state })).resolves.toBeNull();
    await expect(app.finishOAuth({ token_hash: freshHash(), state })).resolves.toBe(OAUTH_FAILED_TEXT);
    // A second restart shows that the accepted return also removed the stored mark; memory alone
    // would have forgotten it here.
    await expect(restarted().finishOAuth({ token_hash: freshHash(), state })).resolves.toBe(OAUTH_FAILED_TEXT);
    expect(backend.calls('/auth/v1/verify', 'POST').map((c) => c.body.token_hash)).toEqual([hash]);
  });

  // Three refused returns come first: no state, another state, and an error without a state. The
  // stored mark has to outlive them all for the last call to succeed.
  it('refuses another state after a restart and keeps the stored one', async () => {
    backend.auth('verify', rows(SESSION));
    openSession.mockImplementationOnce(() => new Promise(() => {}));
    void signInWith('vk');
    const app = restarted();
    await expect(app.finishOAuth({ token_hash: freshHash() })).resolves.toBe(OAUTH_FAILED_TEXT);
    await expect(app.finishOAuth({ token_hash: freshHash(), state: 'attacker' })).resolves.toBe(OAUTH_FAILED_TEXT);
    await expect(app.finishOAuth({ error: 'Доступ запрещён' })).resolves.toBe(OAUTH_FAILED_TEXT);
    await expect(app.finishOAuth({ token_hash: freshHash(), state: lastState() })).resolves.toBeNull();
    expect(backend.calls('/auth/v1/verify')).toHaveLength(1);
  });

  // Both endings are tested one millisecond on each side of the 10 000 limit. They differ in what
  // starts the grace: the recorded dismissal, or the restart when no dismissal was recorded.
  it.each<[string, 'dismiss' | 'killed', number, boolean]>([
    ['dismissed, the link 9999 ms later is taken', 'dismiss', 9_999, true],
    ['dismissed, the link 10001 ms later is refused', 'dismiss', 10_001, false],
    ['ended at the provider, the link 9999 ms after the restart is taken', 'killed', 9_999, true],
    ['ended at the provider, the link 10001 ms after the restart is refused', 'killed', 10_001, false],
  ])('%s', async (_name, end, after, taken) => {
    fakeClock();
    try {
      jest.setSystemTime(START);
      backend.auth('verify', rows(SESSION));
      if (end === 'dismiss') {
        openSession.mockResolvedValueOnce({ type: 'dismiss' });
        await signInWith('vk');
      } else {
        openSession.mockImplementationOnce(() => new Promise(() => {}));
        void signInWith('vk');
      }
      const state = lastState();
      // A dismissed flow lapses from the dismissal; one the system ended, from the restart.
      if (end === 'dismiss') jest.setSystemTime(START + after);
      // The module is loaded at START + after for a dismissed flow but still at START for one that
      // was cut off, because loading is the moment the second kind counts from.
      const app = restarted();
      // Changes nothing for a dismissed flow; for the other it lets the time pass after the
      // restart.
      jest.setSystemTime(START + after);
      await expect(app.finishOAuth({ token_hash: freshHash(), state })).resolves.toBe(taken ? null : OAUTH_FAILED_TEXT);
      expect(backend.calls('/auth/v1/verify')).toHaveLength(taken ? 1 : 0);
    } finally {
      jest.useRealTimers();
    }
  });

  // The rows are text that does not parse, JSON without an object, a settledAt of the wrong type,
  // and a state of the wrong type. The third holds the very state the return brings, so its
  // refusal comes from settledAt alone.
  it.each(['not json', 'null', '{"state":"abc","settledAt":"soon"}', '{"state":7,"settledAt":null}'])(
    'a damaged stored mark %p is dropped at start',
    async (stored) => {
      // Written before the fresh module loads, because the mark is read at start.
      localStorage.setItem('oauth-pending', stored);
      const app = restarted();
      await expect(app.finishOAuth({ token_hash: freshHash(), state: 'abc' })).resolves.toBe(OAUTH_FAILED_TEXT);
      expect(localStorage.getItem('oauth-pending')).toBeNull();
      expect(backend.calls('/auth/v1/verify')).toHaveLength(0);
    },
  );
});

describe('linkWith', () => {
  // The ticket takes the place of the state in the start URL. Its "&", "=" and space must arrive
  // unchanged, or the bridge would read a cut ticket and an extra parameter.
  it('asks for a ticket and carries it encoded to the bridge', async () => {
    backend.rpc('create_link_ticket', rows('t&k=1 2'));
    returnsWith(() => ({ linked: '1' }));
    await expect(linkWith('google')).resolves.toBe('ok');
    expect(backend.rpcCalls('create_link_ticket')[0].body).toEqual({});
    const url: string = openSession.mock.calls[0][0];
    expect(url).toBe(startUrl('google', returnLink(), { link: 't&k=1 2' }));
    expect(new URL(url).searchParams.get('link')).toBe('t&k=1 2');
  });

  // An error wins even next to linked=1, and an empty linked counts as not linked. With neither
  // key the result is null, the same silence as for a closed browser.
  it.each<[string, Record<string, string>, string | null]>([
    ['an error text', { error: 'Этот VK уже привязан к другому аккаунту', linked: '1' }, 'Этот VK уже привязан к другому аккаунту'],
    ['neither key', {}, null],
    ['an empty linked', { linked: '' }, null],
  ])('a return with %s', async (_name, query, result) => {
    backend.rpc('create_link_ticket', rows('ticket'));
    returnsWith(() => query);
    await expect(linkWith('vk')).resolves.toBe(result);
  });

  it('is silent when the browser session is closed', async () => {
    backend.rpc('create_link_ticket', rows('ticket'));
    openSession.mockResolvedValueOnce({ type: 'dismiss' });
    await expect(linkWith('vk')).resolves.toBeNull();
  });

  // A reply that is not a string fails like a refused request. Both have to stop before the
  // browser opens, as there is no ticket to put in the URL.
  it.each([
    ['a failed ticket request', pgError('42501', 'permission denied', 403)],
    ['a ticket that is not a text', rows({ ticket: 'x' })],
  ])('%s opens no browser', async (_name, reply) => {
    backend.rpc('create_link_ticket', reply);
    await expect(linkWith('vk')).resolves.toBe(LINK_FAILED_TEXT);
    expect(openSession).not.toHaveBeenCalled();
  });

  // A rejected session is worded by its cause here as well: a timeout gives the slow server text,
  // not the general linking failure.
  it('settles with a Russian text when the browser session throws', async () => {
    backend.rpc('create_link_ticket', rows('ticket'));
    openSession.mockRejectedValueOnce(new Error('request timed out'));
    await expect(linkWith('vk')).resolves.toBe('Сервер долго не отвечает. Попробуйте ещё раз');
  });
});
