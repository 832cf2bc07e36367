// The first profile of a new account, with the way back out of the registration.
import { useCallback, useState } from 'react';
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

  const cancel = async () => {
    setBusy(true);
    setError(null);
    try {
      await cancelRegistration();
    } catch {
      setBusy(false);
      setError(SIGN_OUT_FAILED);
    }
  };

  const switchAccount = async () => {
    try {
      await signOut();
    } catch {
      setError(SIGN_OUT_FAILED);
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
            <LinkText text="Войти в другой аккаунт" muted onPress={() => void switchAccount()} />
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
