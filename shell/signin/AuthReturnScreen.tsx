// Where the OAuth bridge returns when the system opens the app's own link.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { takeAfterLogin } from '@/core/links/afterLogin';
import { useAuth } from '@/core/session/AuthProvider';
import { useColors } from '@/core/view/theme';
import { Button, useUiStyles } from '@/core/ui';
import { useSharedRead } from '@/core/data/useUserQuery';
import { completeAuthSession } from './authSession';
import { exchangeOutcome, finishOAuth, LINKED_TEXT } from './oauth';

type ReturnParams = { token_hash?: string | string[]; error?: string | string[]; linked?: string | string[]; state?: string | string[] };

const first = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));

export function AuthReturnScreen() {
  const c = useColors();
  const s = useUiStyles();
  const params = useLocalSearchParams<ReturnParams>();
  const tokenHash = first(params.token_hash);
  const error = first(params.error);
  const linked = first(params.linked);
  const state = first(params.state);
  const { session, profile, profileLoadedFor, profileError } = useAuth();
  // In a browser popup the opener takes the return and this window closes.
  const [handedOver] = useState(() => completeAuthSession());

  const userId = session?.user.id ?? null;

  // The return is taken once; what it says shows while nobody is signed in.
  const outcome = useSharedRead(
    ['oauthReturn', tokenHash, error, state],
    async () => {
      const text = await finishOAuth({ token_hash: tokenHash, error, state });
      // Null may mean the browser session took this hash; its failure must not leave a spinner here.
      return text === null ? exchangeOutcome(tokenHash) : text;
    },
    { enabled: !handedOver && !userId, signedOut: true, staleTime: Infinity },
  );
  const message = outcome.data ?? null;

  const profileSettled = !!userId && (profileLoadedFor === userId || profileError);
  useEffect(() => {
    if (!userId) return;
    if (linked) {
      router.replace({ pathname: '/me', params: { linkInfo: LINKED_TEXT } });
    } else if (error) {
      router.replace({ pathname: '/me', params: { linkInfo: error } });
    } else if (profileSettled) {
      // Without a profile the remembered link waits for the end of onboarding.
      router.replace(profile ? takeAfterLogin() || '/' : '/');
    }
    // Decided once per signed-in user, when the profile load has settled; `profile` is read then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, linked, error, profileSettled]);

  return (
    <View style={[s.screen, { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 }]}>
      {message ? (
        <>
          {/* The bridge's text is shown as plain text, never as markup. */}
          <Text style={[s.text, { textAlign: 'center', maxWidth: 440 }]}>{message}</Text>
          <Button title="Ко входу" onPress={() => router.replace('/sign-in')} />
        </>
      ) : (
        <ActivityIndicator testID="auth-waiting" color={c.accent} />
      )}
    </View>
  );
}
