// Who is in, in the order they joined; the organiser is marked.
import { StyleSheet, Text, View } from 'react-native';

import { radius } from '@/core/view/theme';
import { Avatar, useUiStyles } from '@/core/ui';
import type { EventParticipantRow } from './eventPageRules';

export function EventParticipants({ people, creatorId }: { people: readonly EventParticipantRow[]; creatorId: string }) {
  const s = useUiStyles();
  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>Участники</Text>
      {people.map((p) => {
        const name = p.profiles.name ?? '';
        return (
          <View key={p.profile_id} style={styles.row}>
            <Avatar url={p.profiles.photo_url} name={name} size={40} />
            <Text style={[s.text, styles.name]} numberOfLines={1}>
              {p.profile_id === creatorId ? `${name} (собирает)` : name}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10, borderRadius: radius },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
});
