// One ask: its author and time left, the question, the meeting made from it, and the chips to
// say "Я в деле" or to answer. The in-chip changes at once and goes back quietly on a failure.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useOptimistic } from '@/core/data/useOptimistic';
import { useReadControl, useSharedRead } from '@/core/data/useUserQuery';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, contentName, controlProps, GlyphLabel, Tap, useUiStyles } from '@/core/ui';
import type { AskRow } from './askRow';
import { inText, leftText } from './askText';
import { toggleAskIn } from './asksApi';

/**
 * What the chip and the line beside it are drawn from. The count takes in the user, so changing
 * "in" has to move it by one as well.
 */
type InState = { in: boolean; count: number };

/**
 * Gives back the same object when the flag already has the wanted value, so applying one change
 * twice doesn't count the user twice. Otherwise { in: false, count: 2 } switched on becomes { in:
 * true, count: 3 }, and switching that off gives 2 again. The floor of 0 covers a row that says
 * the user is in while its count is 0.
 */
const flipped = (state: InState, on: boolean): InState =>
  state.in === on ? state : { in: on, count: Math.max(0, state.count + (on ? 1 : -1)) };

/** The card's own "in" flag and count, taken from the row it was first drawn with. */
function useAskIn(a: AskRow, onChanged?: () => void) {
  const first: InState = { in: a.i_am_in, count: a.in_count };
  // Held per copy of the row: a reload with a new count starts the card afresh.
  const parts = ['ask-in', a.id, a.in_count, a.i_am_in];
  // The loader would only hand back the row's own values, so this entry serves as shared state for
  // the card, not as a fetch. While it holds no data, the row's flag and count are shown.
  const kept = useSharedRead<InState>(parts, async () => first, { enabled: false });
  const control = useReadControl<InState>(parts);
  const shown = kept.data ?? first;
  // Taps are not held back while a save runs; a failure goes back without a word.
  const save = useOptimistic(
    async (_on: boolean) => {
      // The call carries the ask's id and not the wanted state, which is why the argument goes
      // unused: one run stands for one flip. onChanged comes after the await, so a failed call
      // never reports a change.
      await toggleAskIn(a.id);
      onChanged?.();
    },
    {
      sets: parts,
      // Starts from the stored state, or from what is on screen when nothing is stored yet.
      apply: (cached: InState | undefined, on) => flipped(cached ?? shown, on),
      onFailure: 'quiet',
      overlap: true,
    },
  );
  // Fills the empty entry with the state on screen before the first save, so that the change is
  // made to a stored value. The target is the opposite of what was last drawn.
  const toggle = () => {
    if (kept.data === undefined) control.set(shown);
    save.run(!shown.in);
  };
  return { ...shown, toggle };
}

/**
 * onChanged runs after the server has accepted a change of the in-chip; the owner of the row can
 * load it again there.
 */
export type AskCardProps = { a: AskRow; onChanged?: () => void };

/**
 * Being memoised, the card is drawn again for a new row or callback, or when its own state
 * changes, so a callback made anew on each parent render defeats the memo. The names come from the
 * row but the count from the card's state: with two names and a count raised to 3, the line
 * already ends in "и ещё 1" before any reload.
 */
export const AskCard = memo(function AskCard({ a, onChanged }: AskCardProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const state = useAskIn(a, onChanged);
  const openAsk = () => router.push({ pathname: '/ask/[id]', params: { id: a.id } });
  const left = leftText(a.expires_at);

  return (
    <View style={[s.card, styles.card, { borderColor: c.accentSoft }]}>
      <Tap accessibilityRole="link" {...contentName(`${a.author_name}: ${a.body}`)} onPress={openAsk} style={styles.top}>
        <View style={styles.head}>
          <Avatar url={a.author_photo} name={a.author_name} size={36} />
          <View style={styles.texts}>
            <Text style={[s.text, styles.bold]} numberOfLines={1}>
              {a.author_name}
            </Text>
            <Text style={[s.muted, styles.small]}>{`Вопрос к друзьям · ${left}`}</Text>
          </View>
        </View>
        <Text style={[s.text, styles.question]}>{a.body}</Text>
      </Tap>
      {a.event_title && a.event_id ? (
        <Tap
          accessibilityRole="link"
          onPress={() => router.push({ pathname: '/event/[id]', params: { id: a.event_id as string } })}
        >
          <Text style={[s.text, styles.bold, { color: c.accentText }]}>{`Собрали встречу: ${a.event_title} →`}</Text>
        </Tap>
      ) : null}
      <View style={styles.row}>
        {a.mine ? null : <InChip on={state.in} onPress={state.toggle} />}
        <Tap {...controlProps('button')} onPress={openAsk} style={[s.chip, styles.chip]}>
          <GlyphLabel text={`💬 ${a.replies > 0 ? a.replies : 'Ответить'}`} size={16} />
        </Tap>
        <Text style={[s.muted, styles.small]}>{inText(a.in_names, state.count, a.mine)}</Text>
      </View>
    </View>
  );
});

/**
 * Holds no state of its own: the label, the colours and the selected flag all follow "on", so a
 * change that is taken back shows here by itself.
 */
function InChip({ on, onPress }: { on: boolean; onPress: () => void }) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <Tap
      {...controlProps('button', { selected: on })}
      onPress={onPress}
      style={[s.chip, styles.chip, { backgroundColor: on ? c.accent : c.accentSoft, borderColor: on ? c.accent : c.accentSoft }]}
    >
      <Text style={[s.chipText, styles.bold, { color: on ? c.white : c.accentText }]}>{on ? '✓ Я в деле' : 'Я в деле'}</Text>
    </Tap>
  );
}

/**
 * minWidth 0 lets the name column become narrower than its text, so a long name is cut to one line
 * instead of pushing the row wide.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 2, gap: 8 },
  top: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, minWidth: 0 },
  bold: { fontFamily: fonts.bodyBold },
  small: { fontSize: 13 },
  question: { fontSize: 18, fontFamily: fonts.bodyBold },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center' },
});
