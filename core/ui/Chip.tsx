/*
 * Draws a small pill with a text and, where the text starts with a known emoji, an icon before it.
 * The same content is wrapped in a plain view or in a pressable, depending on whether onPress is
 * given.
 */
import { Text, View } from 'react-native';

import { useColors } from '@/core/view/theme';
import { controlProps } from '@/core/ui/controlProps';
import { Glyph } from '@/core/ui/Glyph';
import { firstCodePoint, splitGlyph } from '@/core/ui/glyphs';
import { Tap } from '@/core/ui/Tap';
import { useUiStyles } from '@/core/ui/useUiStyles';

export type ChipProps = {
  text: string;
  active?: boolean;
  onPress?: () => void;
  /** Show the text as given, even when it starts with a known emoji. */
  raw?: boolean;
};

export function Chip({ text, active, onPress, raw }: ChipProps) {
  const c = useColors();
  const s = useUiStyles();
  const ink = active ? c.white : c.text;
  const body = [s.chip, active ? { backgroundColor: c.ink, borderColor: c.ink } : null];
  const labelStyle = [s.chipText, { color: ink }];
  // Raw skips the split and reports no icon, so the branch below falls through to the untouched
  // text.
  const split = raw ? { icon: null, rest: text } : splitGlyph(text);
  const content = split.icon ? (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <Glyph emoji={firstCodePoint(text)} size={16} color={ink} />
      <Text style={labelStyle}>{split.rest}</Text>
    </View>
  ) : (
    <Text style={labelStyle}>{text}</Text>
  );
  // Without a handler the chip has no button role and its active state shows in colour alone.
  if (!onPress) return <View style={body}>{content}</View>;
  return (
    <Tap
      {...controlProps('button', { selected: !!active })}
      onPress={onPress}
      style={({ pressed }) => [body, pressed ? { opacity: 0.8 } : null]}
    >
      {content}
    </Tap>
  );
}
