/*
 * Builds a placeholder purely from its props and keeps no state. Colours follow the theme hook,
 * the picture is left to Glyph, which chooses between an icon and text, and a press on the button
 * runs the caller's own handler.
 */
import { Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { Button } from '@/core/ui/Button';
import { Glyph } from '@/core/ui/Glyph';
import { useUiStyles } from '@/core/ui/useUiStyles';

export type EmptyAction = { title: string; onPress: () => void };

export type EmptyProps = {
  title: string;
  /**
   * Null, undefined and an empty string all leave the line out, so the column gets no extra gap.
   */
  text?: string | null;
  /**
   * Undefined falls back to the sprout, U+1F331.
   */
  emoji?: string;
  /**
   * Without an action the wrapper goes too, along with its top margin.
   */
  action?: EmptyAction | null;
};

/** A centred empty state: a picture, a title, a line of text and one way out. */
export function Empty({ title, text, emoji, action }: EmptyProps) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <View style={{ alignItems: 'center', padding: 28, gap: 10 }}>
      <View
        style={{
          width: 84,
          height: 84,
          borderRadius: 42,
          backgroundColor: c.sun,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph emoji={emoji ?? '\u{1F331}'} size={48} color={c.ink} />
      </View>
      <Text style={{ fontFamily: fonts.display, fontSize: 18, color: c.heading, textAlign: 'center' }}>{title}</Text>
      {text ? <Text style={[s.muted, { textAlign: 'center', lineHeight: 20, maxWidth: 420 }]}>{text}</Text> : null}
      {action ? (
        <View style={{ minWidth: 220, marginTop: 6 }}>
          <Button title={action.title} onPress={action.onPress} />
        </View>
      ) : null}
    </View>
  );
}
