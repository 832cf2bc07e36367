// The quick reactions at the top of a message's menu, and "＋" for the whole emoji panel.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { controlProps, Tap } from '@/core/ui';
import { useColors } from '@/core/view/theme';
import { EmojiPanel } from '../emoji/EmojiPanel';
import { QUICK_REACTIONS } from './reactionModel';

export const REACTION_PANEL_HEIGHT = 240;

/**
 * `mine` is the user's present emoji, or null. `onPick` gets the tapped emoji even when it is that
 * same one, so the caller has to turn a repeated pick into a removal.
 */
export type ReactionBarProps = { mine: string | null; onPick: (emoji: string) => void };

/**
 * Starts with the quick row and swaps it for the panel in place. Nothing here sets `all` back, so
 * the row returns only when the bar is mounted anew.
 */
export function ReactionBar({ mine, onPick }: ReactionBarProps) {
  const c = useColors();
  const [all, setAll] = useState(false);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (all) return <EmojiPanel onPick={onPick} height={REACTION_PANEL_HEIGHT} />;
  return (
    <View style={styles.row}>
      {QUICK_REACTIONS.map((emoji) => {
        // An exact string match: a heart without its variation selector, or an emoji outside the
        // quick ones, marks no circle.
        const chosen = emoji === mine;
        return (
          <Tap
            key={emoji}
            {...controlProps('button', { selected: chosen })}
            accessibilityLabel={chosen ? `Убрать реакцию ${emoji}` : `Реакция ${emoji}`}
            onPress={() => onPick(emoji)}
            style={({ pressed }) => [
              styles.circle,
              chosen && { backgroundColor: c.chip, borderColor: c.accent, borderWidth: 1.5 },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.emoji}>{emoji}</Text>
          </Tap>
        );
      })}
      <Tap {...controlProps('button')} accessibilityLabel="Все смайлики" onPress={() => setAll(true)} style={[styles.more, { backgroundColor: c.chip }]}>
        <Text style={[styles.plus, { color: c.text }]}>＋</Text>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 4 },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { transform: [{ scale: 1.2 }] },
  emoji: { fontSize: 26 },
  more: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 20 },
});
