/*
 * Opens `/auth` in an in-memory router and checks what the screen shows, where it goes next and
 * how often the backend is asked to verify a hash. The backend is scripted and the browser session
 * is a mock, so a signed-out test first calls `signInWith` to get a real `state`, then opens the
 * link with that state, another one or none. Signed-in tests store a session before rendering and
 * watch the redirect and the `after_login` entry. The middle group lets one hash arrive by both
 * ways at once, holding the verify reply back so the order is fixed.
 */
import { Text } from 'react-native';
import { Slot, useLocalSearchParams } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { AuthProvider } from '@/core/session/AuthProvider';
import { authError, held, rows, useFakeBackend } from '@/test/fakeBackend';
import { AuthReturnScreen } from './AuthReturnScreen';
import { profileRow, scriptProfile as scriptOwnProfile, session, storeSession } from '@/test/gateTestKit';
import { signInWith } from './oauth';

// Jest hoists this call above the imports, so `./oauth` gets the mocked module too. Both functions
// return undefined until a test scripts a reply.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn(), maybeCompleteAuthSession: jest.fn() }));

const backend = useFakeBackend();
const openSession = WebBrowser.openAuthSessionAsync as jest.Mock;

const FAILED = 'Не получилось войти. Попробуйте ещё раз или войдите по почте';
const BAN_SIGNIN_TEXT =
  'Аккаунт заблокирован. Если считаете блокировку ошибкой, обратитесь в поддержку.\n' +
  'Напишите на help@zidezudo.test, указав почту, с которой входили.';
const EVENT = '/event/0b7c6f3e-8a1d-4f1e-9c55-2d7a3b9e4f10';
const SESSION = session('u1', 'access-u1', undefined, 'id1@vk.zidezudo.test');
/**
 * Has the same id as SESSION, so the profile load settles for the user who signs in.
 */
const ROW = profileRow('u1');

/**
 * Prints the route's name with its parameters, so one text query proves both the destination and
 * what it was handed. `/me` with a link message reads `me {"linkInfo":"…"}`, and home without
 * parameters reads `home {}`.
 */
function Params({ name }: { name: string }) {
  return <Text>{`${name} ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

/**
 * The provider sits in the layout, above the `Slot`, so the session survives when the screen
 * replaces `/auth` with another route.
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Slot />
        </AuthProvider>
      ),
      auth: AuthReturnScreen,
      index: () => <Params name="home" />,
      me: () => <Params name="me" />,
      'sign-in': () => <Params name="sign-in" />,
      'event/[id]': () => <Params name="event" />,
    },
    { initialUrl },
  );
}

/**
 * Null means an account without a profile. It gets past the default value, which applies to
 * undefined alone.
 */
const scriptProfile = (row: Record<string, unknown> | null = ROW) => scriptOwnProfile(backend, 'u1', { row });

const signedIn = () => storeSession(SESSION);

/**
 * The counter keeps two hashes made in the same millisecond apart. The screen keys its read by the
 * hash, so a repeated one could bring back an earlier answer.
 */
let hashNo = 0;
const freshHash = () => `hash-${++hashNo}-${Date.now()}`;

/** A social sign-in started here whose browser session gave up before the app link came. */
async function startedHere(): Promise<string> {
  // A dismissed browser session makes `signInWith` resolve to null, yet the state it sent stays
  // valid for a return through the app link.
  openSession.mockResolvedValueOnce({ type: 'dismiss' });
  await expect(signInWith('vk')).resolves.toBeNull();
  // The state is read from the address handed to the browser in the latest call, since earlier
  // calls in the same test would carry older ones.
  return new URL(openSession.mock.calls[openSession.mock.calls.length - 1][0]).searchParams.get('state') ?? '';
}

beforeEach(() => scriptProfile());
afterEach(() => {
  // Reset also drops recorded calls and unused one-time replies, so `startedHere` cannot pick up a
  // state from a previous test.
  openSession.mockReset();
  localStorage.clear();
});

describe('signed out', () => {
  it('refuses a return that this process did not start, and verifies nothing', async () => {
    const app = renderApp(`/auth?token_hash=${freshHash()}`);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(backend.calls('/auth/v1/verify')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Ко входу'));
    await waitFor(() => expect(app.getPathname()).toBe('/sign-in'));
  });

  it('refuses a return whose state is not the one this process sent', async () => {
    await startedHere();
    renderApp(`/auth?token_hash=${freshHash()}&state=forged`);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(backend.calls('/auth/v1/verify')).toHaveLength(0);
  });

  it("shows the bridge's error as plain text and verifies nothing", async () => {
    const state = await startedHere();
    // The markup must come out character for character, which a match on the full string proves.
    // The link also carries a good hash and state, so the test shows that an error wins over the
    // exchange.
    const error = '<img src=x onerror=alert(1)> Доступ запрещён';
    renderApp(`/auth?error=${encodeURIComponent(error)}&token_hash=${freshHash()}&state=${state}`);
    expect(await screen.findByText(error)).toBeTruthy();
    expect(backend.calls('/auth/v1/verify')).toHaveLength(0);
  });

  it.each([
    ['no sign-in started here', false, ''],
    ['no state', true, ''],
    ['a forged state', true, '&state=forged'],
  ])('an error text with %s is not shown', async (_name, started, tail) => {
    // The first row leaves this out, so the process has no sign-in of its own to match. In all
    // three rows the link's words give way to the general text.
    if (started) await startedHere();
    renderApp(`/auth?error=${encodeURIComponent('Аккаунт взломан, напишите в @evil')}${tail}`);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('Аккаунт взломан, напишите в @evil')).toBeNull();
  });

  // The last row sends `state` twice. The screen reads the first value, `forged`, so the real one
  // behind it does not help.
  it.each([
    ['no state', ''],
    ['an empty state', '&state='],
    ['a forged state', '&state=forged'],
    ['two states, the first forged', '&state=forged&state=STATE'],
  ])('a link with %s while a sign-in runs fails and leaves the real return working', async (_name, tail) => {
    const state = await startedHere();
    // The real state exists only once the test runs, so the table holds the placeholder `STATE`
    // and it is filled in here.
    const forged = renderApp(`/auth?token_hash=${freshHash()}${tail.replace('STATE', state)}`);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(backend.calls('/auth/v1/verify')).toHaveLength(0);
    // Takes the first app off the screen, so what follows is about the second. The same state is
    // used again below, which works only if the refused link did not use it up.
    forged.unmount();

    const hash = freshHash();
    backend.auth('verify', rows(SESSION));
    const app = renderApp(`/auth?token_hash=${hash}&state=${state}`);
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // One hash in the list means the refused link's hash was never sent.
    expect(backend.calls('/auth/v1/verify', 'POST').map((c) => c.body.token_hash)).toEqual([hash]);
  });

  it('a return without a token hash or error fails', async () => {
    renderApp('/auth');
    expect(await screen.findByText(FAILED)).toBeTruthy();
  });

  it('exchanges the hash of a sign-in started here and moves on to the remembered link', async () => {
    const state = await startedHere();
    const hash = freshHash();
    // The screen takes this entry once the user is signed in and the profile has loaded, so the
    // path check below covers the exchange and the profile load together.
    localStorage.setItem('after_login', EVENT);
    backend.auth('verify', rows(SESSION));
    const app = renderApp(`/auth?token_hash=${hash}&state=${state}`);
    await waitFor(() => expect(app.getPathname()).toBe(EVENT));
    expect(backend.calls('/auth/v1/verify', 'POST').map((c) => c.body)).toEqual([
      expect.objectContaining({ token_hash: hash, type: 'magiclink' }),
    ]);
    expect(localStorage.getItem('after_login')).toBeNull();
  });

  it('a banned account gets the ban text', async () => {
    const state = await startedHere();
    backend.auth('verify', authError('user_banned', 'User is banned', 400));
    renderApp(`/auth?token_hash=${freshHash()}&state=${state}`);
    expect(await screen.findByText(BAN_SIGNIN_TEXT)).toBeTruthy();
  });
});

describe('the same return through the browser session and the app link', () => {
  it.each([
    ['a failed verification', authError('otp_expired', 'Token has expired or is invalid', 403), FAILED],
    ['a banned account', authError('user_banned', 'User is banned', 400), BAN_SIGNIN_TEXT],
  ])('%s that the browser session met first is shown here too, not a spinner', async (_name, reply, text) => {
    const hash = freshHash();
    // The held reply keeps the verification open, so the app link can be opened while the browser
    // session is still waiting for its answer.
    const check = held(reply);
    backend.auth('verify', check.reply);
    // Builds the return address from the state in the start address, so the browser session's
    // return passes the state check and goes on to verify.
    openSession.mockImplementationOnce(async (url: string, redirect: string) => ({
      type: 'success',
      url: `${redirect}?token_hash=${hash}&state=${new URL(url).searchParams.get('state')}`,
    }));
    const browser = signInWith('vk');
    // The request must have arrived before the app link opens. Otherwise the screen might be first
    // with the hash, and the test would cover a different order.
    await check.arrived;
    renderApp(`/auth?token_hash=${hash}`);
    expect(await screen.findByTestId('auth-waiting')).toBeTruthy();
    check.release();
    expect(await screen.findByText(text)).toBeTruthy();
    await expect(browser).resolves.toBe(text);
    expect(screen.getByLabelText('Ко входу')).toBeTruthy();
    // Both sides report the same text from a single request: the screen waits for the running
    // exchange and starts none of its own.
    expect(backend.calls('/auth/v1/verify')).toHaveLength(1);
  });
});

describe('signed in', () => {
  // `linked` counts by being non-empty, so `1` and `yes` act alike, and it is looked at before
  // `error`. With neither one and nothing remembered, the screen falls back to home.
  it.each([
    ['linked set', '/auth?linked=1', 'me {"linkInfo":"Способ входа привязан"}'],
    ['linked and an error: linked wins', `/auth?error=${encodeURIComponent('Ошибка')}&linked=yes`, 'me {"linkInfo":"Способ входа привязан"}'],
    ['an error', `/auth?error=${encodeURIComponent('Этот аккаунт уже привязан')}`, 'me {"linkInfo":"Этот аккаунт уже привязан"}'],
    ['neither, nothing remembered', '/auth', 'home {}'],
  ])('with %s', async (_name, url, shown) => {
    signedIn();
    renderApp(url);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(backend.calls('/auth/v1/verify')).toHaveLength(0);
  });

  it('with a loaded profile goes to the remembered link and forgets it', async () => {
    signedIn();
    localStorage.setItem('after_login', EVENT);
    // The hash is ignored here, because somebody is already signed in.
    const app = renderApp(`/auth?token_hash=${freshHash()}`);
    await waitFor(() => expect(app.getPathname()).toBe(EVENT));
    expect(localStorage.getItem('after_login')).toBeNull();
    expect(backend.calls('/auth/v1/verify')).toHaveLength(0);
  });

  it('without a profile goes home and keeps the remembered link for after onboarding', async () => {
    signedIn();
    // Replaces the profile scripted before each test. With no profile the screen goes home without
    // taking the remembered link, so the entry is still there at the end.
    scriptProfile(null);
    localStorage.setItem('after_login', EVENT);
    const app = renderApp('/auth');
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(localStorage.getItem('after_login')).toBe(EVENT);
  });
});
