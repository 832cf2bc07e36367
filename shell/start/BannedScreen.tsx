// What a banned account sees in place of the whole app.
import { Linking, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/AuthProvider';
import { BAN_HELP, BAN_TITLE, SUPPORT_EMAIL } from '@/core/session/ban';
import { fonts, useColors } from '@/core/view/theme';
import { Button } from '@/core/ui/Button';
import { ErrorText } from '@/core/ui/ErrorText';
import { SafeScrollView } from '@/core/ui/SafeScrollView';
import { useAction } from '@/core/data/useAction';
import { leaveBannedAccount } from './bannedApi';
import { isServiceEmail } from '../signin/oauth';

/**
 * An empty string is treated like null: the reason line is drawn for a truthy value only.
 */
export type BannedScreenProps = { reason: string | null };

/**
 * The reason comes from the caller and the address from the session, so the person can quote both
 * when writing to support.
 */
export function BannedScreen({ reason }: BannedScreenProps) {
  const c = useColors();
  const { session } = useAuth();
  // Supplies the busy flag for the button and the error text shown above it. A refused sign-out
  // therefore leaves the person on this screen with an explanation.
  const leave = useAction(leaveBannedAccount);

  const email = session?.user?.email;
  // With no address, or one that isServiceEmail recognises, the help sentence skips the ':
  // address' part and goes straight on to the support address.
  const shownEmail = email && !isServiceEmail(email) ? email : null;

  // openURL returns a promise that rejects when the link cannot be opened; without the catch that
  // would be an unhandled rejection.
  const writeSupport = () => {
    // No mail app: nothing to show.
    Linking.openURL('mailto:' + SUPPORT_EMAIL).catch(() => {});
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
          <ErrorText text={leave.error} />
          <Button title="Выйти" kind="ghost" onPress={() => void leave.run()} loading={leave.busy} />
        </View>
      </SafeScrollView>
    </SafeAreaView>
  );
}
