// The moderators' sheet on a person's page: the account ban control.
import { Text, View } from 'react-native';

import { AdminBan } from '@/admin/AdminBan';
import { fonts, useColors } from '@/core/view/theme';
import { CLOSE_TEXT } from '@/core/ui/BottomSheet';
import { MenuSheetFrame } from '@/core/ui/MenuSheetFrame';
import { Tap } from '@/core/ui';

export type ModerationSheetProps = {
  open: boolean;
  onClose: () => void;
  profileId: string;
  /** The person's first name. */
  name: string;
};

export function ModerationSheet({ open, onClose, profileId, name }: ModerationSheetProps) {
  const c = useColors();
  return (
    <MenuSheetFrame
      visible={open}
      onClose={onClose}
      paddingTop={16}
      gap={12}
      backdropTestID="moderation-sheet-backdrop"
      testID="moderation-sheet-card"
    >
      <Text style={{ fontFamily: fonts.bodyHeavy, fontSize: 17, color: c.text }}>{`Модерация: ${name}`}</Text>
      {/* Mounted only while open, so each opening reads the ban state afresh. */}
      {open ? <AdminBan profileId={profileId} name={name} sheet /> : null}
      <View style={{ alignItems: 'center' }}>
        <Tap accessibilityRole="button" onPress={onClose} hitSlop={8} style={{ padding: 8 }}>
          <Text style={{ fontFamily: fonts.bodyBold, fontSize: 16, color: c.muted }}>{CLOSE_TEXT}</Text>
        </Tap>
      </View>
    </MenuSheetFrame>
  );
}
