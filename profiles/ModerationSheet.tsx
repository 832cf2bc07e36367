// The moderators' sheet on a person's page: the account ban control.
import { Modal, Pressable, Text, View } from 'react-native';

import { AdminBan } from '@/admin/AdminBan';
import { BOTTOM_GAP, useModalInset } from '@/core/layout';
import { fonts, useColors } from '@/core/theme';
import { MENU_BACKDROP } from '@/core/ui/ActionMenu';
import { CLOSE_TEXT } from '@/core/ui/BottomSheet';

export type ModerationSheetProps = {
  open: boolean;
  onClose: () => void;
  profileId: string;
  /** The person's first name. */
  name: string;
};

/**
 * The card is a Pressable inside the backdrop's Pressable. Its empty onPress takes taps that land
 * on the card; without it they would reach the backdrop and close the sheet in the middle of an
 * action. The backdrop, the close button and the system's request to close (Android's back button)
 * all call onClose, and the parent must then set open to false, since the sheet keeps no state of
 * its own.
 */
export function ModerationSheet({ open, onClose, profileId, name }: ModerationSheetProps) {
  const c = useColors();
  // A nonzero inset is added to BOTTOM_GAP for the card's bottom padding; with an inset of 0 the
  // padding is a fixed 24.
  const inset = useModalInset();
  return (
    <Modal transparent animationType="fade" visible={open} onRequestClose={onClose} statusBarTranslucent>
      <Pressable
        accessible={false}
        onPress={onClose}
        testID="moderation-sheet-backdrop"
        style={{ flex: 1, backgroundColor: MENU_BACKDROP, justifyContent: 'flex-end', alignItems: 'center' }}
      >
        <Pressable
          accessible={false}
          onPress={() => {}}
          testID="moderation-sheet-card"
          style={{
            width: '100%',
            maxWidth: 520,
            backgroundColor: c.card,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            paddingTop: 16,
            paddingHorizontal: 16,
            paddingBottom: inset ? inset + BOTTOM_GAP : 24,
            gap: 12,
          }}
        >
          <Text style={{ fontFamily: fonts.bodyHeavy, fontSize: 17, color: c.text }}>{`Модерация: ${name}`}</Text>
          {/* Mounted only while open, so each opening reads the ban state afresh. */}
          {open ? <AdminBan profileId={profileId} name={name} sheet /> : null}
          <View style={{ alignItems: 'center' }}>
            <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} style={{ padding: 8 }}>
              <Text style={{ fontFamily: fonts.bodyBold, fontSize: 16, color: c.muted }}>{CLOSE_TEXT}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
