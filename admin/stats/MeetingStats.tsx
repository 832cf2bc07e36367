// The console's numbers panel: meetings that took place week by week, the funnel and coffee.
import { useCallback } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { useUserQuery } from '@/core/data/useUserQuery';
import { Empty, ErrorText, SafeFlatList, useUiStyles } from '@/core/ui';
import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import { PANEL_WIDTH } from '@/admin/console/PanelColumn';
import { Tabs } from '@/admin/console/Tabs';
import type { ModerationTab } from '@/admin/console/tabs';
import { CoffeeStats } from './CoffeeStats';
import { weekRange } from './funnel';
import { MeetingFunnel } from './MeetingFunnel';
import { loadMeetingStats, MEETING_STATS_KEY, type MeetingWeekStats } from './meetingStatsApi';
import { StatsLine } from './StatsTable';

/**
 * The captions on the card and in the table rely on this note for their meaning: a meeting is
 * counted from one participant's mark, not from both.
 */
const NOTE = 'Подтверждённая встреча: хотя бы одному участнику отметили «Встретились». Неделя с понедельника, время Новосибирска.';
/**
 * These headings stand over the cells of renderWeek by position, so both lists must keep the same
 * order and length.
 */
const HEADS = ['Неделя', 'Встречи', 'Людей', 'Взаимно'];

/**
 * The newest week as a dark card. It takes a week that exists, so the caller checks for an empty
 * answer first.
 */
function ThisWeek({ week }: { week: MeetingWeekStats }) {
  const c = useColors();
  const s = useUiStyles();
  const big = { fontFamily: fonts.displayHeavy, fontSize: 28, color: c.white };
  const caption = { fontFamily: fonts.body, fontSize: 13, color: c.white };
  // Each pair is a number and its caption. The caption doubles as the React key below, so no two
  // captions may be equal.
  const numbers: [number, string][] = [
    [week.meetings, 'подтверждённых встреч'],
    [week.people_met, 'людей встретились'],
    [week.mutual_pairs, 'взаимных «увидеться снова»'],
  ];
  return (
    <View style={[s.card, { backgroundColor: c.ink, borderColor: c.ink }]}>
      <Text style={[s.h2, { color: c.white }]}>{`Эта неделя · ${weekRange(week.week_start)}`}</Text>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        {numbers.map(([n, text]) => (
          <View key={text} style={{ flex: 1, gap: 2 }}>
            <Text style={big}>{String(n)}</Text>
            <Text style={caption}>{text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The week's start date identifies a row, which holds as long as the answer has one row per week.
 */
const keyOf = (week: MeetingWeekStats) => week.week_start;
/**
 * The week cell gets 2 flex shares and each number 1, so it takes two fifths of the space. The
 * heading row passes the same weekWidth, and the columns would drift apart if only one of them
 * changed.
 */
const renderWeek = ({ item }: { item: MeetingWeekStats }) => (
  <StatsLine weekWidth={2} cells={[weekRange(item.week_start), item.meetings, item.people_met, item.mutual_pairs]} />
);

export function MeetingStats({ onTab }: { onTab: (tab: ModerationTab) => void }) {
  const s = useUiStyles();
  const stats = useUserQuery(MEETING_STATS_KEY, loadMeetingStats, { fallback: [] });
  const weeks = stats.data ?? [];
  // Relies on the backend's order, current week first. Of 8 weeks, the first goes to the card and
  // 7 to the list. An empty answer leaves current undefined although its type doesn't say so.
  const [current, ...earlier] = weeks;
  const { refetch } = stats;
  // Pulling down refetches the meeting query through this callback.
  const refresh = useCallback(() => void refetch(), [refetch]);
  // Everything above the earlier weeks sits in the list header, so the panel scrolls as one. With
  // a single week the list itself is empty while the card has data, which is why the empty text
  // also checks current.
  return (
    <SafeFlatList
      data={earlier}
      keyExtractor={keyOf}
      renderItem={renderWeek}
      contentContainerStyle={[s.pad, PANEL_WIDTH]}
      refreshControl={<RefreshControl refreshing={stats.isRefetching} onRefresh={refresh} />}
      ListHeaderComponent={
        <View style={{ gap: 14 }}>
          <Tabs tab="stats" onTab={onTab} />
          <ErrorText text={stats.failed ? ruError(stats.error) : null} />
          {current ? <ThisWeek week={current} /> : null}
          <MeetingFunnel />
          <CoffeeStats />
          <Text style={s.muted}>{NOTE}</Text>
          {earlier.length > 0 ? <StatsLine weekWidth={2} cells={HEADS} head /> : null}
        </View>
      }
      ListEmptyComponent={
        stats.data && !current ? (
          <Empty title="Пока нет данных" text="Цифры появятся, когда участники начнут отмечать «Встретились»" />
        ) : null
      }
    />
  );
}
