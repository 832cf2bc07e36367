// The first profile of a new account, with the way back out of the registration.
import { useCallback, useState } from 'react';
import { BackHandler, Text } from 'react-native';
import { Stack, useFocusEffect } from 'expo-router';

import { signOut, useAuth } from '@/core/session/AuthProvider';
import { HeaderButton } from '@/core/ui/HeaderButton';
import { LinkText } from '@/core/ui/LinkText';
import { useAction } from '@/core/data/useAction';
import { CancelRegistrationDialog } from './CancelRegistrationDialog';
import { ProfileForm } from '../form/ProfileForm';
import { cancelRegistration, SIGN_OUT_FAILED } from './registrationCancel';

// The start-up gate moves the user on once the profile exists.
const stay = () => {};

export function OnboardingScreen() {
  const [asking, setAsking] = useState(false);
  // The registration is given up and the session ends: the buttons stay busy until the
  // start-up gate takes the user away.
  const [leaving, setLeaving] = useState(false);
  const userId = useAuth().session?.user?.id ?? null;

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        setAsking(true);
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  const switchAccount = useAction(signOut, { errorText: () => SIGN_OUT_FAILED });
  const cancel = useAction(
    async () => {
      switchAccount.setError(null);
      await cancelRegistration();
      setLeaving(true);
    },
    {
      errorText: () => SIGN_OUT_FAILED,
      // The system back may have closed the dialog meanwhile; its text is told only there.
      onError: () => setAsking(true),
    },
  );
  // One text for the screen, shown in the dialog, whichever sign-out failed.
  const error = cancel.error ?? switchAccount.error;

  return (
    <>
      <Stack.Screen
        options={{
          headerBackVisible: false,
          headerLeft: ({ tintColor }) => (
            <HeaderButton side="left" label="Назад" text="‹ Назад" tintColor={tintColor} onPress={() => setAsking(true)} />
          ),
        }}
      />
      <ProfileForm
        // Another account starts from an empty form of its own.
        key={userId ?? ''}
        initial={null}
        onSaved={stay}
        footer={
          <Text style={{ textAlign: 'center' }}>
            <LinkText
              text="Войти в другой аккаунт"
              muted
              disabled={switchAccount.busy}
              onPress={() => void switchAccount.run()}
            />
          </Text>
        }
      />
      <CancelRegistrationDialog
        visible={asking}
        busy={cancel.busy || leaving}
        error={error}
        onCancel={() => void cancel.run()}
        onClose={() => setAsking(false)}
      />
    </>
  );
}
