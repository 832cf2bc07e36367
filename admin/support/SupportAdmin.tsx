// The console's support queue: tickets by status, each opening its thread.
import { memo, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useUserQuery } from '@/core/data/useUserQuery';
import { Chip, contentName, controlProps, ErrorText, Tap, useUiStyles } from '@/core/ui';
import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import { kindTitle, statusTitle, supportWhen } from '@/settings/support/supportKinds';
import { loadSupportQueue, QUEUE_FILTERS, SUPPORT_QUEUE_KEY, type QueueFilter, type QueueTicket } from './supportQueueApi';

const TicketCard = memo(function TicketCard({ ticket, onOpen }: { ticket: QueueTicket; onOpen: (id: string) => void }) {
  const s = useUiStyles();
  const c = useColors();
  const facts = `${kindTitle(ticket.kind)} · ${statusTitle(ticket.status)} · сообщений ${ticket.messages} · ${ticket.last_message_at ? supportWhen(ticket.last_message_at) : ''}`;
  return (
    <Tap {...controlProps('button')} {...contentName(`${ticket.name}. ${ticket.first_body}`)} onPress={() => onOpen(ticket.id)}>
      <View style={s.card}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <Text style={{ flex: 1, fontFamily: fonts.bodyBold, fontSize: 15, color: c.text }} numberOfLines={1}>
            {ticket.name}
          </Text>
          {ticket.unread ? <Text style={{ fontFamily: fonts.bodyBold, fontSize: 12, color: c.accent }}>● новое сообщение</Text> : null}
        </View>
        <Text style={s.text} numberOfLines={3}>
          {ticket.first_body}
        </Text>
        <Text style={s.muted}>{facts}</Text>
      </View>
    </Tap>
  );
});

export function SupportAdmin({ tabs }: { tabs: ReactElement }) {
  const s = useUiStyles();
  const router = useRouter();
  const [filter, setFilter] = useState<QueueFilter>('new');
  // Each filter has a read of its own, so a late answer for a filter left behind never shows.
  const queue = useUserQuery([...SUPPORT_QUEUE_KEY, filter], () => loadSupportQueue(filter), { fallback: [] });
  const tickets = queue.data ?? [];
  const open = (id: string) => router.push({ pathname: '/support/[id]', params: { id } });
  return (
    <View style={{ gap: 14 }}>
      {tabs}
      <View style={s.chips}>
        {QUEUE_FILTERS.map((f) => (
          <Chip key={f.key} text={f.chip} active={f.key === filter} onPress={() => (f.key === filter ? void queue.refetch() : setFilter(f.key))} />
        ))}
      </View>
      <ErrorText text={queue.failed ? ruError(queue.error) : null} />
      {!queue.isFetching && tickets.length === 0 ? (
        <Text style={s.muted}>{filter === 'ideas' ? 'Идей пока нет.' : 'Обращений нет.'}</Text>
      ) : null}
      {tickets.map((t) => (
        <TicketCard key={t.id} ticket={t} onOpen={open} />
      ))}
    </View>
  );
}
