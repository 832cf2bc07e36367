// A pressable line of text in the accent colour, for secondary choices inside a card.
import { Text } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { controlProps } from '@/core/ui/controlProps';
import { Tap } from '@/core/ui/Tap';

export type LinkTextProps = { text: string; onPress: () => void; muted?: boolean; disabled?: boolean };

/**
 * `disabled` both blocks the press and halves the opacity, and `!!` turns an omitted value into a
 * plain false for the control props. A muted link gives up the accent colour, so the underline is
 * what marks it as a link.
 */
export function LinkText({ text, onPress, muted, disabled }: LinkTextProps) {
  const c = useColors();
  return (
    <Tap
      {...controlProps('link', { disabled: !!disabled })}
      disabled={disabled}
      onPress={onPress}
      style={{ paddingVertical: 4, opacity: disabled ? 0.5 : 1 }}
    >
      <Text
        style={{
          color: muted ? c.muted : c.accentText,
          fontFamily: fonts.bodyBold,
          fontSize: 14,
          textDecorationLine: muted ? 'underline' : 'none',
        }}
      >
        {text}
      </Text>
    </Tap>
  );
}
