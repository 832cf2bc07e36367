// Offers a user who deleted the account to bring it back, or to sign out.
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { signOut, useAuth } from '@/core/AuthProvider';
import { DEFAULT_ERROR_TEXT, ruError } from '@/core/ruError';
import { Button, ErrorText, useUiStyles } from '@/core/ui';
import { RESTORE_NOTE, RESTORE_TITLE, restoreMyAccount, restoreText } from './restore';

export function RestoreScreen() {
  const s = useUiStyles();
  const { profile, reloadProfile } = useAuth();
  const [busy, setBusy] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [error, setError] = useState('');
  // Presses land before the busy state is drawn; these refs take only the first.
  const running = useRef(false);
  const leavingNow = useRef(false);
  // Once the server has restored the account, a retry only reloads the profile.
  const restored = useRef(false);
  const [reloads, setReloads] = useState(0);

  const restore = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    if (!restored.current) {
      const failure = await restoreMyAccount();
      if (failure) {
        setError(failure);
        setBusy(false);
        running.current = false;
        return;
      }
      restored.current = true;
    }
    try {
      await reloadProfile();
    } catch {
      // judged below by the profile that is in place
    }
    setReloads((n) => n + 1);
  };

  // Stays busy while the reloaded live profile makes the gate move on; a reload that
  // did not bring it must not leave the screen locked.
  useEffect(() => {
    if (reloads === 0 || !profile?.deleted_at) return;
    running.current = false;
    setBusy(false);
    setError(DEFAULT_ERROR_TEXT);
    // Judged once per reload, with the profile of that moment.
  }, [reloads]);

  const leave = async () => {
    if (leavingNow.current) return;
    leavingNow.current = true;
    setLeaving(true);
    setError('');
    try {
      await signOut();
    } catch (e) {
      setError(ruError(e));
    }
    leavingNow.current = false;
    setLeaving(false);
  };

  return (
    <SafeAreaView style={[s.screen, { justifyContent: 'center', padding: 16 }]}>
      <View style={{ maxWidth: 480, width: '100%', alignSelf: 'center', gap: 14 }}>
        <Text style={s.h1}>{RESTORE_TITLE}</Text>
        <Text style={s.text}>{restoreText(profile?.deleted_at)}</Text>
        <Text style={s.muted}>{RESTORE_NOTE}</Text>
        <ErrorText text={error} />
        <Button title="Восстановить профиль" onPress={restore} loading={busy} disabled={leaving} />
        <Button kind="ghost" title="Выйти" onPress={leave} loading={leaving} disabled={busy} />
      </View>
    </SafeAreaView>
  );
}
