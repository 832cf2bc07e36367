// The meetings tab: upcoming meetings under day headings, 1 to 3 cards a row, the filter
// chips with their sheet, and the sheet that creates a meeting or a short request. The rows
// are one windowed list; "Показать ещё" asks the backend for more once the list is full.
import { memo, useCallback, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';

import { listBox, useLayout } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { BottomSheet, Button, Chip, controlProps, Empty, ErrorText, SafeFlatList, SheetRow, Tap, useUiStyles } from '@/core/ui';
import { ruError } from '@/core/text/ruError';
import { useSharedRead, useUserQuery } from '@/core/data/useUserQuery';
import { EventCard, type CardHost } from './EventCard';
import type { CardView } from './eventCardRules';
import { EventFiltersSheet } from './EventFiltersSheet';
import { loadEventList } from './eventListApi';
import {
  DEFAULT_FILTERS,
  filterChipText,
  filterCount,
  flipMyInterests,
  LIST_LIMIT,
  resetAll,
  type EventListFilters,
} from './eventListFilters';
import { displayRows, emptyKind, type DisplayRow } from './eventListRules';
import type { EventListRow } from '../eventRows';
import { EventsMap } from '../map/EventsMap';
import { loadFilterTopics } from './filterTopicsApi';
import { LoadFailed } from '../LoadFailed';
import { MyEvents } from './MyEvents';
import { meetDoneEnabled } from './myEventsApi';
import { newcomerEventIds } from '../newcomerApi';

/**
 * One value for both sheets, so at most one of them can be open.
 */
type Sheet = 'filters' | 'add' | null;
type Half = 'all' | 'mine';

/**
 * Has no full stop at the end because the empty state adds one and goes on with another sentence.
 */
const CREATE_TEXT = 'Пробежка, настолки, кино: позовите людей на то, что любите сами';

/**
 * A single shared set, not a new one on each render: a new object would make every memoized row of
 * cards draw again.
 */
const NO_MARKS: ReadonlySet<string> = new Set();

/**
 * The host's fields arrive as separate props, and memo compares each by reference. A callback or
 * set created anew on each render would undo the memo for all rows.
 */
type GroupProps = CardHost & { events: readonly EventListRow[]; cols: number; newcomer: ReadonlySet<string> };

/** One row of cards side by side; the missing places keep their width. */
const EventGroup = memo(function EventGroup({ events, cols, newcomer, ...host }: GroupProps) {
  // With 2 columns and 1 meeting, one empty cell is added. Cells share the width equally, so
  // without it the last card would be twice as wide as those above.
  return (
    <View style={styles.group} testID="event-row">
      {events.map((row) => (
        <View key={row.id} style={styles.cell} testID="event-cell">
          <EventCard row={row} newcomer={newcomer.has(row.id)} {...host} />
        </View>
      ))}
      {Array.from({ length: cols - events.length }, (_, i) => (
        <View key={`gap-${i}`} style={styles.cell} testID="event-cell" />
      ))}
    </View>
  );
});

/**
 * Keeps the state for both halves of the tab. What is asked for lives in one object that is part
 * of the query key, so changing filters or the limit is all it takes to load again; nothing here
 * starts that load by hand.
 */
export function Events() {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const { cols } = useLayout();
  // The filters and how many rows are asked for; new filters start from the first rows again.
  const [asked, setAsked] = useState({ filters: DEFAULT_FILTERS, limit: LIST_LIMIT });
  // Kept together so that a change of filters and the return to the first hundred are one update.
  // Set separately, they could ask for new filters with an old, larger limit.
  const { filters, limit } = asked;
  // Each filter set and size is its own answer: a late one for older filters never shows,
  // and the rows shown stay until the next answer comes.
  const list = useUserQuery(['eventList', filters, limit], () => loadEventList(filters, limit), { keepPrevious: true });
  const [sheet, setSheet] = useState<Sheet>(null);
  // Set at the first opening of the filters and not cleared afterwards, so users who don't open
  // them cause no topics request.
  const [topicsWanted, setTopicsWanted] = useState(false);
  // An infinite stale time means that a good answer is not read again; openFilters handles the
  // cases where it has to be.
  const topics = useSharedRead(['filterTopics'], loadFilterTopics, { enabled: topicsWanted, staleTime: Infinity });
  // The message of a failed card action, shown under the header. Failed loads of the list are
  // shown elsewhere.
  const [error, setError] = useState<string | null>(null);
  const [half, setHalf] = useState<Half>('all');
  // Off until the backend says otherwise, and after a failed read; asked again each time the tab comes back.
  const wave = useUserQuery(['meetDoneEnabled'], meetDoneEnabled, { fallback: false }).data ?? false;
  const mine = half === 'mine';
  const [view, setView] = useState<CardView>('list');

  // Undefined until the first answer and after a failure with nothing to fall back on. An answer
  // with zero rows is a different case, and the empty state relies on that difference.
  const answer = list.data;
  const rows = answer?.rows;
  // Headings and rows of cards are built together, so the grouping runs again only when the rows
  // or the column count change. The current time is taken at that moment.
  const display = useMemo(() => displayRows(rows ?? [], cols, new Date()), [rows, cols]);
  // Asked once the rows are shown, so the marks never hold the list up.
  const ids = useMemo(() => (rows ?? []).map((row) => row.id), [rows]);
  // A failed read marks nothing.
  const newcomer =
    useUserQuery(['newcomerEvents', ids], () => newcomerEventIds(ids), {
      enabled: ids.length > 0,
      keepPrevious: true,
      fallback: NO_MARKS,
    }).data ?? NO_MARKS;
  // True for the first load, a reload and a change of filters alike; the empty state stays hidden
  // in all of them.
  const loading = list.isFetching;
  const n = filterCount(filters);
  // A full answer may have more behind it; while more load, the rows shown stay.
  const loadingMore = list.isPlaceholderData && limit > LIST_LIMIT;
  // 100 rows for a limit of 100 may have more behind them; 130 for 200 do not. Rows kept from the
  // previous key are left out, since they were not asked for with this limit.
  const mayHaveMore = !!rows && !list.isPlaceholderData && rows.length >= limit;
  // Separate from the card error, because it belongs at the end of the list beside the button that
  // failed.
  const [moreError, setMoreError] = useState<string | null>(null);
  // More that could not be read: back to the rows shown before, with the reason under them.
  if (list.failed && !answer && limit > LIST_LIMIT && !list.isFetching) {
    // Setting state during render makes React render this component again at once. It cannot loop
    // for long: each pass takes one step off the limit, say 200 to 100, and the condition fails at
    // LIST_LIMIT or as soon as an answer is there.
    setMoreError(ruError(list.error));
    setAsked((a) => ({ ...a, limit: a.limit - LIST_LIMIT }));
  }

  // Takes a function from old filters to new ones, so two quick taps build on each other and the
  // second does not overwrite the first.
  const change = (step: (f: EventListFilters) => EventListFilters) => {
    setMoreError(null);
    setAsked((a) => ({ filters: step(a.filters), limit: LIST_LIMIT }));
  };
  // Raises the limit instead of asking for an offset, so the next answer holds the whole list
  // again, from 100 to 200 rows. The new limit is a new key, which starts the load.
  const showMore = () => {
    setMoreError(null);
    setAsked((a) => ({ ...a, limit: a.limit + LIST_LIMIT }));
  };
  const createEvent = () => router.push('/event-new');
  const openFilters = () => {
    setSheet('filters');
    // On the first opening this alone starts the read. The refetch below is for later openings,
    // and it is skipped while a read is running.
    setTopicsWanted(true);
    // A failed read, or one that found no topics: the next opening asks again.
    if ((topics.failed || topics.data?.all.length === 0) && !topics.isFetching) void topics.refetch();
  };

  // Taken out of list so that reload depends on the function alone and not on the query result,
  // which changes with each load.
  const { refetch } = list;
  const reload = useCallback(() => refetch(), [refetch]);
  // Clears the last refusal when a new card action starts, so an old message does not stand beside
  // a new result.
  const onActionStart = useCallback(() => setError(null), []);
  // Memoized because its fields go to each row of cards. Opening a sheet, for example, then leaves
  // the cards as they are.
  const host: CardHost = useMemo(() => ({ view, reload, onActionStart, onActionError: setError }), [view, reload, onActionStart]);

  // The display list mixes headings and rows of cards, told apart by kind. A group holds at most
  // cols meetings.
  const renderRow = ({ item }: { item: DisplayRow }) => {
    if (item.kind === 'head') return <Text style={[s.h2, styles.head]}>{item.text}</Text>;
    return <EventGroup events={item.events} cols={cols} newcomer={newcomer} {...host} />;
  };

  // One element used by both halves, so the switch, the plus button and the error text stay in
  // place. The map and the chips are left out under "Мои".
  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <View accessibilityRole="tablist" style={[styles.title, styles.halves]}>
          {(['all', 'mine'] as const).map((h) => (
            <Tap
              key={h}
              {...controlProps('tab', { selected: half === h })}
              onPress={() => setHalf(h)}
              style={[styles.half, half === h ? { backgroundColor: c.accentSoft } : null]}
            >
              <Text style={[s.h2, { color: half === h ? c.accentDark : c.muted }]}>{h === 'all' ? 'Все встречи' : 'Мои'}</Text>
            </Tap>
          ))}
        </View>
        {mine ? null : (
          <Tap
            accessibilityRole="button"
            accessibilityLabel={view === 'list' ? 'Показать на карте' : 'Показать списком'}
            hitSlop={8}
            onPress={() => setView(view === 'list' ? 'map' : 'list')}
            style={({ pressed }) => [styles.round, { borderColor: c.line, borderWidth: 1, opacity: pressed ? 0.8 : 1 }]}
          >
            <Ionicons name={view === 'list' ? 'map-outline' : 'list'} size={22} color={c.text} />
          </Tap>
        )}
        <Tap
          accessibilityRole="button"
          accessibilityLabel="Создать встречу или найти компанию"
          hitSlop={8}
          onPress={() => setSheet('add')}
          style={({ pressed }) => [styles.round, { backgroundColor: c.accent, opacity: pressed ? 0.8 : 1 }]}
        >
          <Ionicons name="add" size={24} color={c.onAccent} />
        </Tap>
      </View>
      {mine ? null : (
        <>
          <View style={s.chips}>
            <Chip text={filterChipText(n)} active={n > 0} onPress={openFilters} />
            <Chip text="Мои интересы" active={filters.myInterests} onPress={() => change(flipMyInterests)} />
            <Chip text="С друзьями" active={filters.withFriends} onPress={() => change((f) => ({ ...f, withFriends: !f.withFriends }))} />
            {n > 0 || filters.withFriends ? <Chip text="Сбросить все" onPress={() => change(resetAll)} /> : null}
          </View>
          {view === 'map' ? (
            <EventsMap
              items={rows ?? []}
              onOpen={(id) => router.push({ pathname: '/event/[id]', params: { id } })}
              onChanged={() => void list.refetch()}
            />
          ) : null}
        </>
      )}
      <ErrorText text={error} />
    </View>
  );

  // Built on each render, but the list shows it only when there is nothing to display. The order
  // of checks matters: loading first, then a failed read, and only then the reasons for a true
  // empty answer.
  const empty = () => {
    // Without the loading check the "no meetings" text would flash before the first answer and at
    // each change of filters that starts from an empty list.
    if (mine || loading) return null;
    // A failed read is no "no meetings": the error, with a way to ask again.
    if (!answer) return list.failed ? <LoadFailed error={list.error} onRetry={() => void list.refetch()} /> : null;
    // noneAtAll comes with the answer and tells a filter that hides meetings from a place that has
    // none yet.
    switch (emptyKind(filters, answer.noneAtAll)) {
      case 'friends':
        return (
          <Empty
            emoji="👯"
            title="Здесь появятся встречи друзей"
            text="Можно создать встречу и позвать друзей прямо из неё"
            action={{ title: 'Создать встречу', onPress: createEvent }}
          />
        );
      case 'nothing':
        return (
          <Empty
            emoji="📅"
            title="Здесь появятся встречи"
            text={`${CREATE_TEXT}. Можно создать первую встречу`}
            action={{ title: 'Создать встречу', onPress: createEvent }}
          />
        );
      case 'filtered':
        // With "Мои интересы" on, the button widens the search by switching it off. Once it is off
        // that would change nothing, so creating a meeting is offered instead.
        return filters.myInterests ? (
          <Empty
            emoji="🔎"
            title="Под фильтр ничего не нашлось"
            text="Можно показать встречи по всем темам"
            action={{ title: 'Показать все темы', onPress: () => change((f) => ({ ...f, myInterests: false })) }}
          />
        ) : (
          <Empty
            emoji="🔎"
            title="Под фильтр ничего не нашлось"
            text="Попробуйте другой фильтр или создайте свою: пробежка, настолки, кино, то, что любите сами"
            action={{ title: 'Создать встречу', onPress: createEvent }}
          />
        );
      default:
        return null;
    }
  };

  // Closes the sheet before leaving, so it does not cover the new screen or stand open on the way
  // back.
  const go = (path: '/event-new' | '/whojoin') => {
    setSheet(null);
    router.push(path);
  };

  const refresh = <RefreshControl refreshing={list.isRefetching} onRefresh={() => void list.refetch()} tintColor={c.accent} />;

  // The sheets sit beside the list and not inside it, so the plus button works in both halves and
  // the sheets do not scroll away.
  return (
    <>
      {mine ? (
        <MyEvents wave={wave} header={header} refreshControl={refresh} style={s.screen} contentContainerStyle={[listBox, styles.content]} />
      ) : (
        <SafeFlatList
          style={s.screen}
          contentContainerStyle={[listBox, styles.content]}
          data={display}
          keyExtractor={(item) => item.key}
          renderItem={renderRow}
          ListHeaderComponent={header}
          ListEmptyComponent={empty()}
          ListFooterComponent={
            mayHaveMore || loadingMore ? (
              <View style={styles.more}>
                <ErrorText text={moreError} />
                <Button title="Показать ещё" kind="ghost" loading={loadingMore} onPress={showMore} />
              </View>
            ) : null
          }
          refreshControl={refresh}
        />
      )}
      <EventFiltersSheet
        visible={sheet === 'filters'}
        onClose={() => setSheet(null)}
        filters={filters}
        onChange={change}
        topics={topics.data}
        count={rows?.length ?? 0}
        loading={loading}
      />
      <BottomSheet visible={sheet === 'add'} onClose={() => setSheet(null)} title="Что сделать?">
        <SheetRow first icon="calendar-outline" title="Создать встречу" hint={CREATE_TEXT} onPress={() => go('/event-new')} />
        <SheetRow
          icon="people-outline"
          title="Найти компанию сейчас"
          hint="Короткий запрос: кто пойдёт со мной"
          onPress={() => go('/whojoin')}
        />
      </BottomSheet>
    </>
  );
}

/**
 * Cells use flex: 1 with minWidth: 0 so that a long title cannot push its column wider than the
 * others, and stretch gives the cards of one row the same height.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  header: { gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
  halves: { flexDirection: 'row', gap: 4 },
  half: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 18 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  head: { fontFamily: fonts.display, marginTop: 8 },
  group: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  cell: { flex: 1, minWidth: 0 },
  more: { gap: 8, marginTop: 12 },
});
