// A pressable line of text in the accent colour, for secondary choices inside a card.
import { Text } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';

export type LinkTextProps = { text: string; onPress: () => void; muted?: boolean; disabled?: boolean };

export function LinkText({ text, onPress, muted, disabled }: LinkTextProps) {
  const c = useColors();
  return (
    <Text
      accessibilityRole="link"
      accessibilityState={{ disabled: !!disabled }}
      onPress={disabled ? undefined : onPress}
      style={{
        color: muted ? c.muted : c.accentText,
        fontFamily: fonts.bodyBold,
        fontSize: 14,
        textDecorationLine: muted ? 'underline' : 'none',
        opacity: disabled ? 0.5 : 1,
        paddingVertical: 4,
      }}
    >
      {text}
    </Text>
  );
}
