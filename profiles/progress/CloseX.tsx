// The small cross that dismisses a card.
import { Pressable } from 'react-native';

import { useColors } from '@/core/view/theme';
import { Glyph } from '@/core/ui';

export function CloseX({ onPress }: { onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" hitSlop={10} onPress={onPress}>
      <Glyph emoji="✕" size={20} color={c.muted} />
    </Pressable>
  );
}
