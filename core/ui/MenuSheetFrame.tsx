// The frame of a sheet rising from the bottom: a dimmed backdrop closing on tap and the card on it.
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { BOTTOM_GAP, useModalInset } from '@/core/view/layout';
import { useColors } from '@/core/view/theme';
import { Tap } from '@/core/ui/Tap';

export const MENU_BACKDROP = 'rgba(0,0,0,0.45)';

export type MenuSheetFrameProps = {
  visible: boolean;
  /**
   * Called for a tap on the backdrop and for the system's close request. The frame does not hide
   * itself: the caller must turn `visible` false.
   */
  onClose: () => void;
  paddingTop: number;
  gap?: number;
  backdropColor?: string;
  backdropTestID?: string;
  testID?: string;
  children?: ReactNode;
};

/**
 * The card is nested inside the backdrop's `Tap`, which fills the screen and pushes it to the
 * bottom edge. Its bottom padding is the modal inset plus `BOTTOM_GAP`, or 24 when the inset is 0;
 * an omitted `gap` adds no style key at all, while 0 is passed on.
 */
export function MenuSheetFrame(props: MenuSheetFrameProps) {
  const { visible, onClose, paddingTop, gap, backdropColor = MENU_BACKDROP } = props;
  const c = useColors();
  const inset = useModalInset();
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose} statusBarTranslucent>
      <Tap
        accessible={false}
        onPress={onClose}
        testID={props.backdropTestID}
        style={{ flex: 1, backgroundColor: backdropColor, justifyContent: 'flex-end', alignItems: 'center' }}
      >
        {/* Taps on the card stay here instead of reaching the backdrop. */}
        <Tap
          accessible={false}
          onPress={() => {}}
          testID={props.testID}
          style={{
            width: '100%',
            maxWidth: 520,
            backgroundColor: c.card,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            paddingTop,
            paddingHorizontal: 16,
            paddingBottom: inset ? inset + BOTTOM_GAP : 24,
            ...(gap === undefined ? null : { gap }),
          }}
        >
          {props.children}
        </Tap>
      </Tap>
    </Modal>
  );
}
