// Small pieces the circle's views share: the first-load spinner and the capital label.
import { ActivityIndicator, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';

export function Loading() {
  const c = useColors();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 }}>
      <ActivityIndicator size="large" color={c.accent} accessibilityLabel="Загрузка" />
    </View>
  );
}

/** A small capital label over a card's title. */
export function CapsLabel({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const c = useColors();
  return <Text style={[{ fontFamily: fonts.bodyHeavy, fontSize: 11, letterSpacing: 1, color: c.muted }, style]}>{text}</Text>;
}
