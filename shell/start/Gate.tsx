// Decides what the user sees at start-up and sends each user to the right route.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useGlobalSearchParams, useRouter, useSegments } from 'expo-router';

import { rememberAfterLogin, takeAfterLogin } from '@/core/links/afterLogin';
import { useAuth } from '@/core/session/AuthProvider';
import { useCrossborderAsk } from '@/core/session/consent';
import { useColors } from '@/core/view/theme';
import { CrossborderConsentScreen } from '@/core/ui/ConsentOverlay';
import { ExternalLinkHost } from '@/core/ui/ExternalLinkHost';
import { AppShell } from '../frame/AppShell';
import { BannedScreen } from './BannedScreen';
import {
  consentUser,
  gateRedirect,
  gateScreen,
  hasLoadError,
  isProfileLoading,
  PROFILE_RETRY_MS,
  SCREEN_PRELOAD_MS,
  type GateScreen,
} from './gateRules';
import { LoadingScreen, NoConnectionScreen, ProfileErrorScreen } from './GateScreens';
import { RootStack } from '../frame/RootStack';
import { preloadScreens } from '../screens';
import { hideSplash } from './splash';

export function Gate() {
  const auth = useAuth();
  const c = useColors();
  const router = useRouter();
  const segments = useSegments() as string[];
  const { id, payment } = useGlobalSearchParams<{ id?: string | string[]; payment?: string | string[] }>();
  const ask = useCrossborderAsk(consentUser(auth) ?? '');

  const { ready, noConnection, session, profile, profileError, ban, reloadProfile } = auth;
  const loadError = hasLoadError(auth);
  const profileLoading = isProfileLoading(auth);
  const route = segments.join('/');

  useEffect(() => {
    if (!loadError) return;
    const timer = setInterval(() => {
      reloadProfile().catch(() => {});
    }, PROFILE_RETRY_MS);
    return () => clearInterval(timer);
  }, [loadError, reloadProfile]);

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  const shown = gateScreen(auth);
  // Once the first screen is up, the browser build fetches the other screens' chunks, so
  // a later move draws at once.
  const appShown = shown === 'app';
  useEffect(() => {
    if (!appShown) return;
    const timer = setTimeout(preloadScreens, SCREEN_PRELOAD_MS);
    return () => clearTimeout(timer);
  }, [appShown]);

  // The route a move was sent from: until the router has left it, the same move is not
  // sent again (a second pass would take the remembered link a second time and lose it).
  const movedFrom = useRef<string | null>(null);
  useEffect(() => {
    if (movedFrom.current !== null) {
      if (movedFrom.current === route) return;
      movedFrom.current = null;
    }
    const move = gateRedirect(auth, { segments, id, payment }, takeAfterLogin);
    if (!move) return;
    if (move.remember) rememberAfterLogin(move.remember);
    movedFrom.current = route;
    router.replace(move.to);
    // `auth` is read through the fields listed here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, noConnection, session, profile, profileError, profileLoading, ban, route, id, payment, router]);

  // A screen the gate is about to leave is not drawn: it would only slow the next one
  // down and start loads of its own (a signed-out visitor's profile link, say). The peek
  // takes nothing: the remembered link is taken by the move itself.
  const hold = gateRedirect(auth, { segments, id, payment }, () => null) !== null;

  // Once the stack has been up, the loading and load-error screens cover it rather than
  // replace it: a navigator mounted afresh starts over at "/", and the route the user was
  // on (the sign-in screen while the new profile loads, say) would be lost with the
  // redirect that belongs to it. A banned account gets no app underneath at all.
  const [stackUp, setStackUp] = useState(false);
  if (shown === 'app' && !stackUp) setStackUp(true);

  const cover = gateCover(shown, ban?.reason ?? null, reloadProfile);
  if (!(stackUp || shown === 'app') || shown === 'offline' || shown === 'banned') return cover;
  return (
    <>
      <AppShell>
        <RootStack hold={hold} />
        <ExternalLinkHost />
      </AppShell>
      {cover ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: c.bg }]}>{cover}</View>
      ) : ask.need ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: c.bg }]}>
          <CrossborderConsentScreen onClose={ask.dismiss} />
        </View>
      ) : null}
    </>
  );
}

function gateCover(shown: GateScreen, reason: string | null, reloadProfile: () => Promise<void>) {
  switch (shown) {
    case 'offline':
      return <NoConnectionScreen />;
    case 'spinner':
      return <LoadingScreen />;
    case 'banned':
      return <BannedScreen reason={reason} />;
    case 'loadError':
      return <ProfileErrorScreen onRetry={reloadProfile} />;
    case 'app':
      return null;
  }
}
