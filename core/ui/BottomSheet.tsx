// A general sheet rising from the bottom, and the choice row drawn inside it.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { BOTTOM_GAP, useModalInset } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { controlProps } from '@/core/ui/controlProps';
import { Tap } from '@/core/ui/Tap';
import type { GlyphName } from '@/core/ui/glyphs';

/**
 * The close button shows only an icon, so this label is the name screen readers give it.
 */
export const CLOSE_TEXT = 'Закрыть';

/**
 * The sheet holds no open state of its own: visible decides, and onClose is merely a request the
 * owner has to act on.
 */
export type BottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Without a title, or with an empty one, the whole top row is left out, the close button
   * included.
   */
  title?: string;
  children?: ReactNode;
  /**
   * Placed outside the scrolling body, so it stays in view however long the children are. Its
   * content is laid out in a row.
   */
  footer?: ReactNode;
};

/**
 * The scrim fills the window and comes first, so the card, a later sibling, lies on top of it. The
 * card also claims touches that start on it. Only the ScrollView can shrink, so when the content
 * passes the height limit the title and footer keep their size and the body scrolls.
 */
export function BottomSheet({ visible, onClose, title, children, footer }: BottomSheetProps) {
  const c = useColors();
  // Zero counts as no inset and gives a fixed padding of 16. Any other value has BOTTOM_GAP added,
  // so the content stays clear of the inset area.
  const inset = useModalInset();
  // Read through the hook so that the limit follows a rotation or window resize: a height of 1000
  // allows a card of 880.
  const { height } = useWindowDimensions();
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose} statusBarTranslucent>
      <View style={{ flex: 1, justifyContent: 'flex-end', alignItems: 'center' }}>
        {/* The scrim is no control of its own: the close button, back and Escape close the sheet too. */}
        <Tap
          accessible={false}
          testID="bottom-sheet-backdrop"
          onPress={onClose}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: c.scrim }}
        />
        <View
          testID="bottom-sheet-card"
          onStartShouldSetResponder={() => true}
          style={{
            width: '100%',
            maxWidth: 560,
            maxHeight: height * 0.88,
            backgroundColor: c.card,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            paddingBottom: inset ? inset + BOTTOM_GAP : 16,
          }}
        >
          <View style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: c.line, marginTop: 8 }} />
          {title ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, gap: 12 }}>
              <Text style={{ flex: 1, fontFamily: fonts.display, fontSize: 18, color: c.heading }}>{title}</Text>
              <Tap accessibilityRole="button" accessibilityLabel={CLOSE_TEXT} onPress={onClose}>
                <Ionicons name="close" size={24} color={c.muted} />
              </Tap>
            </View>
          ) : null}
          <ScrollView
            style={{ flexGrow: 0, flexShrink: 1 }}
            contentContainerStyle={{ paddingHorizontal: 16, paddingVertical: 8, gap: 12 }}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {footer ? (
            <View style={{ borderTopWidth: 1, borderTopColor: c.line, paddingTop: 10, paddingHorizontal: 16, flexDirection: 'row', gap: 10 }}>
              {footer}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The properties of one choice row. Icon, hint and check mark are each left out when their value
 * is missing, and the text column takes up the remaining width.
 */
export type SheetRowProps = {
  /** A name of the icon set, not an emoji. */
  icon?: GlyphName;
  title: string;
  hint?: string;
  /**
   * Has three states: true draws the check mark and reports selected, false reports not selected,
   * and undefined marks a plain action row that reports no selection.
   */
  selected?: boolean;
  onPress?: () => void;
  /** Drops the divider above the row. */
  first?: boolean;
};

/**
 * Keeps no selection itself; the caller passes selected to each row and changes it in onPress. The
 * divider is a top border, so the first row of a group should set first to avoid a line above it.
 */
export function SheetRow({ icon, title, hint, selected, onPress, first }: SheetRowProps) {
  const c = useColors();
  return (
    <Tap
      {...controlProps('button', selected === undefined ? undefined : { selected })}
      onPress={onPress}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingVertical: 12,
        borderTopWidth: first ? 0 : 1,
        borderTopColor: c.line,
        opacity: pressed ? 0.6 : 1,
      })}
    >
      {icon ? (
        <View style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: c.accentSoft, alignItems: 'center', justifyContent: 'center' }}>
          <Ionicons name={icon} size={22} color={c.accentDark} />
        </View>
      ) : null}
      <View style={{ flex: 1, gap: 2 }}>
        <Text style={{ fontFamily: fonts.bodyBold, fontSize: 16, color: c.text }}>{title}</Text>
        {hint ? <Text style={{ fontFamily: fonts.body, fontSize: 14, color: c.muted }}>{hint}</Text> : null}
      </View>
      {selected ? <Ionicons name="checkmark" size={22} color={c.accentText} /> : null}
    </Tap>
  );
}
