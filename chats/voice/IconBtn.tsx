// The round icon button of the voice bars.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Glyph, Tap, controlProps } from '@/core/ui';
import { useColors } from '@/core/view/theme';

export type IconBtnProps = { label: string; icon: string; onPress: () => void; color?: string };

/**
 * Widens the 34-point circle to a 46-point touch target without changing the layout. Kept outside
 * the component so each render passes the same object.
 */
const WIDEN = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * `memo` skips a redraw only if `onPress` is the same function as before, so callers should keep
 * it stable. Without `color` the glyph takes the theme's text colour.
 */
export const IconBtn = memo(function IconBtn({ label, icon, onPress, color }: IconBtnProps) {
  const c = useColors();
  return (
    <Tap {...controlProps('button')} accessibilityLabel={label} onPress={onPress} hitSlop={WIDEN} style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}>
      <Glyph emoji={icon} size={20} color={color ?? c.text} />
    </Tap>
  );
});

const styles = StyleSheet.create({
  button: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
