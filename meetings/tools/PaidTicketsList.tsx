// Who bought a ticket to an official meeting, for its organiser and the moderators.
import { StyleSheet, Text, View } from 'react-native';

import { radius } from '@/core/view/theme';
import { Avatar, useUiStyles } from '@/core/ui';
import { useUserQuery } from '@/core/data/useUserQuery';
import { loadEventTicketList } from './eventToolsApi';
import { paidTicketsHeading, ticketRowNote } from './eventToolsRules';

export function PaidTicketsList({ eventId }: { eventId: string }) {
  const s = useUiStyles();
  const list = useUserQuery(['eventTicketList', eventId], () => loadEventTicketList(eventId)).data ?? [];
  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>{paidTicketsHeading(list)}</Text>
      {list.length === 0 ? <Text style={s.muted}>Пока никто не оплатил.</Text> : null}
      {list.map((row) => (
        <View key={row.ticket_id} style={styles.row}>
          <Avatar url={row.photo_url} name={row.name || '?'} size={36} />
          <Text style={[s.text, styles.name]} numberOfLines={1}>
            {row.name ?? ''}
          </Text>
          <Text style={s.muted}>{ticketRowNote(row)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10, borderRadius: radius },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1 },
});
