// The organiser's summary of the questions: how many confirmed, and who goes together.
import { StyleSheet, Text, View } from 'react-native';

import { radius } from '@/core/view/theme';
import { useUiStyles } from '@/core/ui';
import { pairText, type EventMyState } from '../event/eventState';

/**
 * Draws from the event state alone, without a read of its own. A missing state, a missing summary
 * and a missing pair list are all taken as nothing to show.
 */
export function OrganizerAnswers({ st }: { st: EventMyState | null }) {
  const s = useUiStyles();
  const summary = st?.organizer;
  const pairs = summary?.pairs ?? [];
  // No empty card: with 0 confirmed and no pairs nothing is drawn, while 0 confirmed and one pair
  // still gives the card with the pairs heading alone.
  if (!summary || (!summary.confirmed && pairs.length === 0)) return null;
  return (
    <View style={[s.card, styles.card]}>
      {summary.confirmed ? <Text style={s.h2}>{`Подтвердили участие: ${summary.confirmed} из ${summary.total}`}</Text> : null}
      {pairs.length > 0 ? <Text style={s.h2}>Идут вместе</Text> : null}
      {pairs.map((pair, i) => (
        <Text key={`${i}-${pair.from_name}-${pair.to_name}`} style={s.text}>
          {pairText(pair)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8, borderRadius: radius },
});
