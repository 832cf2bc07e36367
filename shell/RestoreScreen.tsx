// Offers a user who deleted the account to bring it back, or to sign out.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { signOut, useAuth } from '@/core/AuthProvider';
import { ruError } from '@/core/ruError';
import { Button, ErrorText, useUiStyles } from '@/core/ui';
import { RESTORE_NOTE, RESTORE_TITLE, restoreMyAccount, restoreText } from './restore';

export function RestoreScreen() {
  const s = useUiStyles();
  const { profile, reloadProfile } = useAuth();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const restore = async () => {
    setBusy(true);
    setError('');
    const failure = await restoreMyAccount();
    if (failure) {
      setError(failure);
      setBusy(false);
      return;
    }
    // Stays busy: the reloaded live profile makes the gate move on.
    await reloadProfile();
  };

  const leave = async () => {
    try {
      await signOut();
    } catch (e) {
      setError(ruError(e));
    }
  };

  return (
    <SafeAreaView style={[s.screen, { justifyContent: 'center', padding: 16 }]}>
      <View style={{ maxWidth: 480, width: '100%', alignSelf: 'center', gap: 14 }}>
        <Text style={s.h1}>{RESTORE_TITLE}</Text>
        <Text style={s.text}>{restoreText(profile?.deleted_at)}</Text>
        <Text style={s.muted}>{RESTORE_NOTE}</Text>
        <ErrorText text={error} />
        <Button title="Восстановить профиль" onPress={restore} loading={busy} />
        <Button kind="ghost" title="Выйти" onPress={leave} disabled={busy} />
      </View>
    </SafeAreaView>
  );
}
