// A control in the app's dark headers: drawn in the header's light tint and kept off the
// window's edge, as the tab header's own buttons are.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Text, type ColorValue } from 'react-native';

import { fonts } from '@/core/view/theme';
import { Tap } from '@/core/ui/Tap';

/** The tint of everything drawn on the headers' ink, in both themes. */
export const HEADER_TINT = '#FFFFFF';
/** How far a header control keeps from the window's edge. */
export const HEADER_INSET = 16;

export type HeaderButtonProps = {
  /** The header's side; the inset is taken from the window's edge there. */
  side: 'left' | 'right';
  /** What a screen reader says. */
  label: string;
  onPress: () => void;
  /** An icon; without one the button shows `text` (or `label`). */
  icon?: ComponentProps<typeof Ionicons>['name'];
  text?: string;
  /** The tint the navigator hands its header controls; the app's header tint otherwise. */
  tintColor?: ColorValue;
};

export function HeaderButton({ side, label, onPress, icon, text, tintColor }: HeaderButtonProps) {
  const tint = tintColor ?? HEADER_TINT;
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={side === 'left' ? { marginLeft: HEADER_INSET } : { marginRight: HEADER_INSET }}
    >
      {icon ? (
        <Ionicons name={icon} size={22} color={tint} />
      ) : (
        <Text style={{ color: tint, fontFamily: fonts.bodyBold, fontSize: 16 }}>{text ?? label}</Text>
      )}
    </Tap>
  );
}
