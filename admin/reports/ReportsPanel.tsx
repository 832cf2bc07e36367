// The console's first panel: the reports, a filter, and one action at a time per card.
import { useCallback } from 'react';
import { View } from 'react-native';

import { Chip, Empty, ErrorText, SafeFlatList } from '@/core/ui';
import { ruError } from '@/core/text/ruError';
import { useAction } from '@/core/data/useAction';
import { PANEL_STYLE } from '@/admin/console/PanelColumn';
import { Tabs } from '@/admin/console/Tabs';
import type { ModerationTab } from '@/admin/console/tabs';
import { ReportCard } from './ReportCard';
import { runReportAction, type ModerationReport, type ReportAction } from './reportsApi';
import { REPORTS_KEY, type ReportsState } from './useReports';

/**
 * The list and its filter come from outside, so they outlive this panel when another tab or the
 * trash is shown in its place.
 */
export type ReportsPanelProps = {
  reports: ReportsState;
  onTab: (tab: ModerationTab) => void;
  onTrash: (author: string, name: string) => void;
};

const keyOf = (r: ModerationReport) => r.id;

/**
 * Turns each card's action into one run under the report's id, and shows the outcome in the header
 * above the list.
 */
export function ReportsPanel({ reports, onTab, onTrash }: ReportsPanelProps) {
  const { onlyNew, setOnlyNew, list } = reports;
  // The list reloads after every action; a failed action's error outlives that reload.
  const action = useAction((_report: string, a: ReportAction) => runReportAction(a), { invalidates: [REPORTS_KEY] });
  const rows = list.data ?? [];
  // An action's error hides a read error, so a moderator sees why the last press failed even if
  // the reload fails too.
  const error = action.error ?? (list.failed ? ruError(list.error) : null);
  // Taken out of action so that the callbacks below depend on these two functions and not on the
  // whole object.
  const { run, busyWith } = action;
  // The id is passed only as the key that busyWith(item.id) asks about; the action carries its own
  // target.
  const onAction = useCallback((report: string, a: ReportAction) => void run(report, a), [run]);
  // Must be rebuilt when busyWith changes, or the cards would go on showing an old busy state.
  const renderItem = useCallback(
    ({ item }: { item: ModerationReport }) => (
      <View style={PANEL_STYLE}>
        <ReportCard r={item} busy={busyWith(item.id)} onAction={onAction} onTrash={onTrash} />
      </View>
    ),
    [busyWith, onAction, onTrash],
  );
  // The pull spinner is never kept on, as refreshing is fixed at false; a pull just asks for the
  // list again. The empty text is held back during a fetch, so it doesn't flash before the reports
  // arrive.
  return (
    <SafeFlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshing={false}
      onRefresh={() => void list.refetch()}
      contentContainerStyle={{ paddingVertical: 12, gap: 12 }}
      ListHeaderComponent={
        <View style={PANEL_STYLE}>
          <Tabs tab="reports" onTab={onTab} refreshKey={list.data} />
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <Chip text="Новые" active={onlyNew} onPress={() => setOnlyNew(true)} />
            <Chip text="Все" active={!onlyNew} onPress={() => setOnlyNew(false)} />
          </View>
          <ErrorText text={error} />
        </View>
      }
      ListEmptyComponent={list.isFetching ? null : <Empty title={onlyNew ? 'Новых жалоб нет' : 'Жалоб нет'} />}
      style={{ flex: 1 }}
    />
  );
}
