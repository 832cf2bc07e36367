/*
 * Mounts the real `AuthProvider` over a fake backend and follows the state it gives out, which
 * `Probe` keeps in `latest` and partly draws as text. The cases go from restoring a stored
 * session, through loading the profile with its ban and admin flag, to sign-in, refresh, sign-out
 * and a change of account. Storage and replies are set up before `mount`, because the provider
 * starts reading and sending as it mounts; scripting a route again later replaces its reply. Tests
 * about periods and retries use fake timers and step them by hand.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as Notifications from 'expo-notifications';
import { expectConsoleError } from '@/test/consoleErrors';
import { drop, held, noContent, pgError, rows, useFakeBackend, type Handler } from '@/test/fakeBackend';
import type { AuthState } from './AuthProvider';

// The relay's project id is read when the modules load.
process.env.EXPO_PUBLIC_PUSH_PROJECT_ID = 'proj-1';
/**
 * `require` keeps these loads below the assignment above; an `import` would be hoisted over it and
 * the modules would read the variable too early.
 */
const { supabase } = require('../backend/supabase') as typeof import('../backend/supabase');
const { registerForPush } = require('../device/push') as typeof import('../device/push');
const { AuthProvider, signOut, useAuth } = require('./AuthProvider') as typeof import('./AuthProvider');

const backend = useFakeBackend();

/**
 * Ten years ahead in Unix seconds, so a session is far from expiry unless a test says otherwise
 * and the client has no reason to renew it.
 */
const FAR = Math.floor(Date.now() / 1000) + 10 * 365 * 86400;

/**
 * Serves both as the stored session and as the token endpoint's reply. The refresh token is
 * derived from the access token, so `session('u1', 'old')` carries `refresh-old`, which tests look
 * for in storage and in the request body.
 */
function session(userId: string, token = `access-${userId}`, expiresAt = FAR) {
  return {
    access_token: token,
    refresh_token: `refresh-${token}`,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: expiresAt,
    user: { id: userId, aud: 'authenticated', role: 'authenticated', email: `${userId}@mail.test`, app_metadata: {}, user_metadata: {} },
  };
}

/**
 * Writes under the key the client reads when it starts, so it has to run before `mount`.
 */
const storeSession = (s: object) => localStorage.setItem('sb-api-auth-token', JSON.stringify(s));

/**
 * The row as the select returns it, with interests nested as objects; the provider hands them on
 * as a flat `interest_ids`.
 */
const ROW = {
  id: 'u1',
  name: 'Аня',
  last_name: null,
  city: 'Казань',
  about: null,
  looking_for: null,
  photo_url: null,
  photos: [],
  prompts: [{ q: 'Кофе?', a: 'Да' }],
  favorites: { books: ['Мастер и Маргарита'] },
  deleted_at: null,
  profile_interests: [{ interest_id: 7 }, { interest_id: 3 }],
};

/**
 * Scripts the answers of a whole profile load, by default a healthy one with no ban and no admin
 * rights. Calling it again in the middle of a test changes what the next load finds, and options
 * left out go back to their defaults.
 */
function scriptProfile(opts: { row?: object | null; profiles?: Handler; birth?: Handler; admin?: Handler; ban?: Handler } = {}) {
  // Compared with `undefined` and not defaulted with `??`, because null has its own meaning here:
  // the user has no row, and the select answers with an empty list.
  const row = opts.row === undefined ? ROW : opts.row;
  backend.table('profiles', 'GET', opts.profiles ?? rows(row === null ? [] : [row]));
  backend.rpc('my_birth_date', opts.birth ?? rows('1990-05-03'));
  backend.rpc('is_admin', opts.admin ?? rows(false));
  backend.rpc('my_ban', opts.ban ?? rows([]));
  backend.rpc('touch_me', rows(null));
}

/** Lets every request out be answered and the provider take the answers. */
const answered = () => act(() => backend.idle());

/**
 * Under fake timers: lets the requests out be answered, runs to the next timer, and so on
 * until `done` holds (the client's retries wait on timers between real requests).
 */
async function timersUntil(done: () => boolean, most = 40): Promise<void> {
  // Replies are taken in before `done` is asked, so a state that is already on its way costs no
  // timer. With `most` at 40 the condition is checked 41 times and 40 timers run before the error,
  // which ends a wait that would otherwise never finish.
  for (let n = 0; ; n += 1) {
    await answered();
    if (done()) return;
    if (n === most) throw new Error(`not reached after ${most} timers`);
    await act(() => jest.advanceTimersToNextTimerAsync());
  }
}
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Takes in password sign-ins and refreshes alike; `grant_type` in the query tells them apart.
 */
const tokenCalls = () => backend.calls('/auth/v1/token', 'POST');

let latest: AuthState;
/**
 * Drawing the state as text lets a test wait for a whole combination, such as `ready nobody
 * offline`, instead of for separate fields.
 */
function Probe() {
  latest = useAuth();
  const s = latest;
  return (
    <Text>
      {s.ready ? 'ready' : 'booting'} {s.session?.user.id ?? 'nobody'} {s.noConnection ? 'offline' : 'online'}
    </Text>
  );
}

function mount() {
  return render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
}

/**
 * The fallback for the birth date reads the same table, so it is left out and the count stands for
 * full profile reads.
 */
const profileCalls = () => backend.calls('/rest/v1/profiles', 'GET').filter((c) => c.query.select !== 'birth_date');

// Storage is emptied so that no session or push token leaks into the next test. Permission is
// denied unless a test grants it, and the channel mock's calls are cleared because some tests
// assert that it was not called.
beforeEach(() => {
  localStorage.clear();
  (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false });
  (Notifications.setNotificationChannelAsync as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

it('gives the signed-out defaults outside a provider', async () => {
  render(<Probe />);
  expect(latest).toMatchObject({
    ready: false,
    session: null,
    profile: null,
    isAdmin: false,
    profileError: false,
    noConnection: false,
    profileLoadedFor: null,
    ban: null,
  });
  // Even the default `reloadProfile` can be called and awaited, so a view outside a provider does
  // not break on it.
  await expect(latest.reloadProfile()).resolves.toBeUndefined();
});

describe('boot', () => {
  it('restores a stored session and loads the own profile', async () => {
    storeSession(session('u1'));
    // The spaces around the reason are deliberate: the ban is expected to come out trimmed.
    scriptProfile({ admin: rows(true), ban: rows([{ banned: true, reason: ' спам ' }]) });
    mount();
    // a kept session is not taken on trust before the client has read it
    expect(screen.getByText('booting nobody online')).toBeTruthy();
    // The profile and the admin flag are separate answers, so each is waited for; one being there
    // says nothing about the other.
    await waitFor(() => expect(latest.profileLoadedFor).toBe('u1'));
    await waitFor(() => expect(latest.isAdmin).toBe(true));
    expect(latest).toMatchObject({ ready: true, noConnection: false, profileError: false, ban: { reason: 'спам' } });
    expect(latest.session?.user.id).toBe('u1');
    // The nested interests are taken off and expected back as ids in the order of the answer, `[7,
    // 3]`, not sorted.
    const { profile_interests: _nested, ...plain } = ROW;
    expect(latest.profile).toEqual({ ...plain, interest_ids: [7, 3], birth_date: '1990-05-03' });
    const [call] = profileCalls();
    expect(call.query).toMatchObject({
      // the client drops the spaces of the column list
      select: 'id,name,last_name,city,about,looking_for,photo_url,photos,prompts,favorites,deleted_at,profile_interests(interest_id)',
      id: 'eq.u1',
    });
    expect(call.headers.authorization).toBe('Bearer access-u1');
    // a live profile starts push registration
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalled();
  });

  it('a signed-in start asks for the profile, admin flag, ban and birth date once each', async () => {
    storeSession(session('u1'));
    scriptProfile();
    mount();
    await waitFor(() => expect(latest.profileLoadedFor).toBe('u1'));
    // Waits until nothing is on its way, so that a second round of requests would be counted too.
    await backend.idle();
    expect(profileCalls()).toHaveLength(1);
    expect(backend.rpcCalls('is_admin')).toHaveLength(1);
    expect(backend.rpcCalls('my_ban')).toHaveLength(1);
    expect(backend.rpcCalls('my_birth_date')).toHaveLength(1);
  });

  it('without a stored session is ready and signed out from the first render, with nothing loaded', async () => {
    scriptProfile();
    mount();
    // no wait for the client: the gate can send the visitor on at once
    expect(screen.getByText('ready nobody online')).toBeTruthy();
    // The same text is checked again once everything is quiet: what the client finds out later
    // must not change the first answer.
    await backend.idle();
    expect(screen.getByText('ready nobody online')).toBeTruthy();
    expect(latest.profileLoadedFor).toBeNull();
    expect(profileCalls()).toHaveLength(0);
    expect(backend.rpcCalls('touch_me')).toHaveLength(0);
  });

  it('a refresh that cannot reach the server: offline, then restored by the next 5000 ms attempt', async () => {
    // `nextTick` and `setImmediate` stay real, so work that waits on them goes on while the faked
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The client logs every try it could not send.
    expectConsoleError('fetch failed');
    // Expired a minute ago, so the client has to renew the session before it can give it out.
    storeSession(session('u1', 'old', Math.floor(Date.now() / 1000) - 60));
    scriptProfile();
    backend.auth('token', drop());
    mount();
    // the client backs off within its own 30 s window before giving up
    await timersUntil(() => screen.queryByText('ready nobody offline') !== null);
    // A server that was not reached has not refused the token, so the stored session must still be
    // there for the next attempt.
    expect(localStorage.getItem('sb-api-auth-token')).toContain('refresh-old');
    // The count is noted and not fixed, as the client's own backoff decides how many tries fit
    // into its window.
    const tries = tokenCalls().length;
    backend.auth('token', rows(session('u1', 'fresh')));
    // 4999 ms brings no attempt and one more brings exactly one, which pins the retry to 5000 ms.
    await advance(4999);
    await answered();
    expect(latest.noConnection).toBe(true);
    expect(tokenCalls()).toHaveLength(tries);
    await advance(1);
    await timersUntil(() => latest.profileLoadedFor === 'u1');
    expect(tokenCalls()).toHaveLength(tries + 1);
    expect(latest.noConnection).toBe(false);
    expect(latest.session?.access_token).toBe('fresh');
    const refresh = tokenCalls().at(-1)!;
    expect(refresh.query.grant_type).toBe('refresh_token');
    // The retry sends the refresh token that was kept through the outage.
    expect(refresh.body).toEqual({ refresh_token: 'refresh-old' });
  });

  it('an unmount cancels the pending 5000 ms boot retry', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // its own refresh token: the client remembers a failed renewal per token
    storeSession(session('u1', 'unmounted', Math.floor(Date.now() / 1000) - 60));
    expectConsoleError('fetch failed');
    scriptProfile();
    backend.auth('token', drop());
    const view = mount();
    await timersUntil(() => screen.queryByText('ready nobody offline') !== null);
    const tries = tokenCalls().length;
    view.unmount();
    // Long enough for four retries of 5000 ms, so a timer that outlived the unmount would show in
    // the count.
    await advance(20000);
    await answered();
    expect(tokenCalls()).toHaveLength(tries);
  });

  it('a server that rejects the stored session leaves the app signed out', async () => {
    // The client logs the refusal itself.
    expectConsoleError('Invalid Refresh Token');
    storeSession(session('u1', 'old', Math.floor(Date.now() / 1000) - 60));
    scriptProfile();
    // A refusal is an answer, so the state ends as signed out and online, unlike a dropped
    // connection, which leaves it offline and trying again.
    backend.auth('token', pgError('refresh_token_not_found', 'Invalid Refresh Token', 400));
    mount();
    expect(await screen.findByText('ready nobody online')).toBeTruthy();
  });
});

describe('profile load', () => {
  // Replies must be scripted before this runs. Some tests check the profile straight after it, so
  // they rely on `ready` not turning true before the first load has ended, well or badly.
  async function loaded() {
    storeSession(session('u1'));
    mount();
    await waitFor(() => expect(latest.ready).toBe(true));
  }

  it('a user without a profiles row is loaded with no profile', async () => {
    scriptProfile({ row: null });
    await loaded();
    // `profileLoadedFor` tells this case from a failure: both have a null profile, but here the
    // user's id is set because the load did finish.
    expect(latest).toMatchObject({ profile: null, profileLoadedFor: 'u1', profileError: false });
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('a deleted profile is exposed but not registered for push', async () => {
    scriptProfile({ row: { ...ROW, deleted_at: '2027-01-01T00:00:00Z' } });
    await loaded();
    expect(latest.profile?.deleted_at).toBe('2027-01-01T00:00:00Z');
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  // Both codes say that the function does not exist, one from PostgREST and one from Postgres
  // itself. Only then is the column read instead.
  it.each(['PGRST202', '42883'])('without my_birth_date (%s) reads the birth_date column', async (code) => {
    scriptProfile({
      birth: pgError(code, 'function not found', 404),
      // Both reads go to the same table, so the reply is chosen by the selected columns.
      profiles: (req) => (req.query.select === 'birth_date' ? rows([{ birth_date: '1988-12-31' }]) : rows([ROW])),
    });
    await loaded();
    expect(latest.profileError).toBe(false);
    expect(latest.profile?.birth_date).toBe('1988-12-31');
  });

  it('any other my_birth_date failure fails the load although the row was read', async () => {
    scriptProfile({ birth: pgError('42501', 'permission denied', 403), ban: rows([{ banned: true }]) });
    await loaded();
    // The ban was answered too, yet it is not taken: a birth date that fails for another reason
    // discards the whole load.
    expect(latest).toMatchObject({ profileError: true, profile: null, profileLoadedFor: null, ban: null });
  });

  it('a failed profiles select keeps the loaded profile, takes the ban, and sets profileError', async () => {
    scriptProfile();
    await loaded();
    await waitFor(() => expect(latest.profileLoadedFor).toBe('u1'));
    // Here only the profile read fails. The earlier profile stays on show, while the ban that came
    // with the same reload still counts.
    scriptProfile({ profiles: pgError('XX000', 'boom', 500), ban: rows([{ banned: true, reason: 'спам' }]) });
    await act(() => latest.reloadProfile());
    expect(latest).toMatchObject({ profileError: true, profileLoadedFor: 'u1', ban: { reason: 'спам' } });
    expect(latest.profile?.name).toBe('Аня');
    // A clean reload has to undo both: the error flag falls and the empty ban answer lifts the
    // ban.
    scriptProfile();
    await act(() => latest.reloadProfile());
    expect(latest).toMatchObject({ profileError: false, ban: null });
  });

  it.each([
    ['an error', pgError('42883', 'no function', 404)],
    ['null', rows(null)],
    ['a text', rows('true')],
    ['a number', rows(1)],
  ])('is_admin answering %s reads as not admin', async (_name, reply) => {
    // Only a real `true` makes an admin; the text `'true'` and the number 1 are truthy and must
    // not.
    scriptProfile({ admin: reply });
    await loaded();
    // False is also the starting value, so the check means something only after the call has gone
    // out and been answered.
    await waitFor(() => expect(backend.rpcCalls('is_admin').length).toBeGreaterThan(0));
    await answered();
    expect(latest.isAdmin).toBe(false);
  });
});

// A registered device: the relay token is remembered.
async function registerDevice() {
  (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
  backend.rpc('my_push_channel', rows([{ rustore_live: false }]));
  backend.rpc('public_auth_flags', rows([{ expo_push: true }]));
  backend.rpc('my_crossborder_consent', rows([{ required: false, given: false }]));
  backend.table('push_tokens', 'POST', rows(null, 201));
  await registerForPush('u1');
  expect(localStorage.getItem('push_token')).toBe('ExponentPushToken[test]');
}

describe('auth changes', () => {
  it('a sign-in loads the profile once; touch_me at once and every 120000 ms; a refresh restarts the cycle without reloading the profile', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    scriptProfile();
    mount();
    await waitFor(() => expect(latest.ready).toBe(true));
    // Scripted only after the signed-out start, so the profile load seen below comes from the
    // sign-in and not from boot.
    backend.auth('token', rows(session('u1', 'first')));
    await act(async () => {
      await supabase.auth.signInWithPassword({ email: 'u1@mail.test', password: 'secret-pass' });
    });
    expect(backend.calls('/auth/v1/token', 'POST')[0].query.grant_type).toBe('password');
    // The load runs on the next turn of the loop: no time passes before the period is counted.
    await answered();
    // Runs timers that are already due without using up any of the 120000 ms counted next.
    await advance(0);
    await answered();
    expect(latest.profileLoadedFor).toBe('u1');
    const touches = () => backend.rpcCalls('touch_me');
    expect(touches()).toHaveLength(1);
    expect(touches()[0].headers.authorization).toBe('Bearer first');
    // The body is empty, so the bearer token alone says whose activity this is.
    expect(touches()[0].body).toEqual({});

    // One tick before the period nothing goes out; at the period the next call does.
    await advance(119999);
    await answered();
    expect(touches()).toHaveLength(1);
    await advance(1);
    await answered();
    expect(touches()).toHaveLength(2);

    // Stops halfway through the running period, so the old cycle and one restarted by the refresh
    // would fire at different times.
    await advance(60000);
    backend.auth('token', rows(session('u1', 'second')));
    await act(async () => {
      await supabase.auth.refreshSession();
    });
    await answered();
    // The refresh itself brings a call at once, and it already carries the new token.
    expect(touches()).toHaveLength(3);
    expect(touches()[2].headers.authorization).toBe('Bearer second');
    // a new token of the same account changes nothing the profile depends on
    expect(profileCalls()).toHaveLength(1);

    // the old cycle's turn, 60000 ms after the refresh, passes; the new one comes at 120000
    await advance(119999);
    await answered();
    expect(touches()).toHaveLength(3);
    await advance(1);
    await answered();
    expect(touches()).toHaveLength(4);
    expect(touches()[3].headers.authorization).toBe('Bearer second');
  });

  // Each case gets the mounted view, though only the unmount uses it.
  it.each([
    ['a sign-out', async () => {
      await act(() => supabase.auth.signOut());
    }],
    ['an unmount', async (view: ReturnType<typeof mount>) => {
      view.unmount();
    }],
  ])('the heartbeat stops after %s', async (_name, end) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    storeSession(session('u1'));
    scriptProfile();
    backend.auth('logout', noContent());
    const view = mount();
    // The first call must have gone out, or a heartbeat that never started would pass as one that
    // stopped.
    await timersUntil(() => backend.rpcCalls('touch_me').length === 1);
    await end(view);
    // Three whole periods of 120000 ms; a surviving interval would have raised the count to four.
    await advance(360000);
    await answered();
    expect(backend.rpcCalls('touch_me')).toHaveLength(1);
  });

  it('signOut deletes the push row first, then ends the session, and the change clears the profile', async () => {
    storeSession(session('u1'));
    scriptProfile({ admin: rows(true), ban: rows([{ banned: true }]) });
    mount();
    await waitFor(() => expect(latest.isAdmin).toBe(true));
    await registerDevice();
    backend.table('push_tokens', 'DELETE', rows(null, 204));
    backend.auth('logout', noContent());

    await act(() => signOut());
    const paths = backend.requests.map((r) => `${r.method} ${r.path}`);
    const del = paths.indexOf('DELETE /rest/v1/push_tokens');
    // `indexOf` gives -1 for a request that was never made, and -1 would pass the order check
    // below, so presence is checked first.
    expect(del).toBeGreaterThan(-1);
    expect(del).toBeLessThan(paths.indexOf('POST /auth/v1/logout'));
    // The delete still goes out as the user, which is why it has to come before the session ends.
    expect(backend.calls('/rest/v1/push_tokens', 'DELETE')[0].headers.authorization).toBe('Bearer access-u1');
    await waitFor(() => expect(latest.session).toBeNull());
    await waitFor(() => expect(latest.profileLoadedFor).toBeNull());
    expect(latest).toMatchObject({ profile: null, isAdmin: false, ban: null, profileError: false });
  });

  it('a failing push-row delete does not stop the sign-out', async () => {
    storeSession(session('u1'));
    scriptProfile();
    mount();
    await waitFor(() => expect(latest.profileLoadedFor).toBe('u1'));
    await registerDevice();
    // The connection is cut instead of answered; the sign-out must go on to the logout all the
    // same.
    backend.table('push_tokens', 'DELETE', drop());
    backend.auth('logout', noContent());
    await act(() => signOut());
    expect(backend.calls('/rest/v1/push_tokens', 'DELETE')).toHaveLength(1);
    expect(backend.calls('/auth/v1/logout', 'POST')).toHaveLength(1);
    await waitFor(() => expect(latest.session).toBeNull());
    // the row stays remembered, so a later sign-out tries again
    expect(localStorage.getItem('push_token')).toBe('ExponentPushToken[test]');
  });

  it('signOut rejects when the server does not end the session, and the user stays signed in', async () => {
    storeSession(session('u1'));
    scriptProfile();
    mount();
    await waitFor(() => expect(latest.profileLoadedFor).toBe('u1'));
    backend.auth('logout', rows({ code: 500, msg: 'boom' }, 500));
    let caught: unknown;
    await act(async () => {
      // The rejection is caught inside `act` and kept, so the state can be looked at after it.
      await signOut().catch((e) => (caught = e));
    });
    expect(caught).toBeTruthy();
    expect(backend.calls('/auth/v1/logout', 'POST')).toHaveLength(1);
    expect(latest.session?.user.id).toBe('u1');
    expect(latest.profileLoadedFor).toBe('u1');
  });

  it('a sign-out the server did not complete puts the device back on push', async () => {
    storeSession(session('u1'));
    scriptProfile();
    mount();
    await waitFor(() => expect(latest.profileLoadedFor).toBe('u1'));
    await registerDevice();
    backend.table('push_tokens', 'DELETE', rows(null, 204));
    // The push row is already gone when the logout is cut off, so the user would stay signed in on
    // a device without notifications unless it registers again.
    backend.auth('logout', drop());
    // The client logs the cut-off sign-out itself.
    expectConsoleError('fetch failed');
    await act(async () => {
      // The rejection itself is covered by the test before; here it would only end the test early.
      await signOut().catch(() => {});
    });
    expect(backend.calls('/rest/v1/push_tokens', 'DELETE')).toHaveLength(1);
    // Waited for, because the token may come back only after `signOut` has rejected.
    await waitFor(() => expect(localStorage.getItem('push_token')).toBe('ExponentPushToken[test]'));
    // The last POST is looked at, since the first one came from `registerDevice`.
    const rewritten = backend.calls('/rest/v1/push_tokens', 'POST').at(-1);
    expect(rewritten?.body).toMatchObject({ profile_id: 'u1', provider: 'expo' });
    expect(latest.session?.user.id).toBe('u1');
  });

  it('a load for a user who has signed out in the meantime is dropped', async () => {
    storeSession(session('u1'));
    const profile = held(rows([ROW]));
    const admin = held(rows(true));
    scriptProfile({ profiles: profile.reply, admin: admin.reply });
    backend.auth('logout', noContent());
    mount();
    await waitFor(() => expect(latest.session?.user.id).toBe('u1'));
    // Both requests must have reached the backend before the sign-out; otherwise there would be no
    // late answers to drop.
    await Promise.all([profile.arrived, admin.arrived]);
    await act(() => supabase.auth.signOut());
    await waitFor(() => expect(latest.session).toBeNull());
    profile.release();
    admin.release();
    await answered();
    expect(latest).toMatchObject({ session: null, profile: null, profileLoadedFor: null, isAdmin: false });
  });

  it("a switch to another account drops the previous one's profile, ban and admin flag at once", async () => {
    storeSession(session('u1'));
    scriptProfile({ admin: rows(true), ban: rows([{ banned: true, reason: 'спам' }]) });
    mount();
    await waitFor(() => expect(latest.isAdmin).toBe(true));
    expect(latest.profile?.name).toBe('Аня');
    // the next account's profile cannot be read and its admin answer has not come yet
    const admin = held(rows(false));
    // With the profile failing and the admin answer held, nothing of the new account can overwrite
    // the old values, so they are gone only if the switch itself clears them.
    scriptProfile({ profiles: pgError('XX000', 'boom', 500), admin: admin.reply, ban: rows([]) });
    backend.auth('token', rows(session('u2')));
    await act(async () => {
      await supabase.auth.signInWithPassword({ email: 'u2@mail.test', password: 'secret-pass' });
    });
    await waitFor(() => expect(latest.profileError).toBe(true));
    await admin.arrived;
    expect(latest.session?.user.id).toBe('u2');
    // A failed reload for the same account keeps its old profile; after a switch the old one
    // belongs to somebody else and must not stay.
    expect(latest).toMatchObject({ profile: null, profileLoadedFor: null, isAdmin: false, ban: null });
    admin.release();
    await answered();
  });

  it("a slow load for the previous account does not land on the next one's state", async () => {
    storeSession(session('u1'));
    const u2 = { ...ROW, id: 'u2', name: 'Борис' };
    const slow = held(rows([ROW]));
    scriptProfile({
      // The first account's read hangs while the second one's is answered at once, so the answers
      // land in the reverse order of the requests.
      profiles: (req) => (req.query.id === 'eq.u1' ? slow.reply : rows([u2])),
    });
    mount();
    await waitFor(() => expect(latest.session?.user.id).toBe('u1'));
    await slow.arrived;
    backend.auth('logout', noContent());
    backend.auth('token', rows(session('u2')));
    await act(async () => {
      await supabase.auth.signOut();
      await supabase.auth.signInWithPassword({ email: 'u2@mail.test', password: 'secret-pass' });
    });
    await waitFor(() => expect(latest.profileLoadedFor).toBe('u2'));
    expect(latest.profile?.name).toBe('Борис');
    // Released only after the second account has loaded: the late row must change neither the name
    // nor `profileLoadedFor`.
    slow.release();
    await answered();
    expect(latest.profile?.name).toBe('Борис');
    expect(latest.profileLoadedFor).toBe('u2');
  });
});
