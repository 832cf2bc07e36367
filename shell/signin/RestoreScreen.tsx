// Offers a user who deleted the account to bring it back, or to sign out.
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { signOut, useAuth } from '@/core/session/AuthProvider';
import { DEFAULT_ERROR_TEXT } from '@/core/text/ruError';
import { Button, ErrorText, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { RESTORE_NOTE, RESTORE_TITLE, restoreMyAccount, restoreText } from './restore';

export function RestoreScreen() {
  const s = useUiStyles();
  const { profile, reloadProfile } = useAuth();
  // Once the server has restored the account, a retry only reloads the profile.
  const restored = useRef(false);
  // The profile has been reloaded after the restore: a live one makes the gate move on.
  const [reloaded, setReloaded] = useState(false);

  const restore = useAction(
    async () => {
      setReloaded(false);
      if (!restored.current) {
        await restoreMyAccount();
        restored.current = true;
      }
      // Judged below by the profile that is in place; the reload never rejects.
      await reloadProfile();
    },
    { onDone: () => setReloaded(true) },
  );

  const leave = useAction(async () => {
    restore.setError(null);
    setReloaded(false);
    await signOut();
  });

  // Stays busy while the reloaded live profile makes the gate move on; a reload that did
  // not bring it must not leave the screen locked.
  const stuck = reloaded && !!profile?.deleted_at;
  const restoring = restore.busy || (reloaded && !stuck);
  const error = restore.error ?? (stuck ? DEFAULT_ERROR_TEXT : null) ?? leave.error ?? '';
  const leaving = leave.busy;

  return (
    <SafeAreaView style={[s.screen, { justifyContent: 'center', padding: 16 }]}>
      <View style={{ maxWidth: 480, width: '100%', alignSelf: 'center', gap: 14 }}>
        <Text style={s.h1}>{RESTORE_TITLE}</Text>
        <Text style={s.text}>{restoreText(profile?.deleted_at)}</Text>
        <Text style={s.muted}>{RESTORE_NOTE}</Text>
        <ErrorText text={error} />
        <Button title="Восстановить профиль" onPress={() => void restore.run()} loading={restoring} disabled={leaving} />
        <Button kind="ghost" title="Выйти" onPress={() => void leave.run()} loading={leaving} disabled={restoring} />
      </View>
    </SafeAreaView>
  );
}
