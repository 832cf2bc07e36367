// The console's receipts panel: receipts, the 35-day reconciliation and sending a receipt again.
import { memo, useCallback, useState } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { openExternal } from '@/core/links/externalLinks';
import { Button, Chip, Empty, ErrorText, SafeFlatList, useUiStyles } from '@/core/ui';
import { ruError } from '@/core/text/ruError';
import { useColors } from '@/core/view/theme';
import { PANEL_WIDTH } from '@/admin/console/PanelColumn';
import { Tabs } from '@/admin/console/Tabs';
import type { ModerationTab } from '@/admin/console/tabs';
import { queueReceipt } from '@/admin/income/incomeApi';
import { loadReceiptCheck, loadReceipts, NO_RECEIPT, RECEIPTS_KEY, type ReceiptCheckRow, type ReceiptRow } from './receiptsApi';
import { checkHeading, checkLine, noReceiptText, receiptLine, receiptTitle } from './receiptTexts';

export type { ReceiptCheckRow, ReceiptRow } from './receiptsApi';

/** The reconciliation lines listed; the heading counts them all. */
const CHECK_LINES = 20;
const EMPTY_TEXT = 'Чек пробивается сам после каждой оплаты';

/**
 * onRetry takes the payment's id, not the receipt's, because a receipt is queued again by its
 * payment.
 */
type CardProps = { receipt: ReceiptRow; busy: boolean; onRetry: (payment: string) => void };

/**
 * The memo holds only while receipt, busy and onRetry keep their identity, so the parent passes a
 * memoized handler and a plain boolean. "Повторить" appears in two cases: a receipt that failed,
 * and one whose cancellation is still pending, whatever its status. A queued, sent or cancelled
 * receipt with no pending cancellation has no retry button.
 */
const ReceiptCard = memo(function ReceiptCard({ receipt: r, busy, onRetry }: CardProps) {
  const s = useUiStyles();
  const c = useColors();
  return (
    <View style={[s.card, { marginBottom: 12 }]}>
      <Text style={s.h2}>{receiptTitle(r)}</Text>
      <Text style={s.muted}>{receiptLine(r)}</Text>
      {r.error ? <Text style={[s.text, { color: c.coral }]}>{r.error}</Text> : null}
      {r.receipt_url ? <Button kind="ghost" external title="Открыть чек" onPress={() => openExternal(r.receipt_url!)} /> : null}
      {r.status === 'failed' || r.cancel_pending ? (
        <Button kind="ghost" title="Повторить" loading={busy} onPress={() => onRetry(r.payment_id)} />
      ) : null}
    </View>
  );
});

/**
 * checks carries the whole reconciliation, not a cut list: the heading needs the full count and
 * the cards with a button are picked from all of it.
 */
type HeadProps = {
  onTab: (tab: ModerationTab) => void;
  onlyProblems: boolean;
  onFilter: (on: boolean) => void;
  error: string | null;
  checks: ReceiptCheckRow[];
  busyWith: (payment: string) => boolean;
  onRetry: (payment: string) => void;
};

/**
 * Only the text lines are cut to CHECK_LINES. The cards with "Пробить чек" are filtered from the
 * full list, so of 25 rows the last five lose their line, yet any of them without a receipt still
 * gets its button. The row index is part of both keys, so two rows about the same payment don't
 * collide.
 */
function ReceiptsHead({ onTab, onlyProblems, onFilter, error, checks, busyWith, onRetry }: HeadProps) {
  const s = useUiStyles();
  return (
    <View style={{ gap: 14, marginBottom: 12 }}>
      <Tabs tab="receipts" onTab={onTab} />
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Chip text="Проблемные" active={onlyProblems} onPress={() => onFilter(true)} />
        <Chip text="Все" active={!onlyProblems} onPress={() => onFilter(false)} />
      </View>
      <ErrorText text={error} />
      <View style={s.card}>
        <Text style={s.h2}>{checkHeading(checks.length)}</Text>
        {checks.slice(0, CHECK_LINES).map((row, i) => (
          <Text key={`${row.payment_id}-${i}`} style={s.muted}>
            {checkLine(row)}
          </Text>
        ))}
      </View>
      {checks
        .filter((row) => row.problem === NO_RECEIPT)
        .map((row, i) => (
          <View key={`${row.payment_id}-${i}`} style={s.card}>
            <Text style={s.text}>{noReceiptText(row)}</Text>
            <Button title="Пробить чек" loading={busyWith(row.payment_id)} onPress={() => onRetry(row.payment_id)} />
          </View>
        ))}
    </View>
  );
}

/**
 * The index keeps keys distinct even if the same receipt id comes twice in one answer.
 */
const keyOf = (r: ReceiptRow, i: number) => `${r.id}-${i}`;

/**
 * Owns the filter, both reads and the retry action. The header gets the reconciliation and the
 * rows get the receipts, but both send their payments through the same onRetry, so busy state and
 * errors are shared.
 */
export function Receipts({ onTab }: { onTab: (tab: ModerationTab) => void }) {
  const s = useUiStyles();
  const [onlyProblems, setOnlyProblems] = useState(true);
  // The filter is part of the key, so "Проблемные" and "Все" are held as separate results and a
  // switch can't show one under the other's chip.
  const list = useUserQuery([...RECEIPTS_KEY, 'list', onlyProblems], () => loadReceipts(onlyProblems), { fallback: [] });
  // Both lists load again when the filter changes.
  const check = useUserQuery([...RECEIPTS_KEY, 'check', onlyProblems], loadReceiptCheck, { fallback: [] });
  // RECEIPTS_KEY is the common prefix of both query keys, so one retry refreshes the receipts and
  // the reconciliation together. A key built without that prefix would stay stale after a retry.
  const retry = useAction((payment: string) => queueReceipt(payment), { invalidates: [RECEIPTS_KEY] });
  // The promise is dropped on purpose; a failure reaches the screen through retry.error below.
  const onRetry = useCallback((payment: string) => void retry.run(payment), [retry]);
  // The refetch functions are taken out so that refresh depends on them alone and not on the whole
  // query results.
  const { refetch: refetchList } = list;
  const { refetch: refetchCheck } = check;
  const refresh = useCallback(() => {
    void refetchList();
    void refetchCheck();
  }, [refetchList, refetchCheck]);
  // The array order decides which error is shown: when both reads fail, the one from the receipt
  // list wins.
  const failed = [list, check].find((read) => read.failed);
  // A failed retry takes precedence over a failed read, as the header has room for a single error.
  const error = retry.error ?? (failed ? ruError(failed.error) : null);
  const renderItem = ({ item }: { item: ReceiptRow }) => (
    <ReceiptCard receipt={item} busy={retry.busyWith(item.payment_id)} onRetry={onRetry} />
  );
  // extraData carries the busy state because a retry in progress doesn't change data, and without
  // it the rows could keep an old spinner. The empty state waits until nothing is being fetched,
  // so "Сбоев нет" isn't claimed while an answer is still on its way.
  return (
    <SafeFlatList
      data={list.data ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={retry.busy}
      contentContainerStyle={[s.pad, PANEL_WIDTH]}
      refreshControl={<RefreshControl refreshing={list.isRefetching || check.isRefetching} onRefresh={refresh} />}
      ListHeaderComponent={
        <ReceiptsHead
          onTab={onTab}
          onlyProblems={onlyProblems}
          onFilter={setOnlyProblems}
          error={error}
          checks={check.data ?? []}
          busyWith={retry.busyWith}
          onRetry={onRetry}
        />
      }
      ListEmptyComponent={
        list.data && !list.isFetching ? <Empty title={onlyProblems ? 'Сбоев нет' : 'Чеков пока нет'} text={EMPTY_TEXT} /> : null
      }
    />
  );
}
