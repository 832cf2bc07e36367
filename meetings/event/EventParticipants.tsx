// Who is in, in the order they joined; the organiser is marked. The page's own scroll holds
// the list, so it shows the first ones and "Показать ещё" for the rest.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { radius } from '@/core/view/theme';
import { Avatar, useUiStyles } from '@/core/ui';
import { MoreRowsButton, useMoreRows } from '../MoreRows';
import type { EventParticipantRow } from './eventPageRules';

/** People drawn at first, and how many more each "Показать ещё" draws. */
export const PARTICIPANTS_SHOWN = 20;

const Person = memo(function Person({ name, photo, organiser }: { name: string; photo: string | null; organiser: boolean }) {
  const s = useUiStyles();
  return (
    <View style={styles.row}>
      <Avatar url={photo} name={name} size={40} />
      <Text style={[s.text, styles.name]} numberOfLines={1}>
        {organiser ? `${name} (собирает)` : name}
      </Text>
    </View>
  );
});

export function EventParticipants({ people, creatorId }: { people: readonly EventParticipantRow[]; creatorId: string }) {
  const s = useUiStyles();
  const rows = useMoreRows(people, PARTICIPANTS_SHOWN);
  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>Участники</Text>
      {rows.shown.map((p) => (
        <Person key={p.profile_id} name={p.profiles.name ?? ''} photo={p.profiles.photo_url} organiser={p.profile_id === creatorId} />
      ))}
      <MoreRowsButton rows={rows} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10, borderRadius: radius },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
});
