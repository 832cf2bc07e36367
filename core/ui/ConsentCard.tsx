// The settings card where the user reads the consent again, gives it or withdraws it.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import {
  CONSENT_CHECKBOX,
  CONSENT_TEXT,
  consentErrorText,
  saveCrossborderConsent,
  useCrossborderState,
  type CrossborderConsentState,
} from '@/core/session/consent';
import { registerForPush } from '@/core/device/push';
import { useAction } from '@/core/data/useAction';
import { Button } from '@/core/ui/Button';
import { ErrorText } from '@/core/ui/ErrorText';
import { useUiStyles } from '@/core/ui/useUiStyles';

/**
 * Shared ending of the two statuses in which consent is not in force.
 */
const NO_PUSH = 'пуши через зарубежные сервисы не приходят';

/**
 * Given is tested first, so a consent that is no longer required still reads as given.
 */
function consentStatusText(state: CrossborderConsentState): string {
  if (state.given) return 'Статус: согласие дано';
  if (state.at === null) return `Статус: согласия нет, ${NO_PUSH}`;
  return `Статус: текст согласия обновился, нужно подтвердить заново; ${NO_PUSH}`;
}

/**
 * Shows one of three forms: a withdraw button when consent is given, the full text with confirm
 * and cancel when expanded, or a single button that expands it. Both saves go through one action,
 * so they share its busy flag and error text.
 */
export function CrossborderConsentBlock() {
  const s = useUiStyles();
  const { session } = useAuth();
  const userId = session?.user?.id ?? '';
  const state = useCrossborderState(userId);
  const [expanded, setExpanded] = useState(false);
  const save = useAction(
    async (given: boolean) => {
      // Awaited before registering: a failed save throws here, so no registration follows it.
      await saveCrossborderConsent(userId, given);
      // The relay is added at once, even when the card has gone meanwhile.
      if (given) void registerForPush(userId);
    },
    { owner: userId, errorText: consentErrorText, onDone: () => setExpanded(false) },
  );
  // While a save runs, the pressed button shows a spinner and the cancel button is disabled.
  const busy = save.busy;

  // A given consent keeps the card visible even when it is not required, or there would be no way
  // here to withdraw it. The return has to stay below the hooks, which must run in the same order
  // on each render.
  if (!userId || !state || !(state.required || state.given)) return null;

  return (
    <View style={[s.card, { gap: 8 }]}>
      <Text style={s.h2}>Согласие на передачу за рубеж</Text>
      <Text style={s.text}>{consentStatusText(state)}</Text>
      {expanded ? <Text style={s.muted}>{CONSENT_TEXT}</Text> : null}
      <ErrorText text={save.error} />
      {state.given ? (
        <Button title="Отозвать согласие" kind="ghost" loading={busy} onPress={() => void save.run(false)} />
      ) : expanded ? (
        <>
          <Button title={CONSENT_CHECKBOX} loading={busy} onPress={() => void save.run(true)} />
          <Button title="Отмена" kind="ghost" disabled={busy} onPress={() => !busy && setExpanded(false)} />
        </>
      ) : (
        <Button title="Дать согласие" kind="ghost" onPress={() => setExpanded(true)} />
      )}
    </View>
  );
}
