// The first profile of a new account, with the way back out of the registration.
import { useCallback, useRef, useState } from 'react';
import { BackHandler, Text } from 'react-native';
import { Stack, useFocusEffect } from 'expo-router';

import { signOut } from '@/core/AuthProvider';
import { fonts, useColors } from '@/core/theme';
import { CancelRegistrationDialog } from './CancelRegistrationDialog';
import { LinkText } from './LinkText';
import { ProfileForm } from './ProfileForm';
import { cancelRegistration, SIGN_OUT_FAILED } from './registrationCancel';

// The start-up gate moves the user on once the profile exists.
const stay = () => {};

export function OnboardingScreen() {
  const c = useColors();
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        setAsking(true);
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  // A second press before the button turns busy must not delete and sign out twice.
  const cancelling = useRef(false);
  const cancel = async () => {
    if (cancelling.current) return;
    cancelling.current = true;
    setBusy(true);
    setError(null);
    try {
      await cancelRegistration();
    } catch {
      cancelling.current = false;
      setBusy(false);
      setError(SIGN_OUT_FAILED);
      // The system back may have closed the dialog meanwhile; its text is told only there.
      setAsking(true);
    }
  };

  const switching = useRef(false);
  const [switchBusy, setSwitchBusy] = useState(false);
  const switchAccount = async () => {
    if (switching.current) return;
    switching.current = true;
    setSwitchBusy(true);
    try {
      await signOut();
    } catch {
      setError(SIGN_OUT_FAILED);
    } finally {
      switching.current = false;
      setSwitchBusy(false);
    }
  };

  return (
    <>
      <Stack.Screen
        options={{
          headerBackVisible: false,
          headerLeft: () => (
            <Text
              accessibilityRole="button"
              onPress={() => setAsking(true)}
              style={{ color: c.accentText, fontFamily: fonts.bodyBold, fontSize: 16, paddingHorizontal: 8 }}
            >
              ‹ Назад
            </Text>
          ),
        }}
      />
      <ProfileForm
        initial={null}
        onSaved={stay}
        footer={
          <Text style={{ textAlign: 'center' }}>
            <LinkText text="Войти в другой аккаунт" muted disabled={switchBusy} onPress={() => void switchAccount()} />
          </Text>
        }
      />
      <CancelRegistrationDialog
        visible={asking}
        busy={busy}
        error={error}
        onCancel={() => void cancel()}
        onClose={() => setAsking(false)}
      />
    </>
  );
}
