/*
 * Drives the root layout through the test router with a scripted backend and checks where a person
 * ends up: on which path, or on which start-up screen. The stored session and the scripted answers
 * are set before the app is rendered, because the boot reads them; settle() then lets answers and
 * redirects land before paths and texts are compared. Route stubs print their route name, which is
 * how the cases recognise a screen. Two things carry state through a case: the 'after_login' link
 * in localStorage and the backend's record of requests.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { authError, drop, held, noContent, pgError, rows, useFakeBackend, type Handler } from '@/test/fakeBackend';
import { consoleErrorsSeen, expectConsoleError } from '@/test/consoleErrors';
import { ProfileErrorScreen } from './GateScreens';
import {
  profileRow,
  renderApp,
  scriptProfile,
  session,
  settleApp,
  storeSession,
  type ProfileScript,
} from '@/test/gateTestKit';

// The kit is required inside the factory because jest hoists jest.mock above the imports, where
// variables of this module are not ready yet.
jest.mock('expo-notifications', () => {
  const kit = require('@/test/pushTapKit');
  return kit.notificationsMock(kit.tapStore().useLast);
});
// The splash functions are mocks so that a case can tell whether the splash was already told to
// hide.
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
// Fonts report themselves loaded on the first render, so no case has to wait for font files.
jest.mock('expo-font', () => ({ useFonts: () => [true, null], loadAsync: async () => {} }));

/**
 * Loaded with require after the mocks are set up, so the layout and what it pulls in receive the
 * mocked modules.
 */
const { RootLayout } = require('./RootLayout') as typeof import('./RootLayout');

const backend = useFakeBackend();

/**
 * Both ids are in upper case, so a case expecting the lower-case form proves that the link was
 * normalised on the way.
 */
const EVENT = '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D';
const PAYMENT = 'FFEEDDCC-BBAA-4998-8776-655443322110';

const open = (url: string) => renderApp(RootLayout, url);
/**
 * The link to return to after sign-in; null both when nothing was stored and when it has been used
 * up.
 */
const remembered = () => localStorage.getItem('after_login');
/**
 * Skips the request that selects just birth_date, which would otherwise distort the counts of
 * profile loads and retries.
 */
const profileCalls = () => backend.calls('/rest/v1/profiles', 'GET').filter((c) => c.query.select !== 'birth_date');
/** Lets pending answers and redirects land; the router's test renderer fakes the timers. */
const settle = () => settleApp(backend);

const CONSENT_TITLE = 'Передача данных за рубеж';
const PROFILE_ERROR_TEXT = 'Не получилось загрузить анкету. Проверьте интернет и нажмите «Повторить»';

beforeEach(() => {
  localStorage.clear();
});

describe('signed out', () => {
  // The second column is the link left in storage. The start page and onboarding leave none, while
  // the payment link keeps its query string along with the lower-cased id.
  it.each([
    ['/', null],
    ['/event/' + EVENT, '/event/' + EVENT.toLowerCase()],
    ['/profile/' + EVENT, '/profile/' + EVENT.toLowerCase()],
    ['/pay-result?payment=' + PAYMENT, '/pay-result?payment=' + PAYMENT.toLowerCase()],
    ['/onboarding', null],
  ])('%s goes to sign-in, remembering %s', async (url, link) => {
    const app = open(url);
    expect(await screen.findByText(/^sign-in/)).toBeTruthy();
    expect(app.getPathname()).toBe('/sign-in');
    expect(remembered()).toBe(link);
  });

  // A public page must neither redirect nor leave a link behind. The text to wait for is the first
  // path segment: '/e/x1' splits into '', 'e', 'x1' and gives /^e/.
  it.each(['/sign-in', '/forgot-password', '/e/x1', '/c/x1', '/u/anna', '/gift/t0k3n', '/old-friend/abcdefghijklmnop'])(
    '%s is public and stays',
    async (url) => {
      const app = open(url);
      // the route's screen shows once the session has booted
      await waitFor(() => expect(screen.getByText(new RegExp('^' + url.split('/')[1]))).toBeTruthy());
      // The path is compared after settling, since a late redirect would show only then.
      await settle();
      expect(app.getPathname()).toBe(url);
      expect(remembered()).toBeNull();
    },
  );

  it('after signing in lands on the remembered event, in lower case', async () => {
    open('/event/' + EVENT);
    await screen.findByText(/^sign-in/);
    scriptProfile(backend, 'u1');
    backend.auth('token', rows(session('u1')));
    // Signs in through the client itself, not through the sign-in screen, which is a stub here.
    // The gate has to notice the new session on its own.
    await act(() => require('@/core/backend/supabase').supabase.auth.signInWithPassword({ email: 'u1@mail.test', password: 'secret-1' }));
    expect(await screen.findByText(`event {"id":"${EVENT.toLowerCase()}"}`)).toBeTruthy();
    expect(remembered()).toBeNull();
  });

  it('keeps the sign-in route under the spinner while the new profile loads, then opens the remembered event', async () => {
    const app = open('/event/' + EVENT);
    await screen.findByText(/^sign-in/);
    // held() keeps the answer back until release(), which freezes the app between 'signed in' and
    // 'profile known'. `arrived` resolves when the request has reached the backend, so the spinner
    // is looked for at the right moment.
    const profile = held(rows([profileRow('u1')]));
    scriptProfile(backend, 'u1', { profiles: profile.reply });
    backend.auth('token', rows(session('u1')));
    await act(() => require('@/core/backend/supabase').supabase.auth.signInWithPassword({ email: 'u1@mail.test', password: 'secret-1' }));
    await settle();
    await profile.arrived;
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    // Until the profile answers, a live, a deleted and an absent one cannot be told apart, so the
    // path must not move yet.
    expect(app.getPathname()).toBe('/sign-in');
    profile.release();
    await settle();
    expect(app.getPathname()).toBe('/event/' + EVENT.toLowerCase());
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    expect(remembered()).toBeNull();
  });
});

describe('signed in', () => {
  // The last column describes the profile: null is no row at all, {} a live profile, and anything
  // else is laid over a live one. Password reset stays open for live and deleted profiles alike,
  // and a short page stays open without a profile.
  it.each([
    ['no profile row', '/', '/onboarding', null],
    ['no profile row', '/event/' + EVENT, '/onboarding', null],
    ['no profile row, on a short page', '/u/anna', '/u/anna', null],
    ['no profile row, on onboarding', '/onboarding', '/onboarding', null],
    ['a deleted profile', '/', '/restore', { deleted_at: '2026-01-01T00:00:00Z' }],
    ['a deleted profile', '/sign-in', '/restore', { deleted_at: '2026-01-01T00:00:00Z' }],
    ['a deleted profile, resetting the password', '/forgot-password', '/forgot-password', { deleted_at: '2026-01-01T00:00:00Z' }],
    ['a live profile', '/sign-in', '/', {}],
    ['a live profile', '/onboarding', '/', {}],
    ['a live profile', '/restore', '/', {}],
    ['a live profile, resetting the password', '/forgot-password', '/forgot-password', {}],
    ['a live profile', '/event/' + EVENT.toLowerCase(), '/event/' + EVENT.toLowerCase(), {}],
  ])('with %s, %s ends on %s', async (_label, url, end, extra) => {
    storeSession(session('u1'));
    scriptProfile(backend, 'u1', { row: extra === null ? null : profileRow('u1', extra) });
    const app = open(url);
    // '/' is drawn by the index route; any other path is recognised by its first segment, so
    // '/event/…' waits for 'event'.
    const name = end === '/' ? 'index' : end.split('/')[1];
    await waitFor(() => expect(screen.getByText(new RegExp('^' + name))).toBeTruthy());
    await settle();
    expect(app.getPathname()).toBe(end);
  });

  // A stored link is checked again when it is used: a path outside the accepted shapes, or an
  // event link without a proper id, falls back to '/'.
  it.each([
    ['a remembered event', '/event/' + EVENT.toLowerCase(), '/event/' + EVENT.toLowerCase()],
    ['a remembered payment result', '/pay-result?payment=' + PAYMENT.toLowerCase(), '/pay-result?payment=' + PAYMENT.toLowerCase()],
    ['a link of a rejected shape', '/settings', '/'],
    ['an event id that is not an id', '/event/../../admin', '/'],
  ])('on sign-in with %s (%s) goes to %s', async (_label, link, end) => {
    // Written straight into storage, so the case tests the check made on reading and not the one
    // made on saving.
    localStorage.setItem('after_login', link);
    storeSession(session('u1'));
    scriptProfile(backend, 'u1');
    const app = open('/sign-in');
    await waitFor(() => expect(app.getPathnameWithParams()).toBe(end));
    // The link is used up even when it is rejected; left in place, it would come back at a later
    // sign-in.
    expect(remembered()).toBeNull();
  });
});

describe('a screen the gate moves away from', () => {
  it.each([
    ['signed out, a profile link', null, '/profile/' + EVENT, 'profile/[id]', '/sign-in'],
    ['signed in without a profile, an event link', 'u1', '/event/' + EVENT, 'event/[id]', '/onboarding'],
  ])('%s is never drawn, so it starts nothing of its own', async (_label, user, url, route, end) => {
    if (user) {
      storeSession(session(user));
      scriptProfile(backend, user, { row: null });
    }
    // Counts renders instead of searching for text. A screen drawn for a moment and then replaced
    // would leave no text behind, yet its effects and requests would already have started.
    const drawn = jest.fn();
    function Left() {
      drawn();
      return <Text>left</Text>;
    }
    // The third argument puts this component in place of the stub for the route under test.
    const app = renderApp(RootLayout, url, { [route]: Left });
    await waitFor(() => expect(app.getPathname()).toBe(end));
    await settle();
    expect(drawn).not.toHaveBeenCalled();
  });
});

describe('a signed-out profile link', () => {
  it('lands on sign-in having asked the backend nothing about that person', async () => {
    // The real profile screen takes the place of the stub, because a stub would send no requests
    // even if it were wrongly drawn.
    const { PersonProfileScreen } = require('@/profiles/person/PersonProfileScreen') as typeof import('@/profiles/person/PersonProfileScreen');
    const id = EVENT.toLowerCase();
    const PersonProfile = () => <PersonProfileScreen id={id} />;
    const app = renderApp(RootLayout, '/profile/' + id, { 'profile/[id]': PersonProfile });
    expect(await screen.findByText(/^sign-in/)).toBeTruthy();
    await settle();
    expect(app.getPathname()).toBe('/sign-in');
    // Searches path, query and body of every recorded request for the id, lower-cased so that any
    // spelling matches. The result is a list of 'METHOD path' strings, so a failure names the
    // request that leaked.
    const aboutPerson = backend.requests
      .filter((r) => `${r.path} ${JSON.stringify(r.queryAll)} ${r.rawBody}`.toLowerCase().includes(id))
      .map((r) => `${r.method} ${r.path}`);
    expect(aboutPerson).toEqual([]);
    // Covers what the search by id cannot: a profile read that does not mention the id.
    expect(backend.calls('/rest/v1/profiles', 'GET')).toHaveLength(0);
    expect(backend.rpcCalls('relation_with')).toHaveLength(0);
  });
});

describe('start-up screens', () => {
  it('shows a spinner while the profile loads, then the app, and hides the splash when ready', async () => {
    // The mock is shared by the whole file, so calls made by earlier cases would break the 'not
    // called yet' check below.
    (SplashScreen.hideAsync as jest.Mock).mockClear();
    storeSession(session('u1'));
    const profile = held(rows([profileRow('u1')]));
    scriptProfile(backend, 'u1', { profiles: profile.reply });
    open('/');
    await settle();
    await profile.arrived;
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(screen.queryByText(/^index/)).toBeNull();
    // The spinner alone does not end the splash; it has to stay until the profile has answered.
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    profile.release();
    await settle();
    expect(screen.getByText(/^index/)).toBeTruthy();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  // Session rows of the wrong kinds: the app draws the screen they stand for, with no crash and
  // no React warning (an unexpected console.error fails the test).
  it.each<[string, ProfileScript & { consent?: unknown }, RegExp | string]>([
    ['a profile of nulls', { row: { name: null, city: null, photos: null, prompts: null, favorites: null, profile_interests: null } }, /^index/],
    ['a profile of the wrong kinds', { row: { name: 7, photos: 'a.jpg', prompts: [null, { q: 1 }], favorites: [], profile_interests: [{}] } }, /^index/],
    ['a deletion time that is no time', { row: { deleted_at: 'когда-то' } }, /^restore/],
    ['a ban of the wrong kinds', { ban: rows([{ banned: 'yes', reason: 42 }]) }, 'Аккаунт заблокирован'],
    ['a ban answer that is no row', { ban: rows(['banned']) }, /^index/],
    ['a consent row of the wrong kinds', { consent: rows([{ required: 'yes', given: 1, at: 5 }]) }, /^index/],
  ])('%s', async (_name, script, shown) => {
    storeSession(session('u1'));
    scriptProfile(backend, 'u1', script);
    // A script without a consent entry gets an empty answer, which asks for no consent.
    backend.rpc('my_crossborder_consent', (script.consent as Handler | undefined) ?? rows([]));
    open('/');
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    // Checked for every row, but aimed at the consent one: `required: 'yes'` must not open the
    // consent, although `banned: 'yes'` does bring up the banned screen.
    expect(screen.queryByText(CONSENT_TITLE)).toBeNull();
    expect(screen.queryByText(PROFILE_ERROR_TEXT)).toBeNull();
  });

  it('without network at boot says so, offers no button, and recovers by itself', async () => {
    // an expired stored session makes the boot refresh it over the network
    storeSession(session('u1', 'old', Math.floor(Date.now() / 1000) - 60));
    scriptProfile(backend, 'u1');
    backend.auth('token', drop());
    // The backend client logs each renewal the dropped connection failed.
    expectConsoleError('fetch failed');
    const app = open('/');
    // It retries the renewal with growing pauses for up to 30 s before it gives up.
    await settle();
    // The pauses between renewals run on fake timers, so each pass jumps to the next timer. The
    // limit turns a screen that does not come into a clear failure instead of an endless loop.
    for (let pause = 0; !screen.queryByText('Нет связи'); pause++) {
      if (pause > 50) throw new Error('the offline screen never came');
      await act(() => jest.advanceTimersToNextTimerAsync());
      await settle();
    }
    expect(screen.getByText('Вы остаётесь в аккаунте. Подключимся сами, как только сеть появится')).toBeTruthy();
    // Without a button the person has no way to force a retry, so the recovery below must come
    // from the timer alone.
    expect(screen.queryByRole('button')).toBeNull();
    expect(consoleErrorsSeen('fetch failed')).toBeGreaterThan(0);
    // nobody is sent to sign-in while offline
    expect(app.getPathname()).toBe('/');

    // From this point the server accepts the renewal; nothing else is touched, so any recovery is
    // the app's own doing.
    backend.auth('token', rows(session('u1', 'fresh')));
    await settle();
    const renewals = backend.calls('/auth/v1/token', 'POST').length;
    // 4900 ms stops just short of the 5000 ms period, so the number of renewals must not change
    // yet. The further 100 ms below complete the period.
    await act(() => jest.advanceTimersByTimeAsync(4900));
    await settle();
    expect(backend.calls('/auth/v1/token', 'POST')).toHaveLength(renewals);
    expect(screen.getByText('Нет связи')).toBeTruthy();
    // that one retry at 5000 ms reaches the server again: no further time has to pass
    await act(() => jest.advanceTimersByTimeAsync(100));
    await settle();
    expect(screen.getByText(/^index/)).toBeTruthy();
    expect(screen.queryByText('Нет связи')).toBeNull();
    expect(app.getPathname()).toBe('/');
  });

  it('a failing profile load shows the retry screen, retries every 5000 ms and on "Повторить"', async () => {
    storeSession(session('u1'));
    // This answer stays in force for every load, so the timer retry and the button retry both fail
    // until the script is replaced.
    scriptProfile(backend, 'u1', { profiles: pgError('XX000', 'boom', 500) });
    const app = open('/');
    await settle();
    expect(screen.getByText(PROFILE_ERROR_TEXT)).toBeTruthy();
    expect(screen.getByText('Нет связи')).toBeTruthy();
    // Later counts are relative to this one, however many requests the first load took: one more
    // after 5000 ms, two more after the button.
    const first = profileCalls().length;

    await act(() => jest.advanceTimersByTimeAsync(4900));
    await settle();
    expect(profileCalls()).toHaveLength(first);
    await act(() => jest.advanceTimersByTimeAsync(100));
    await settle();
    expect(profileCalls()).toHaveLength(first + 1);

    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    expect(profileCalls()).toHaveLength(first + 2);
    expect(screen.getByText(PROFILE_ERROR_TEXT)).toBeTruthy();
    expect(app.getPathname()).toBe('/');

    // Replaces the failing answer, so the next timer retry succeeds without a press.
    backend.table('profiles', 'GET', rows([profileRow('u1')]));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    await settle();
    expect(screen.getByText(/^index/)).toBeTruthy();
    const loaded = profileCalls().length;
    // 15000 ms would hold three more periods, so an unchanged count shows that retrying stops once
    // the profile is there.
    await act(() => jest.advanceTimersByTimeAsync(15000));
    await settle();
    expect(profileCalls()).toHaveLength(loaded);
  });

  it('shows the cross-border consent over the app when it is required', async () => {
    storeSession(session('u-consent'));
    scriptProfile(backend, 'u-consent');
    // Required and not given is the combination that brings the consent up.
    backend.rpc('my_crossborder_consent', rows([{ required: true, given: false, version: null, current_version: '2026-11-03' }]));
    open('/');
    expect(await screen.findByText(CONSENT_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Не сейчас' }));
    await waitFor(() => expect(screen.queryByText(CONSENT_TITLE)).toBeNull());
    // Declining closes the consent without blocking the app underneath.
    expect(screen.getByText(/^index/)).toBeTruthy();
  });
});

describe('the profile-load error screen', () => {
  it('a double tap on "Повторить" retries once, and the button is busy until the retry ends', async () => {
    // Assigned inside the promise callback, which TypeScript cannot follow, hence the `!`. It
    // holds a function only after onRetry has been called.
    let finish!: () => void;
    const onRetry = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<ProfileErrorScreen onRetry={onRetry} />);
    const button = screen.getByRole('button', { name: 'Повторить' });
    // Both presses share one act, so no re-render comes between them. A guard that relied on the
    // button being redrawn as disabled would let the second press through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeBusy();
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Повторить' })).not.toBeBusy();
    // A retry that ends without throwing leaves no error text.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('banned', () => {
  // A 500 from the auth server reaches the screen as a failure without a code.
  const SIGN_OUT_FAILED = 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз';

  it('sees only the banned screen with the reason and e-mail, unmoved, and can sign out', async () => {
    storeSession(session('u-banned'));
    scriptProfile(backend, 'u-banned', { ban: rows([{ banned: true, reason: 'спам' }]) });
    // Consent is due as well, so the case also proves that the ban takes precedence over it.
    backend.rpc('my_crossborder_consent', rows([{ required: true, given: false }]));
    const app = open('/event/' + EVENT.toLowerCase());
    expect(await screen.findByText('Аккаунт заблокирован')).toBeTruthy();
    expect(screen.getByText('Причина: спам')).toBeTruthy();
    expect(screen.getByText(/указав почту аккаунта: u-banned@mail\.test\. Почта поддержки: /)).toBeTruthy();
    expect(screen.getByText('help@zidezudo.test')).toBeTruthy();
    expect(screen.queryByText(/^event/)).toBeNull();
    expect(screen.queryByText(CONSENT_TITLE)).toBeNull();
    // The banned screen replaces the content in place; the gate does not redirect, so the event
    // path stays.
    expect(app.getPathname()).toBe('/event/' + EVENT.toLowerCase());

    backend.auth('logout', noContent(), 'POST');
    fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    expect(await screen.findByText(/^sign-in/)).toBeTruthy();
    // Leaving from this screen must send no request to delete push tokens.
    expect(backend.calls('/rest/v1/push_tokens', 'DELETE')).toHaveLength(0);
  });

  it('a social account is asked for its e-mail without showing the service address; no reason, no line', async () => {
    storeSession(session('u-social', 'access-social', undefined, 'u-social@vk.zidezudo.test'));
    // Three spaces count as no reason. BannedScreen itself tests only for a truthy value, which '
    // ' is, so the blank has to be dropped before it gets there.
    scriptProfile(backend, 'u-social', { ban: rows([{ banned: true, reason: '   ' }]) });
    open('/');
    expect(await screen.findByText('Аккаунт заблокирован')).toBeTruthy();
    expect(screen.queryByText(/Причина/)).toBeNull();
    // The service address must not appear in any text, and the help sentence then ends without the
    // ': address' part.
    expect(screen.queryByText(/vk\.zidezudo/)).toBeNull();
    expect(screen.getByText(/указав почту аккаунта\. Почта поддержки: /)).toBeTruthy();
  });

  it('signing in to a banned account leaves no screen of the app underneath', async () => {
    open('/sign-in');
    await screen.findByText(/^sign-in/);
    // Scripted after the sign-in screen has appeared, so the ban first comes into play with the
    // new session.
    scriptProfile(backend, 'u-banned', { ban: rows([{ banned: true, reason: 'спам' }]) });
    backend.auth('token', rows(session('u-banned')));
    await act(() => require('@/core/backend/supabase').supabase.auth.signInWithPassword({ email: 'u-banned@mail.test', password: 'secret-1' }));
    expect(await screen.findByText('Аккаунт заблокирован')).toBeTruthy();
    // The sign-in screen has to be gone from the tree, not just covered, or it would stay mounted
    // beneath the ban.
    expect(screen.queryByText(/^sign-in/)).toBeNull();
  });

  it('tapping the support address opens a mail app; when none can take it nothing is shown', async () => {
    const { Linking } = require('react-native') as typeof import('react-native');
    // A rejected promise stands for a phone with no app for mail links; the screen has to swallow
    // it.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    try {
      storeSession(session('u-banned'));
      scriptProfile(backend, 'u-banned', { ban: rows([{ banned: true, reason: null }]) });
      open('/');
      fireEvent.press(await screen.findByText('help@zidezudo.test'));
      expect(openURL).toHaveBeenCalledWith('mailto:help@zidezudo.test');
      await settle();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('Аккаунт заблокирован')).toBeTruthy();
    } finally {
      // Restored even when an assertion fails, so that the rejecting openURL does not leak into
      // later cases.
      openURL.mockRestore();
    }
  });

  it('a double tap on "Выйти" asks once', async () => {
    storeSession(session('u-banned'));
    scriptProfile(backend, 'u-banned', { ban: rows([{ banned: true, reason: null }]) });
    open('/');
    await screen.findByText('Аккаунт заблокирован');
    // A refused sign-out keeps the session, so a second one would reach the server too.
    backend.auth('logout', authError('unexpected_failure', 'boom', 500), 'POST');
    const leave = screen.getByRole('button', { name: 'Выйти' });
    // Both taps land before a re-render, as in the retry case above, so the second has to be
    // dropped without the help of a redrawn button.
    act(() => {
      fireEvent.press(leave);
      fireEvent.press(leave);
    });
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(SIGN_OUT_FAILED);
    // One request for two taps: the refusal leaves the session in place, so the count reflects the
    // guard and not a missing session.
    expect(backend.calls('/auth/v1/logout', 'POST')).toHaveLength(1);
  });

  it('a failed sign-out is busy until the answer, then stays on the banned screen with the reason in Russian', async () => {
    storeSession(session('u-banned'));
    scriptProfile(backend, 'u-banned', { ban: rows([{ banned: true, reason: null }]) });
    open('/');
    await screen.findByText('Аккаунт заблокирован');
    // Holding back the refusal gives the case a moment in which the request is under way and the
    // button can be seen busy.
    const logout = held(authError('unexpected_failure', 'boom', 500));
    backend.auth('logout', logout.reply, 'POST');
    fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    await logout.arrived;
    await settle();
    expect(screen.getByRole('button', { name: 'Выйти' })).toBeBusy();
    // While the answer is pending there must be no error; it may appear only once the refusal has
    // arrived.
    expect(screen.queryByRole('alert')).toBeNull();
    logout.release();
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(SIGN_OUT_FAILED);
    // The button has to become usable again after a failure, since it is the way to try signing
    // out once more.
    expect(screen.getByRole('button', { name: 'Выйти' })).not.toBeBusy();
    expect(screen.getByText('Аккаунт заблокирован')).toBeTruthy();
  });
});
