// The "Мои" half of the meetings tab: meetings the user organises or joined, upcoming first,
// and, while the after-meeting features are on, who was at a past one. The rows are one
// windowed list, under the tab's header when it gives one.
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';
import { useRouter } from 'expo-router';

import { useColors } from '@/core/view/theme';
import { Empty, SafeFlatList, Tap, useUiStyles } from '@/core/ui';
import { useSessionUser, useSharedRead, useUserQuery } from '@/core/data/useUserQuery';
import { DateBadge } from '../DateBadge';
import { LoadFailed } from '../LoadFailed';
import { loadEventResult, loadMyEvents, loadMyEventsDirect } from './myEventsApi';
import { myEventLine, resultLines, splitMyEvents, type MyEventRow } from './myEventsRules';

export type MyEventsProps = {
  /** The after-meeting switch as the tab last heard it; off until it has an answer. */
  wave: boolean;
  /** Drawn above the rows, scrolling with them (the tab's own header). */
  header?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

type Item = { kind: 'head'; key: string; text: string } | { kind: 'row'; key: string; row: MyEventRow; past: boolean };

function PastResult({ eventId, opened }: { eventId: string; opened: number }) {
  const s = useUiStyles();
  const c = useColors();
  const router = useRouter();
  // Asked once per meeting while the half stays open; a new opening asks afresh.
  const result = useSharedRead(['myEventResult', opened, eventId], () => loadEventResult(eventId), { staleTime: Infinity });
  if (!result.data) {
    // A failed read is no verdict on who was there.
    return result.failed ? (
      <LoadFailed compact error={result.error} busy={result.isFetching} onRetry={() => void result.refetch()} />
    ) : null;
  }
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

type CardProps = {
  row: MyEventRow;
  past: boolean;
  /** The past row's result is open. */
  expanded: boolean;
  opened: number;
  onPress: (row: MyEventRow, past: boolean) => void;
};

const MyEventCard = memo(function MyEventCard({ row, past, expanded, opened, onPress }: CardProps) {
  const s = useUiStyles();
  const c = useColors();
  return (
    <View style={[s.card, styles.card]}>
      <Tap accessibilityRole="button" accessibilityLabel={row.title} onPress={() => onPress(row, past)} style={styles.row}>
        <DateBadge iso={row.starts_at} size={56} />
        <View style={styles.text}>
          <Text style={s.h2} numberOfLines={2}>
            {row.title}
          </Text>
          <Text style={[s.muted, row.is_cancelled ? { color: c.warn } : null]} numberOfLines={2}>
            {myEventLine(row, past)}
          </Text>
        </View>
      </Tap>
      {expanded ? <PastResult eventId={row.id} opened={opened} /> : null}
    </View>
  );
});

export function MyEvents({ wave, header, refreshControl, style, contentContainerStyle }: MyEventsProps) {
  const s = useUiStyles();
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

  const items = useMemo((): Item[] => {
    if (!list.data) return [];
    const { upcoming, past } = splitMyEvents(list.data.rows, list.data.now);
    return [
      ...(upcoming.length ? [{ kind: 'head', key: 'head-soon', text: 'Скоро' } as const] : []),
      ...upcoming.map((row) => ({ kind: 'row', key: row.id, row, past: false }) as const),
      ...(past.length ? [{ kind: 'head', key: 'head-past', text: 'Прошли' } as const] : []),
      ...past.map((row) => ({ kind: 'row', key: row.id, row, past: true }) as const),
    ];
  }, [list.data]);

  const press = useCallback(
    (row: MyEventRow, past: boolean) => {
      if (!past || row.is_cancelled || !wave) router.push({ pathname: '/event/[id]', params: { id: row.id } });
      else setExpanded((id) => (id === row.id ? null : row.id));
    },
    [router, wave],
  );

  const empty = () => {
    if (!list.data) {
      return list.failed && !list.isFetching ? <LoadFailed error={list.error} onRetry={() => void list.refetch()} /> : null;
    }
    return <Empty emoji="📅" title="Здесь будут ваши встречи" text="Здесь встречи, которые вы собрали, и те, на которые записались" />;
  };

  return (
    <SafeFlatList
      style={style}
      contentContainerStyle={[styles.list, contentContainerStyle]}
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={({ item }) =>
        item.kind === 'head' ? (
          <Text style={s.h2}>{item.text}</Text>
        ) : (
          <MyEventCard
            row={item.row}
            past={item.past}
            expanded={item.past && wave && expanded === item.row.id}
            opened={opened}
            onPress={press}
          />
        )
      }
      ListHeaderComponent={header}
      ListEmptyComponent={empty()}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  card: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 4 },
  result: { gap: 6 },
});
