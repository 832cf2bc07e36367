// The reactions under a bubble: one chip per emoji with its count, one's own filled.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { controlProps, Tap } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { CHIP_LONG_PRESS_MS, type ReactionChip } from './reactionModel';

export type ReactionChipsProps = {
  chips: readonly ReactionChip[];
  /**
   * Which end of the row the chips gather at. It says nothing of whose reactions they are;
   * `chip.mine` does.
   */
  mineSide: boolean;
  onToggle: (emoji: string) => void;
  onWho: (emoji: string) => void;
};

/**
 * `memo` compares the props by identity, and `reactionChips` builds a new array on every call. The
 * caller must keep the array and both callbacks between renders, or the chips are drawn again each
 * time.
 */
export const ReactionChips = memo(function ReactionChips({ chips, mineSide, onToggle, onWho }: ReactionChipsProps) {
  const c = useColors();
  // Without chips there is no row at all, since an empty one would still add its top margin under
  // the bubble.
  if (chips.length === 0) return null;
  return (
    <View style={[styles.row, { justifyContent: mineSide ? 'flex-end' : 'flex-start' }]}>
      {chips.map((chip) => (
        <Tap
          key={chip.emoji}
          {...controlProps('button', { selected: chip.mine })}
          accessibilityLabel={`${chip.emoji} ${chip.count}${chip.mine ? ', ваша реакция' : ''}`}
          onPress={() => onToggle(chip.emoji)}
          onLongPress={() => onWho(chip.emoji)}
          delayLongPress={CHIP_LONG_PRESS_MS}
          style={[styles.chip, chip.mine ? { backgroundColor: c.accent } : { backgroundColor: c.card, borderColor: c.line, borderWidth: 1 }]}
        >
          <Text style={styles.emoji}>{chip.emoji}</Text>
          <Text style={[styles.count, { color: chip.mine ? '#fff' : c.text }]}>{chip.count}</Text>
        </Tap>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 2 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  emoji: { fontSize: 15 },
  count: { fontFamily: fonts.bodyBold, fontSize: 13 },
});
