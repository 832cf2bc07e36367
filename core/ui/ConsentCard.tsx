// The settings card where the user reads the consent again, gives it or withdraws it.
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useAuth } from '@/core/AuthProvider';
import {
  CONSENT_CHECKBOX,
  CONSENT_TEXT,
  consentErrorText,
  saveCrossborderConsent,
  useCrossborderState,
  type CrossborderConsentState,
} from '@/core/consent';
import { registerForPush } from '@/core/push';
import { Button } from '@/core/ui/Button';
import { ErrorText } from '@/core/ui/ErrorText';
import { useUiStyles } from '@/core/ui/useUiStyles';

const NO_PUSH = 'пуши через зарубежные сервисы не приходят';

function consentStatusText(state: CrossborderConsentState): string {
  if (state.given) return 'Статус: согласие дано';
  if (state.at === null) return `Статус: согласия нет, ${NO_PUSH}`;
  return `Статус: текст согласия обновился, нужно подтвердить заново; ${NO_PUSH}`;
}

export function CrossborderConsentBlock() {
  const s = useUiStyles();
  const { session } = useAuth();
  const userId = session?.user?.id ?? '';
  const state = useCrossborderState(userId);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [expanded, setExpanded] = useState(false);
  // A second tap can land before the busy state re-renders; the ref keeps it out.
  const busyRef = useRef(false);

  if (!userId || !state || !(state.required || state.given)) return null;

  const save = async (given: boolean) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      await saveCrossborderConsent(userId, given);
      if (given) void registerForPush(userId);
      setExpanded(false);
    } catch (e) {
      setError(consentErrorText(e));
    }
    busyRef.current = false;
    setBusy(false);
  };

  return (
    <View style={[s.card, { gap: 8 }]}>
      <Text style={s.h2}>Согласие на передачу за рубеж</Text>
      <Text style={s.text}>{consentStatusText(state)}</Text>
      {expanded ? <Text style={s.muted}>{CONSENT_TEXT}</Text> : null}
      <ErrorText text={error} />
      {state.given ? (
        <Button title="Отозвать согласие" kind="ghost" loading={busy} onPress={() => save(false)} />
      ) : expanded ? (
        <>
          <Button title={CONSENT_CHECKBOX} loading={busy} onPress={() => save(true)} />
          <Button title="Отмена" kind="ghost" disabled={busy} onPress={() => !busyRef.current && setExpanded(false)} />
        </>
      ) : (
        <Button title="Дать согласие" kind="ghost" onPress={() => setExpanded(true)} />
      )}
    </View>
  );
}
