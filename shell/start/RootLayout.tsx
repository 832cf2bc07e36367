// The frame around every screen. Importing this module starts the app, in this order:
// the error log (which fixes the API host and installs the device store), the session
// and backend client, the splash hold, the portrait lock, the host check. The fonts start
// loading with the first render.
import '@/core/backend/errorLog';
import { AuthProvider } from '@/core/session/AuthProvider';

import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { loadAsync, useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import * as Updates from 'expo-updates';

import { checkApiRoute } from '@/core/backend/apiHost';
import { rememberInviteFromUrl } from '@/core/links/afterLogin';
import { lockPortrait } from '@/core/device/deviceShare';
import { fontFaces, fonts, useColors } from '@/core/view/theme';
import { ConfirmHost } from '@/core/ui/confirmAction';
import { updatesOn } from '@/core/device/updates';
import { AutoUpdate } from './AutoUpdate';
import { DemoFrame } from '../frame/DemoNotice';
import { BRAND_PILL } from '@/core/text/brandName';
import { ToastHost } from '@/core/ui/Toast';
import { DocumentTitle } from '../frame/DocumentTitle';
import { Gate } from './Gate';
import { FONT_WAIT_MS, SPLASH_HIDE_MS } from './gateRules';
import { PushTapHandler } from './PushTapHandler';
import { hideSplash, holdSplash } from './splash';

holdSplash();
lockPortrait();
rememberInviteFromUrl();
// Only installed builds can restart into the other host; nothing waits for the check.
if (updatesOn) void checkApiRoute(() => Updates.reloadAsync());

/** Drawn under the native splash while the fonts load. */
function SplashView() {
  const c = useColors();
  return (
    <View style={{ flex: 1, backgroundColor: c.ink, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{ width: 56, height: 56, borderRadius: 28, backgroundColor: c.sun, alignItems: 'center', justifyContent: 'center' }}
      >
        <Text style={{ fontFamily: fonts.displayHeavy, fontSize: 18, color: c.inkDeep }}>{BRAND_PILL}</Text>
      </View>
    </View>
  );
}

export function RootLayout() {
  // The icon face goes in with the text faces, unwaited: in the browser a face added while
  // others download re-reads the font sheet and starts their downloads over.
  useEffect(() => {
    loadAsync(Ionicons.font).catch(() => {});
  }, []);
  const [fontsLoaded, fontError] = useFonts(fontFaces);
  const [waitOver, setWaitOver] = useState(false);

  useEffect(() => {
    const fontWait = setTimeout(() => setWaitOver(true), FONT_WAIT_MS);
    const splashLimit = setTimeout(hideSplash, SPLASH_HIDE_MS);
    return () => {
      clearTimeout(fontWait);
      clearTimeout(splashLimit);
    };
  }, []);

  // Each of the three stays true once set, so the app never falls back to the splash view.
  if (!fontsLoaded && !fontError && !waitOver) return <SplashView />;
  return (
    <AuthProvider>
      <StatusBar style="light" />
      <DemoFrame>
        <Gate />
      </DemoFrame>
      <PushTapHandler />
      <AutoUpdate />
      <ConfirmHost />
      <ToastHost />
      <DocumentTitle />
    </AuthProvider>
  );
}
