// What the start-up gate shows and where it sends the user; no React, no router.

/** The root layout stops waiting for the fonts after this long. */
export const FONT_WAIT_MS = 2500;
/** The native splash is hidden at the latest this long after the first render. */
export const SPLASH_HIDE_MS = 8000;
/** Fade of the native splash when it is hidden. */
export const SPLASH_FADE_MS = 400;
/** The browser build starts fetching the other screens this long after the first one is up. */
export const SCREEN_PRELOAD_MS = 1000;
/** While the own profile fails to load, it is asked for again this often. */
export const PROFILE_RETRY_MS = 5000;

/** First address segments a signed-out visitor may stay on. */
export const PUBLIC_SEGMENTS: readonly string[] = [
  'sign-in',
  'forgot-password',
  'auth',
  'e',
  'c',
  'u',
  'gift',
  'old-friend',
];

/** The part of the session state the gate decides on. */
export type GateState = {
  ready: boolean;
  noConnection: boolean;
  session: { user: { id: string } } | null;
  profile: { deleted_at?: string | null } | null;
  profileError: boolean;
  profileLoadedFor: string | null;
  ban: { reason: string | null } | null;
};

/** The current route: its address segments and the global parameters the gate reads. */
export type GateRoute = {
  segments: readonly string[];
  id?: unknown;
  payment?: unknown;
};

export type GateScreen = 'offline' | 'spinner' | 'banned' | 'loadError' | 'app';

/** Where to go: `remember` is stored with `rememberAfterLogin` before replacing the route. */
export type GateMove = { to: string; remember?: string };

export function hasLoadError(s: GateState): boolean {
  return !!s.session && !s.profile && s.profileError;
}

export function isProfileLoading(s: GateState): boolean {
  return !!s.session && s.profileLoadedFor !== s.session.user.id && !s.profileError;
}

/** The user the cross-border consent is asked of: signed in, live profile, not banned. */
export function consentUser(s: GateState): string | null {
  if (!s.session || !s.profile || s.profile.deleted_at || s.ban) return null;
  return s.session.user.id;
}

export function gateScreen(s: GateState): GateScreen {
  if (s.noConnection) return 'offline';
  if (!s.ready || isProfileLoading(s)) return 'spinner';
  if (s.session && s.ban) return 'banned';
  if (hasLoadError(s)) return 'loadError';
  return 'app';
}

/**
 * The redirect for the current state and route, or null to stay.
 * `takeAfterLogin` is called only when a freshly signed-in user is to leave a sign-in
 * route, because taking the remembered link consumes it.
 */
export function gateRedirect(
  s: GateState,
  route: GateRoute,
  takeAfterLogin: () => string | null,
): GateMove | null {
  // Nobody is moved while offline, banned, failing to load or loading.
  if (gateScreen(s) !== 'app') return null;
  const segment = route.segments[0] ?? '';

  if (s.session) {
    // The reset screen must survive the session that its code check opens.
    if (segment === 'forgot-password') return null;
    if (s.profile && s.profile.deleted_at) {
      return segment === 'restore' ? null : { to: '/restore' };
    }
    if (s.profile) {
      if (segment === 'sign-in' || segment === 'onboarding' || segment === 'restore') {
        return { to: takeAfterLogin() || '/' };
      }
      return null;
    }
    return segment === 'onboarding' || segment === 'u' ? null : { to: '/onboarding' };
  }

  if (PUBLIC_SEGMENTS.includes(segment)) return null;
  const remember = rememberedLink(segment, route);
  return remember === null ? { to: '/sign-in' } : { to: '/sign-in', remember };
}

/** The link a signed-out visitor came for, to open after sign-in; ids lower-cased. */
function rememberedLink(segment: string, route: GateRoute): string | null {
  if ((segment === 'event' || segment === 'community' || segment === 'profile') && typeof route.id === 'string') {
    return `/${segment}/${route.id.toLowerCase()}`;
  }
  if (segment === 'pay-result' && typeof route.payment === 'string') {
    return `/pay-result?payment=${route.payment.toLowerCase()}`;
  }
  return null;
}
