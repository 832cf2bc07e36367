// Decides what the user sees at start-up and sends each user to the right route.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useGlobalSearchParams, useRouter, useSegments } from 'expo-router';

import { rememberAfterLogin, takeAfterLogin } from '@/core/afterLogin';
import { useAuth } from '@/core/AuthProvider';
import { useCrossborderAsk } from '@/core/consent';
import { useColors } from '@/core/theme';
import { CrossborderConsentScreen } from '@/core/ui/ConsentOverlay';
import { ExternalLinkHost } from '@/core/ui/ExternalLinkHost';
import { AppShell } from './AppShell';
import { BannedScreen } from './BannedScreen';
import { consentUser, gateRedirect, gateScreen, hasLoadError, isProfileLoading, PROFILE_RETRY_MS } from './gateRules';
import { LoadingScreen, NoConnectionScreen, ProfileErrorScreen } from './GateScreens';
import { RootStack } from './RootStack';
import { hideSplash } from './splash';

export function Gate() {
  const auth = useAuth();
  const c = useColors();
  const router = useRouter();
  const segments = useSegments() as string[];
  const { id, payment } = useGlobalSearchParams<{ id?: string | string[]; payment?: string | string[] }>();
  // Hooks have to run on each render, so this one is called even when `consentUser` names nobody.
  const ask = useCrossborderAsk(consentUser(auth) ?? '');

  const { ready, noConnection, session, profile, profileError, ban, reloadProfile } = auth;
  const loadError = hasLoadError(auth);
  const profileLoading = isProfileLoading(auth);
  // A string compares by value, in the effect's dependencies as well as against `movedFrom`.
  // Dynamic parts stay as patterns such as `[id]`, so `id` is listed as a dependency of its own.
  const route = segments.join('/');

  // Retries for as long as the load error lasts. The first retry comes after one full interval,
  // and the cleanup stops the timer once the error clears.
  useEffect(() => {
    if (!loadError) return;
    const timer = setInterval(() => {
      // A failed retry is swallowed; the interval simply tries again.
      reloadProfile().catch(() => {});
    }, PROFILE_RETRY_MS);
    return () => clearInterval(timer);
  }, [loadError, reloadProfile]);

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  // The route a move was sent from: until the router has left it, the same move is not
  // sent again (a second pass would take the remembered link a second time and lose it).
  const movedFrom = useRef<string | null>(null);
  useEffect(() => {
    // After a move sent from `a`, passes that still see `a` stop here. The first pass that sees
    // `b` clears the mark and judges `b` afresh.
    if (movedFrom.current !== null) {
      if (movedFrom.current === route) return;
      movedFrom.current = null;
    }
    // `takeAfterLogin` is passed uncalled, so the remembered link is used up only if the rules
    // call it.
    const move = gateRedirect(auth, { segments, id, payment }, takeAfterLogin);
    if (!move) return;
    // Stored before the move, so it is already there when the next route is judged.
    if (move.remember) rememberAfterLogin(move.remember);
    movedFrom.current = route;
    // Replace, not push: going back must not lead to the route the user was sent away from.
    router.replace(move.to);
    // `auth` is read through the fields listed here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, noConnection, session, profile, profileError, profileLoading, ban, route, id, payment, router]);

  switch (gateScreen(auth)) {
    case 'offline':
      return <NoConnectionScreen />;
    case 'spinner':
      return <LoadingScreen />;
    case 'banned':
      return <BannedScreen reason={ban?.reason ?? null} />;
    case 'loadError':
      return <ProfileErrorScreen onRetry={reloadProfile} />;
    case 'app':
      // The consent screen is laid over the mounted app rather than drawn in its place, so the
      // navigation state underneath survives until it is closed.
      return (
        <>
          <AppShell>
            <RootStack />
            <ExternalLinkHost />
          </AppShell>
          {ask.need ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: c.bg }]}>
              <CrossborderConsentScreen onClose={ask.dismiss} />
            </View>
          ) : null}
        </>
      );
  }
}
