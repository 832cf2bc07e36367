/*
 * Splits the text once and takes one of two paths: a plain Text with the whole string when no icon
 * is found, or a row of a Glyph and the remaining text.
 */
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Glyph } from '@/core/ui/Glyph';
import { firstCodePoint, splitGlyph } from '@/core/ui/glyphs';

export type GlyphLabelProps = {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Recolours icon and text together. Without it the icon takes the palette's text colour, even if
   * textStyle sets another.
   */
  color?: string;
  size?: number;
  gap?: number;
  numberOfLines?: number;
};

/** A text whose leading known emoji is drawn as an icon. */
export function GlyphLabel({ text, textStyle, color, size = 16, gap = 6, numberOfLines }: GlyphLabelProps) {
  const { icon, rest } = splitGlyph(text);
  // The later entry of a style array wins, so color overrides the one in textStyle.
  const style = color ? [textStyle, { color }] : textStyle;
  if (!icon) {
    return (
      <Text style={style} numberOfLines={numberOfLines}>
        {text}
      </Text>
    );
  }
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap, flexShrink: 1 }}>
      <Glyph emoji={firstCodePoint(text)} size={size} color={color} />
      <Text style={[style, { flexShrink: 1 }]} numberOfLines={numberOfLines}>
        {rest}
      </Text>
    </View>
  );
}
