import { Text } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';

export type ErrorTextProps = { text?: string | null };

/** A form's error line; nothing at all when there is no error. */
export function ErrorText({ text }: ErrorTextProps) {
  const c = useColors();
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" style={{ color: c.warn, fontFamily: fonts.body, fontSize: 14 }}>
      {text}
    </Text>
  );
}
