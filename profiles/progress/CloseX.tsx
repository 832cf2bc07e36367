// The small cross that dismisses a card.

import { useColors } from '@/core/view/theme';
import { Glyph, Tap } from '@/core/ui';

/**
 * The hitSlop of 10 widens the touch area past the size 20 glyph; tests press it by its label.
 */
export function CloseX({ onPress }: { onPress: () => void }) {
  const c = useColors();
  return (
    <Tap accessibilityRole="button" accessibilityLabel="Закрыть" hitSlop={10} onPress={onPress}>
      <Glyph emoji="✕" size={20} color={c.muted} />
    </Tap>
  );
}
