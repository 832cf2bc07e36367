// The full-screen frame around a profile QR code: a dark backdrop closing on tap, the white card
// that gets captured as the picture, and whatever the caller puts inside and under it.
import type { ReactNode, RefObject } from 'react';
import { Modal, ScrollView, Text, View } from 'react-native';

import { colors, fonts } from '@/core/view/theme';
import { Tap } from '@/core/ui';
import { ProfileQr } from '@/profiles/qr/ProfileQr';

export const QR_HINT = 'Наведите камеру телефона на код';

export type QrModalFrameProps = {
  visible: boolean;
  onClose: () => void;
  /** The link the code holds. */
  value: string;
  /** The code's side. */
  size: number;
  /** The column's width: the card and everything under it. */
  width: number;
  backdropColor: string;
  cardPadding: number;
  backdropTestID: string;
  cardTestID: string;
  /** The card itself, handed to the save button to capture. */
  cardRef: RefObject<View | null>;
  keyboardShouldPersistTaps?: 'handled';
  /** The card's part between the code and the hint. */
  children?: ReactNode;
  /** What sits under the card. */
  below?: ReactNode;
};

export function QrModalFrame(props: QrModalFrameProps) {
  const { visible, onClose, value, size, width, backdropColor, cardPadding, backdropTestID, cardTestID, cardRef } = props;
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose} statusBarTranslucent>
      <View style={{ flex: 1, backgroundColor: backdropColor }}>
        <ScrollView contentContainerStyle={{ flexGrow: 1 }} keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}>
          <Tap
            accessible={false}
            testID={backdropTestID}
            onPress={onClose}
            style={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 }}
          >
            {/* Taps on the content stay here instead of reaching the backdrop. */}
            <Tap accessible={false} onPress={() => {}} style={{ width, gap: 12 }}>
              <View
                ref={cardRef}
                collapsable={false}
                testID={cardTestID}
                style={{ backgroundColor: colors.white, borderRadius: 28, padding: cardPadding, alignItems: 'center' }}
              >
                <ProfileQr value={value} size={size} />
                {props.children}
                <Text style={{ fontFamily: fonts.body, fontSize: 13, color: colors.muted, marginTop: 8, textAlign: 'center' }}>
                  {QR_HINT}
                </Text>
              </View>
              {props.below}
            </Tap>
          </Tap>
        </ScrollView>
      </View>
    </Modal>
  );
}

/** The person's name under the code: smaller when an address line sits above it. */
export function QrNameLine({ name, underAddress }: { name: string; underAddress: boolean }) {
  return (
    <Text
      style={{
        fontFamily: fonts.bodyBold,
        fontSize: underAddress ? 15 : 20,
        marginTop: underAddress ? 4 : 12,
        color: colors.ink,
        textAlign: 'center',
      }}
    >
      {name}
    </Text>
  );
}
