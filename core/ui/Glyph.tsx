import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from 'react-native';

import { useColors } from '@/core/view/theme';
import { glyphFor } from '@/core/ui/glyphs';

export type GlyphProps = { emoji: string; size?: number; color?: string };

/** A known emoji as an icon of the icon set; any other emoji as text. */
export function Glyph({ emoji, size = 20, color }: GlyphProps) {
  const c = useColors();
  const name = glyphFor(emoji);
  if (!name) return <Text style={{ fontSize: size }}>{emoji}</Text>;
  // A picture named by its emoji, as the emoji itself would be read.
  return <Ionicons name={name} size={size} color={color ?? c.text} accessibilityRole="image" accessibilityLabel={emoji} />;
}
