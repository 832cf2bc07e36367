// The organiser's check-in QR with the code under it for a guest whose camera fails. The
// token and the code live only while this window is open.
import { Modal, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { Button, contentName, Tap, useUiStyles } from '@/core/ui';
import { QrCode } from '@/core/ui/QrCode';
import { checkinLink, codeLabel, qrSide } from './checkinRules';

export type CheckinQr = { token: string; code: string };

export type CheckinQrWindowProps = {
  eventId: string;
  /** What to show; null keeps the window closed. */
  qr: CheckinQr | null;
  /** A tap on the scrim or the system back action. */
  onDismiss: () => void;
  /** "Закрыть". */
  onClose: () => void;
};

export function CheckinQrWindow({ eventId, qr, onDismiss, onClose }: CheckinQrWindowProps) {
  const c = useColors();
  const s = useUiStyles();
  const { width, height } = useWindowDimensions();
  return (
    <Modal transparent animationType="fade" visible={qr !== null} onRequestClose={onDismiss} statusBarTranslucent>
      <Tap
        accessible={false}
        testID="checkin-qr-scrim"
        onPress={onDismiss}
        style={[styles.scrim, { backgroundColor: c.scrimStrong }]}
      >
        {/* Taps on the card stay here instead of reaching the scrim. */}
        <Tap accessible={false} onPress={() => {}} style={[s.card, styles.card]}>
          {qr ? (
            <>
              <QrCode value={checkinLink(eventId, qr.token)} size={qrSide(width, height)} />
              <Text style={[s.muted, styles.centred]}>Камера не работает? Код для ввода:</Text>
              <Text selectable {...contentName(codeLabel(qr.code))} style={[styles.code, { color: c.heading }]}>
                {qr.code}
              </Text>
            </>
          ) : null}
          <Button title="Закрыть" kind="ghost" onPress={onClose} />
        </Tap>
      </Tap>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 480, alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  // The spacing also follows the last digit: the same on the left keeps the code centred.
  code: { fontFamily: fonts.displayHeavy, fontSize: 44, letterSpacing: 12, paddingLeft: 12 },
});
