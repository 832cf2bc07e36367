// One friend's ask in the "Сегодня" block, with its "Я в деле" chip.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, Tap, useUiStyles } from '@/core/ui';
import type { AskRow } from '../asks/askRow';
import { toggleAskIn } from '../asks/asksApi';

/**
 * onChanged is called after a successful save only; a failed one changes nothing for the parent.
 */
export type AskLineProps = { a: AskRow; onChanged?: () => void };

export function AskLine({ a, onChanged }: AskLineProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // The line's own flag: a reload's copy of the ask does not move it.
  const [isIn, setIn] = useState(a.i_am_in);
  // The request carries just the ask's id and no wanted state. `next` is passed along so that
  // onError knows which value to undo.
  const save = useAction((_next: boolean) => toggleAskIn(a.id), {
    onDone: () => onChanged?.(),
    // Put back without a word.
    onError: (_e, next) => setIn(!next),
  });
  // Flips the chip at once and saves after. The busy check matters because the call is a toggle: a
  // second press during the first would switch the mark back on the server, and two overlapping
  // undos could leave the chip wrong.
  const flip = () => {
    if (save.busy) return;
    const next = !isIn;
    setIn(next);
    void save.run(next);
  };
  // Only the first word of the author's name is shown in the line; the avatar still gets the whole
  // name.
  const first = a.author_name.split(' ')[0] ?? '';

  // The text and the chip are separate touch targets side by side, so joining does not open the
  // ask. The user's own ask has no chip, as there is nothing to join.
  return (
    <View style={styles.row}>
      <Tap accessibilityRole="link" onPress={() => router.push({ pathname: '/ask/[id]', params: { id: a.id } })} style={styles.open}>
        <Avatar url={a.author_photo} name={a.author_name} size={32} />
        <Text style={[s.text, styles.body]} numberOfLines={2}>
          <Text style={styles.bold}>{first}</Text>
          {`: ${a.body}`}
        </Text>
      </Tap>
      {a.mine ? null : (
        <Tap
          accessibilityRole="button"
          accessibilityLabel={isIn ? 'Я в деле, отменить' : 'Я в деле'}
          accessibilityState={{ selected: isIn, busy: save.busy }}
          hitSlop={6}
          onPress={flip}
          style={[styles.chip, { backgroundColor: isIn ? c.accent : c.accentSoft }]}
        >
          <Text style={[styles.chipText, { color: isIn ? c.white : c.accentText }]}>{isIn ? '✓ В деле' : 'Я в деле'}</Text>
        </Tap>
      )}
    </View>
  );
}

/**
 * The left padding is on the row, so the text takes what remains and the chip keeps its own width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 30 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
  body: { flex: 1 },
  bold: { fontFamily: fonts.bodyBold },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontFamily: fonts.bodyBold, fontSize: 13 },
});
