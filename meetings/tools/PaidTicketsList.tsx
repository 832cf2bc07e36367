// Who bought a ticket to an official meeting, for its organiser and the moderators. The
// page's own scroll holds the list: the first rows, and "Показать ещё" for the rest.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { radius } from '@/core/view/theme';
import { Avatar, useUiStyles } from '@/core/ui';
import { useUserQuery } from '@/core/data/useUserQuery';
import { LoadFailed } from '../LoadFailed';
import { MoreRowsButton, useMoreRows } from '../MoreRows';
import { loadEventTicketList } from './eventToolsApi';
import { paidTicketsHeading, ticketRowNote, type EventTicketListRow } from './eventToolsRules';

const TICKETS_SHOWN = 20;
const NONE: EventTicketListRow[] = [];

const Ticket = memo(function Ticket({ row }: { row: EventTicketListRow }) {
  const s = useUiStyles();
  return (
    <View style={styles.row}>
      <Avatar url={row.photo_url} name={row.name || '?'} size={36} />
      <Text style={[s.text, styles.name]} numberOfLines={1}>
        {row.name ?? ''}
      </Text>
      <Text style={s.muted}>{ticketRowNote(row)}</Text>
    </View>
  );
});

export function PaidTicketsList({ eventId }: { eventId: string }) {
  const s = useUiStyles();
  const read = useUserQuery(['eventTicketList', eventId], () => loadEventTicketList(eventId));
  const list = read.data ?? NONE;
  const rows = useMoreRows(list, TICKETS_SHOWN);
  // A failed read is no "nobody paid".
  const failed = read.data === undefined && read.failed;
  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>{failed ? 'Оплатили билет' : paidTicketsHeading(list)}</Text>
      {failed ? <LoadFailed compact error={read.error} busy={read.isFetching} onRetry={() => void read.refetch()} /> : null}
      {read.data && list.length === 0 ? <Text style={s.muted}>Пока никто не оплатил.</Text> : null}
      {rows.shown.map((row) => (
        <Ticket key={row.ticket_id} row={row} />
      ))}
      <MoreRowsButton rows={rows} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10, borderRadius: radius },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1 },
});
