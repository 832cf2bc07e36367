// The full-screen question about sending data abroad, laid over the app by the start-up gate.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/AuthProvider';
import {
  CONSENT_CHECKBOX,
  CONSENT_TEXT,
  CONSENT_TITLE,
  consentErrorText,
  isStaleConsentError,
  saveCrossborderConsent,
} from '@/core/session/consent';
import { registerForPush } from '@/core/device/push';
import { fonts, useColors } from '@/core/view/theme';
import { useAction } from '@/core/data/useAction';
import { Button } from '@/core/ui/Button';
import { controlProps } from '@/core/ui/controlProps';
import { ErrorText } from '@/core/ui/ErrorText';
import { SafeScrollView } from '@/core/ui/SafeScrollView';
import { Tap } from '@/core/ui/Tap';
import { TickBox } from '@/core/ui/TickBox';

/**
 * Called without arguments both after a successful save and on "Не сейчас", so the owner cannot
 * tell the two apart from the call.
 */
export type CrossborderConsentScreenProps = { onClose: () => void };

/**
 * Holds the tick locally and leaves saving, busy state and error text to one action. Continue
 * needs a tick and a signed-in user; a successful save starts push registration and closes the
 * overlay, while a failure keeps it open with the error shown.
 */
export function CrossborderConsentScreen({ onClose }: CrossborderConsentScreenProps) {
  const c = useColors();
  const { session } = useAuth();
  const userId = session?.user?.id ?? '';
  // Starts unticked on each mount, so agreement takes a deliberate press.
  const [ticked, setTicked] = useState(false);
  // Once saved the overlay is on its way out: it stays busy and takes no second tap.
  const agree = useAction(
    async () => {
      // Has to succeed before registration starts; if it throws, the next line is skipped and
      // onDone does not close the overlay.
      await saveCrossborderConsent(userId, true);
      // Not awaited, so closing does not wait for registration.
      void registerForPush(userId);
    },
    {
      owner: userId,
      once: true,
      errorText: consentErrorText,
      // The cached state was refreshed meanwhile: the renewed text needs a fresh tick.
      onError: (e) => {
        // Other errors leave the tick in place, so the user can retry with a single press.
        if (isStaleConsentError(e)) setTicked(false);
      },
      onDone: () => onClose(),
    },
  );

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: c.bg }}>
      <SafeScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center' }}>
        <View style={{ width: '100%', maxWidth: 560, padding: 24, gap: 14 }}>
          <Text style={{ fontFamily: fonts.display, fontSize: 24, color: c.heading }}>{CONSENT_TITLE}</Text>
          <Text style={{ fontFamily: fonts.body, fontSize: 15, lineHeight: 22, color: c.text }}>{CONSENT_TEXT}</Text>
          <Tap
            {...controlProps('checkbox', { checked: ticked })}
            accessibilityLabel={CONSENT_CHECKBOX}
            onPress={() => setTicked((t) => !t)}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}
          >
            <TickBox ticked={ticked} size={24} />
            <Text style={{ flex: 1, fontFamily: fonts.bodyBold, fontSize: 15, color: c.text }}>{CONSENT_CHECKBOX}</Text>
          </Tap>
          <ErrorText text={agree.error} />
          <Button
            title="Продолжить"
            onPress={() => {
              // The button is disabled by a missing tick but not by a missing session, so the user
              // id is checked here: without one, a press does nothing.
              if (userId && ticked) void agree.run();
            }}
            disabled={!ticked}
            loading={agree.busy}
          />
          <Button
            title="Не сейчас"
            kind="ghost"
            onPress={() => {
              // Keeps the overlay open while a save is under way, so its result or error can still
              // be shown. Since a successful save leaves the action busy, this also stops a second
              // onClose.
              if (!agree.busy) onClose();
            }}
            disabled={agree.busy}
          />
        </View>
      </SafeScrollView>
    </SafeAreaView>
  );
}
