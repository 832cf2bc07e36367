// The fixed grid of 64 emoji the composer shows in place of the keyboard.
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Tap } from '@/core/ui';
import { useColors } from '@/core/view/theme';

/**
 * Variation selector 16 asks for the coloured emoji form; without it ✌, ❤ and ☀ may be drawn as
 * plain text signs.
 */
const VS = '\uFE0F';

/** Eight to a row, as the panel shows them. */
export const EMOJIS: readonly string[] = [
  '😀', '😁', '😂', '🤣', '😊', '😍', '🥰', '😘',
  '😉', '😎', '🤗', '🤔', '😅', '😇', '🙃', '😌',
  '😢', '😭', '😡', '😱', '😴', '🤩', '🥳', '😏',
  '🙈', '🤝', '👍', '👎', '👏', '🙏', '💪', '👋',
  `✌${VS}`, '🤞', '👌', '🙌', `❤${VS}`, '🧡', '💛', '💚',
  '💙', '💜', '💔', '🔥', '✨', '🎉', '🎁', '🌟',
  `☀${VS}`, '🌈', '🌸', '🍀', '☕', '🍕', '🍰', '🍷',
  '🎵', '⚽', '🚗', '🏠', '📍', '📷', '✅', '❓',
];

/**
 * At this width each of the eight cells is 90 wide; on a wider screen the panel stays centred.
 */
export const EMOJI_PANEL_WIDTH = 720;

export type EmojiPanelProps = { onPick: (emoji: string) => void; height: number };

/**
 * memo skips the 64 cells on a parent's render only while onPick keeps its identity, so callers
 * should pass a stable function. Taps persist "always" so that a press picks an emoji even while a
 * keyboard is up.
 */
export const EmojiPanel = memo(function EmojiPanel({ onPick, height }: EmojiPanelProps) {
  const c = useColors();
  return (
    <View style={[styles.box, { height }]}>
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.grid}>
        {EMOJIS.map((emoji) => (
          <Tap
            key={emoji}
            accessibilityRole="button"
            accessibilityLabel={emoji}
            onPress={() => onPick(emoji)}
            style={({ pressed }) => [styles.cell, pressed && { backgroundColor: c.chip }]}
          >
            <Text style={styles.emoji}>{emoji}</Text>
          </Tap>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * 12.5% puts eight cells in a row. The 64 emoji make 8 rows of 42, 336 in all, so a lower panel
 * scrolls.
 */
const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: EMOJI_PANEL_WIDTH, alignSelf: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '12.5%', height: 42, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  emoji: { fontSize: 24 },
});
