// The "Мои" half of the meetings tab: meetings the user organises or joined, upcoming first,
// and, while the after-meeting features are on, who was at a past one.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useColors } from '@/core/view/theme';
import { Empty, Tap, useUiStyles } from '@/core/ui';
import { useSessionUser, useSharedRead, useUserQuery } from '@/core/data/useUserQuery';
import { DateBadge } from '../DateBadge';
import { loadEventResult, loadMyEvents, loadMyEventsDirect } from './myEventsApi';
import { myEventLine, resultLines, splitMyEvents, type MyEventRow } from './myEventsRules';

export type MyEventsProps = {
  /** The after-meeting switch as the tab last heard it; off until it has an answer. */
  wave: boolean;
};

function PastResult({ eventId, opened }: { eventId: string; opened: number }) {
  const s = useUiStyles();
  const c = useColors();
  const router = useRouter();
  // Asked once per meeting while the half stays open; a new opening asks afresh.
  const result = useSharedRead(['myEventResult', opened, eventId], () => loadEventResult(eventId), { staleTime: Infinity });
  if (!result.data) return null;
  const lines = resultLines(result.data);
  return (
    <View style={styles.result}>
      <Text style={s.text}>{lines.was}</Text>
      {lines.marked ? <Text style={s.text}>{lines.marked}</Text> : null}
      <Tap accessibilityRole="link" onPress={() => router.push({ pathname: '/event/[id]', params: { id: eventId } })}>
        <Text style={[s.text, { color: c.accent }]}>Открыть встречу</Text>
      </Tap>
    </View>
  );
}

export function MyEvents({ wave }: MyEventsProps) {
  const s = useUiStyles();
  const c = useColors();
  const router = useRouter();
  const user = useSessionUser();
  const [opened] = useState(() => Date.now());
  const [expanded, setExpanded] = useState<string | null>(null);
  const list = useUserQuery(
    ['myEvents', wave],
    async () => {
      // Now is taken at each load: a meeting moves to the past ones on the next load.
      const now = Date.now();
      const rows = wave ? await loadMyEvents() : await loadMyEventsDirect(user ?? '');
      return { rows, now };
    },
    { enabled: wave || user !== null },
  );

  if (!list.data) return null;
  const { rows, now } = list.data;
  if (rows.length === 0) {
    return (
      <Empty emoji="📅" title="Здесь будут ваши встречи" text="Здесь встречи, которые вы собрали, и те, на которые записались" />
    );
  }
  const { upcoming, past } = splitMyEvents(rows, now);
  const open = (id: string) => router.push({ pathname: '/event/[id]', params: { id } });
  const press = (row: MyEventRow, isPast: boolean) => {
    if (!isPast || row.is_cancelled || !wave) open(row.id);
    else setExpanded((id) => (id === row.id ? null : row.id));
  };
  const card = (row: MyEventRow, isPast: boolean) => (
    <View key={row.id} style={[s.card, styles.card]}>
      <Tap accessibilityRole="button" accessibilityLabel={row.title} onPress={() => press(row, isPast)} style={styles.row}>
        <DateBadge iso={row.starts_at} size={56} />
        <View style={styles.text}>
          <Text style={s.h2} numberOfLines={2}>
            {row.title}
          </Text>
          <Text style={[s.muted, row.is_cancelled ? { color: c.warn } : null]} numberOfLines={2}>
            {myEventLine(row, isPast)}
          </Text>
        </View>
      </Tap>
      {isPast && wave && expanded === row.id ? <PastResult eventId={row.id} opened={opened} /> : null}
    </View>
  );
  return (
    <View style={styles.list}>
      {upcoming.length ? <Text style={s.h2}>Скоро</Text> : null}
      {upcoming.map((row) => card(row, false))}
      {past.length ? <Text style={s.h2}>Прошли</Text> : null}
      {past.map((row) => card(row, true))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  card: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 4 },
  result: { gap: 6 },
});
