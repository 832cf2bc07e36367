/*
 * Checks the pure rules of the start-up gate: which screen a session state gives, whose consent is
 * asked for, and where a user is sent from a route. The states are built from one another by
 * spreading, so each table row names just the fields that matter to it. The redirect rules first
 * ask for the screen and move nobody unless it is `app`, which is why the base states are all
 * ready and online. The function that takes the remembered link is passed in, so tests can count
 * its calls.
 */
import { consentUser, gateRedirect, gateScreen, type GateState } from './gateRules';

const USER = 'u-1';
const session = { user: { id: USER } };
const live = { deleted_at: null };
/**
 * The rules ask only whether `deleted_at` is set; the moment itself plays no part.
 */
const deleted = { deleted_at: '2025-03-01T10:00:00Z' };

const signedOut: GateState = {
  ready: true,
  noConnection: false,
  session: null,
  profile: null,
  profileError: false,
  profileLoadedFor: null,
  ban: null,
};
/**
 * `profileLoadedFor` must equal the session's user id, otherwise the state counts as still loading
 * and gives the spinner.
 */
const withProfile: GateState = { ...signedOut, session, profile: live, profileLoadedFor: USER };
/**
 * Keeps `profileLoadedFor` from the state above: the load has finished and found no row, which
 * differs from a profile still on its way.
 */
const noProfile: GateState = { ...withProfile, profile: null };
const deletedProfile: GateState = { ...withProfile, profile: deleted };

/**
 * With no link to take, a live user who leaves a sign-in route goes to `/`.
 */
const nothingRemembered = () => null;
const at = (...segments: string[]) => ({ segments });

describe('gateScreen', () => {
  // The order of the checks decides when several fields are set: connection, loading, ban, load
  // error. In the load error row `profileLoadedFor` is null, yet `profileError` ends the loading
  // state, so the result is `loadError` and not the spinner. With a profile still present the same
  // error gives `app`.
  it.each<[string, GateState, string]>([
    ['no connection wins over everything', { ...withProfile, noConnection: true, ready: false, ban: { reason: null } }, 'offline'],
    ['booting', { ...signedOut, ready: false }, 'spinner'],
    ['profile loading', { ...withProfile, profileLoadedFor: null }, 'spinner'],
    ['profile loaded for another user', { ...withProfile, profileLoadedFor: 'u-0' }, 'spinner'],
    ['banned', { ...withProfile, ban: { reason: 'спам' } }, 'banned'],
    ['a ban without a session is ignored', { ...signedOut, ban: { reason: null } }, 'app'],
    ['load error', { ...noProfile, profileError: true, profileLoadedFor: null }, 'loadError'],
    ['a failed reload keeps a loaded profile in use', { ...withProfile, profileError: true, profileLoadedFor: null }, 'app'],
    ['signed out', signedOut, 'app'],
    ['signed in without a row', noProfile, 'app'],
  ])('%s', (_name, state, screen) => {
    expect(gateScreen(state)).toBe(screen);
  });
});

describe('consentUser', () => {
  it.each<[string, GateState, string | null]>([
    ['live profile', withProfile, USER],
    ['deleted profile', deletedProfile, null],
    ['banned', { ...withProfile, ban: { reason: null } }, null],
    ['no profile', noProfile, null],
    ['signed out', signedOut, null],
  ])('%s', (_name, state, user) => {
    expect(consentUser(state)).toBe(user);
  });
});

describe('gateRedirect: nobody is moved unless the app is shown', () => {
  // In each of these states `gateScreen` answers something other than `app`. Without that first
  // check the event route would move them all: the signed-out ones to sign-in, the others to
  // onboarding.
  it.each<[string, GateState]>([
    ['not ready', { ...signedOut, ready: false }],
    ['offline', { ...signedOut, noConnection: true }],
    ['banned', { ...noProfile, ban: { reason: null } }],
    ['load error', { ...noProfile, profileError: true, profileLoadedFor: null }],
    ['profile loading', { ...noProfile, profileLoadedFor: null }],
  ])('%s', (_name, state) => {
    // Returns a link, but must not even be called: taking it consumes it, and a user who cannot
    // move yet would lose it.
    const take = jest.fn(() => '/event/x');
    expect(gateRedirect(state, at('event', '[id]'), take)).toBeNull();
    expect(gateRedirect(state, at('sign-in'), take)).toBeNull();
    expect(take).not.toHaveBeenCalled();
  });
});

describe('gateRedirect: signed in', () => {
  // Forgot-password is let through before the profile is looked at, so even a deleted user stays
  // there. Deletion is tested next, so a deleted user on sign-in gets `/restore` and not `/`.
  it.each<[string, GateState, string[], string | null]>([
    ['deleted, on the feed', deletedProfile, ['(tabs)'], '/restore'],
    ['deleted, on sign-in', deletedProfile, ['sign-in'], '/restore'],
    ['deleted, on onboarding', deletedProfile, ['onboarding'], '/restore'],
    ['deleted, on a person page', deletedProfile, ['u', '[name]'], '/restore'],
    ['deleted, on restore', deletedProfile, ['restore'], null],
    ['deleted, on forgot-password', deletedProfile, ['forgot-password'], null],
    ['no row, on the feed', noProfile, ['(tabs)'], '/onboarding'],
    ['no row, on an event', noProfile, ['event', '[id]'], '/onboarding'],
    ['no row, on sign-in', noProfile, ['sign-in'], '/onboarding'],
    ['no row, on onboarding', noProfile, ['onboarding'], null],
    ['no row, on a short page address', noProfile, ['u', '[name]'], null],
    ['no row, on forgot-password', noProfile, ['forgot-password'], null],
    ['live, on sign-in', withProfile, ['sign-in'], '/'],
    ['live, on onboarding', withProfile, ['onboarding'], '/'],
    ['live, on restore', withProfile, ['restore'], '/'],
    ['live, on forgot-password', withProfile, ['forgot-password'], null],
    ['live, on the OAuth return', withProfile, ['auth'], null],
    ['live, on the feed', withProfile, ['(tabs)'], null],
    ['live, on an event', withProfile, ['event', '[id]'], null],
  ])('%s', (_name, state, segments, to) => {
    const move = gateRedirect(state, { segments }, nothingRemembered);
    expect(move).toEqual(to === null ? null : { to });
  });

  it('sends a user who just signed in to the remembered link, taking it once', () => {
    const take = jest.fn(() => '/event/0f8e6a2c-1b3d-4e5f-8a9b-0c1d2e3f4a5b');
    expect(gateRedirect(withProfile, at('sign-in'), take)).toEqual({
      to: '/event/0f8e6a2c-1b3d-4e5f-8a9b-0c1d2e3f4a5b',
    });
    expect(take).toHaveBeenCalledTimes(1);
  });

  // Only a live profile on a sign-in route takes the link. A user without a row goes from sign-in
  // to onboarding with the link still stored, to be taken when onboarding is left.
  it('does not touch the remembered link outside the sign-in routes', () => {
    const take = jest.fn(() => '/event/x');
    gateRedirect(withProfile, at('(tabs)'), take);
    gateRedirect(noProfile, at('sign-in'), take);
    gateRedirect(deletedProfile, at('sign-in'), take);
    expect(take).not.toHaveBeenCalled();
  });
});

describe('gateRedirect: signed out', () => {
  // Only the first segment is compared with the public list; the second one and the id change
  // nothing.
  it.each(['sign-in', 'forgot-password', 'auth', 'e', 'c', 'u', 'gift', 'old-friend'])('stays on the public route %s', (segment) => {
    expect(gateRedirect(signedOut, { segments: [segment, '[id]'], id: 'X' }, nothingRemembered)).toBeNull();
  });

  // A link is kept only for an event, community, profile or payment result whose parameter is a
  // text: `AB12-CD` on an event becomes `/event/ab12-cd`, while a list as id keeps nothing. A
  // payment result reads `payment`, so an `id` alone does not help. With no segments the first one
  // counts as empty, which is not public.
  it.each<[string, { segments: string[]; id?: unknown; payment?: unknown }, string | undefined]>([
    ['the feed, nothing remembered', { segments: ['(tabs)'] }, undefined],
    ['the root with no segments', { segments: [] }, undefined],
    ['an event, id lower-cased', { segments: ['event', '[id]'], id: 'AB12-CD' }, '/event/ab12-cd'],
    ['a community', { segments: ['community', '[id]'], id: 'C0FFEE' }, '/community/c0ffee'],
    ['a profile', { segments: ['profile', '[id]'], id: 'Abc' }, '/profile/abc'],
    ['an id that is not a text', { segments: ['event', '[id]'], id: ['a', 'b'] }, undefined],
    ['a payment result, lower-cased', { segments: ['pay-result'], payment: 'F00D' }, '/pay-result?payment=f00d'],
    ['a payment result without payment', { segments: ['pay-result'], id: 'x' }, undefined],
    ['a chat keeps nothing', { segments: ['chat', '[id]'], id: 'abc' }, undefined],
    ['restore keeps nothing', { segments: ['restore'] }, undefined],
    ['onboarding keeps nothing', { segments: ['onboarding'] }, undefined],
  ])('%s -> /sign-in', (_name, route, remember) => {
    const move = gateRedirect(signedOut, route, nothingRemembered);
    expect(move).toEqual(remember === undefined ? { to: '/sign-in' } : { to: '/sign-in', remember });
  });
});
