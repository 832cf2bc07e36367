// What a banned account sees in place of the whole app.
import { useState } from 'react';
import { Linking, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/core/AuthProvider';
import { BAN_HELP, BAN_TITLE, SUPPORT_EMAIL } from '@/core/ban';
import { ruError } from '@/core/ruError';
import { supabase } from '@/core/supabase';
import { fonts, useColors } from '@/core/theme';
import { Button } from '@/core/ui/Button';
import { ErrorText } from '@/core/ui/ErrorText';
import { SafeScrollView } from '@/core/ui/SafeScrollView';
import { isServiceEmail } from './oauth';

export type BannedScreenProps = { reason: string | null };

/**
 * Signing out is the only state change made here. On success the screen does not navigate; it only
 * clears `busy` and leaves the rest to whoever renders it.
 */
export function BannedScreen({ reason }: BannedScreenProps) {
  const c = useColors();
  const { session } = useAuth();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const email = session?.user?.email;
  // A service address is treated like a missing one: null leaves out the ": address" part of the
  // help text, and the sentence still reads whole.
  const shownEmail = email && !isServiceEmail(email) ? email : null;

  const writeSupport = () => {
    // No mail app: nothing to show.
    Linking.openURL('mailto:' + SUPPORT_EMAIL).catch(() => {});
  };

  // Straight to the client: this device's push row stays, as a banned user has no other way out.
  const leave = async () => {
    // Ignores a press while a sign-out is running, so two do not overlap.
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      // The client hands back some failures as `error` and throws others. Both paths end in the
      // same `ErrorText`, so neither goes unnoticed by the user.
      const { error: failed } = await supabase.auth.signOut();
      if (failed) setError(ruError(failed));
    } catch (e) {
      setError(ruError(e));
    }
    // Reached after success, a returned error and a thrown one alike; without it a failed sign-out
    // would leave the button loading and `leave` refusing another try.
    setBusy(false);
  };

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: c.bg }}>
      <SafeScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center' }}>
        <View style={{ width: '100%', maxWidth: 520, padding: 24, gap: 14 }}>
          <Text style={{ fontFamily: fonts.display, fontSize: 24, color: c.heading }}>{BAN_TITLE}</Text>
          {reason ? (
            <Text style={{ fontFamily: fonts.body, fontSize: 16, color: c.text }}>{'Причина: ' + reason}</Text>
          ) : null}
          <Text style={{ fontFamily: fonts.body, fontSize: 15, lineHeight: 21, color: c.muted }}>
            {BAN_HELP}
            {shownEmail ? ': ' + shownEmail : ''}
            {'. Почта поддержки: '}
            <Text
              accessibilityRole="link"
              onPress={writeSupport}
              style={{ fontFamily: fonts.bodyBold, color: c.accentText }}
            >
              {SUPPORT_EMAIL}
            </Text>
          </Text>
          <ErrorText text={error} />
          <Button title="Выйти" kind="ghost" onPress={leave} loading={busy} />
        </View>
      </SafeScrollView>
    </SafeAreaView>
  );
}
