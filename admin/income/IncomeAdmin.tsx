// The console's income panel: one month's payments and refunds, their receipts, totals and the CSV.
import { memo, useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { openExternal } from '@/core/links/externalLinks';
import { Button, Empty, ErrorText, SafeFlatList, useUiStyles } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { INCOME_KEY, loadIncome, queueReceipt } from './incomeApi';
import { exportIncomeCsv } from './incomeCsv';
import type { IncomeRow, IncomeTotals } from './incomeRows';
import { dateRu, money, MONTHS, receiptLabel } from './incomeTexts';
import { PANEL_WIDTH } from '@/admin/console/PanelColumn';

/**
 * `month` runs from 0 to 11, as in `Date`; the loader and the export take it in this form.
 */
type Month = { year: number; month: number };

const QUEUED = 'Чек поставлен в очередь';

/**
 * The local calendar decides, so near midnight the month follows the device's time zone.
 */
const thisMonth = (): Month => {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() };
};

/** The month `step` months away, across year ends. */
export function shiftMonth({ year, month }: Month, step: number): Month {
  // Counting in whole months lets the year carry itself: December 2026 plus one is 2026 * 12 + 11
  // + 1 = 24324, which gives year 2027 and month 0. Adding 12 before the second remainder keeps
  // the month from going negative when `n` does.
  const n = year * 12 + month + step;
  return { year: Math.floor(n / 12), month: ((n % 12) + 12) % 12 };
}

/**
 * Only the first letter is raised here; `MONTHS` is indexed from 0.
 */
const monthTitle = ({ year, month }: Month) => `${MONTHS[month][0].toUpperCase()}${MONTHS[month].slice(1)} ${year}`;

function TotalsCard({ totals }: { totals: IncomeTotals }) {
  const c = useColors();
  // A plain helper called inside the markup, not a component, so it must not use hooks. `lit`
  // picks the colour that draws the eye, used when payments without a receipt exist.
  const figure = (value: string, caption: string, lit = false) => (
    <View style={{ minWidth: 120, flexGrow: 1 }}>
      <Text style={{ fontFamily: fonts.displayHeavy, fontSize: 24, color: lit ? c.sun : c.white }}>{value}</Text>
      <Text style={{ fontFamily: fonts.body, fontSize: 13, color: c.white, opacity: 0.8 }}>{caption}</Text>
    </View>
  );
  // A zero count is falsy and drops out: failed 1, queued 0 and refunds_open 2 give «с ошибкой: 1
  // · чеков к отмене: 2». With all three at zero the line is not drawn.
  const parts = [
    totals.failed ? `с ошибкой: ${totals.failed}` : null,
    totals.queued ? `в очереди: ${totals.queued}` : null,
    totals.refunds_open ? `чеков к отмене: ${totals.refunds_open}` : null,
  ].filter(Boolean);
  return (
    <View style={{ backgroundColor: c.inkDeep, borderRadius: 20, padding: 16, gap: 10 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
        {figure(money(totals.net), 'за вычетом возвратов')}
        {figure(String(totals.payments), 'оплат')}
        {figure(String(totals.refunds), 'возвратов')}
        {figure(String(totals.none), `без чека: ${totals.none}`, totals.none > 0)}
      </View>
      {parts.length > 0 ? <Text style={{ fontFamily: fonts.body, fontSize: 14, color: c.white }}>{parts.join(' · ')}</Text> : null}
    </View>
  );
}

type RowProps = { row: IncomeRow; busy: boolean; onRetry: (payment: string) => void };

/**
 * «Повторить» needs a failed receipt and then either `can_retry` or a refund, so a failed refund
 * offers it whatever `can_retry` says. `receipt_error` is likewise shown only for a failed
 * receipt, even if the row carries a text in another state.
 */
const IncomeCard = memo(function IncomeCard({ row, busy, onRetry }: RowProps) {
  const s = useUiStyles();
  const c = useColors();
  const refund = row.op === 'refund';
  const failed = row.receipt_status === 'failed';
  // The order matters: failure wins first, then a payment with no receipt stands out in coral. A
  // refund with no receipt keeps the ordinary colour.
  const labelColor = failed ? c.warn : !refund && row.receipt_status === 'none' ? c.coral : c.text;
  const what = `${refund ? 'Возврат: ' : ''}${row.description ?? 'без описания'}`;
  return (
    <View style={[s.card, { marginBottom: 12 }]}>
      <Text style={s.text}>
        {`${dateRu(row.on_date)} · `}
        <Text style={{ fontFamily: fonts.bodyBold }}>{`${refund ? '−' : ''}${money(row.amount)}`}</Text>
        {` · ${what} · `}
        <Text style={{ color: labelColor }}>{receiptLabel(row)}</Text>
      </Text>
      {failed && row.receipt_error ? <Text style={[s.text, { color: c.warn }]}>{row.receipt_error}</Text> : null}
      {row.receipt_url ? <Button kind="ghost" external title="Открыть чек" onPress={() => openExternal(row.receipt_url!)} /> : null}
      {failed && (row.can_retry || refund) ? (
        <Button kind="ghost" title="Повторить" loading={busy} onPress={() => onRetry(row.payment_id)} />
      ) : null}
    </View>
  );
});

// A payment and its refund share the payment id.
const keyOf = (row: IncomeRow, i: number) => `${row.refund_id ?? row.payment_id}-${row.op}-${i}`;

/**
 * The shown month drives everything: it forms the query key, the title and the export's arguments.
 * Retry and export are two separate actions that share the `info` line, while errors of loading
 * and of retrying share the error line.
 */
export function IncomeAdmin({ tabs }: { tabs: ReactElement }) {
  const s = useUiStyles();
  const c = useColors();
  // The function itself is passed, so React calls it once, on mount; later renders keep the month
  // the moderator chose.
  const [shown, setShown] = useState(thisMonth);
  const [info, setInfo] = useState<string | null>(null);
  // Year and month are part of the key, so each month is held apart. The key starts with
  // `INCOME_KEY`, which is what a successful retry invalidates.
  const read = useUserQuery([...INCOME_KEY, shown.year, shown.month], () => loadIncome(shown.year, shown.month));
  // `loadIncome` does not throw, so a failed load also arrives as data, with the reason in
  // `missing` or `error`.
  const result = read.data;
  const report = result?.data ?? null;
  const missing = result?.missing ?? false;
  // The payment id is the action's key, and a refund carries the id of its payment, so both cards
  // show as busy if both have the button.
  const retry = useAction((payment: string) => queueReceipt(payment), {
    invalidates: [INCOME_KEY],
    // A refused retry changed nothing; its error stays shown.
    invalidateAfter: 'success',
    onDone: () => setInfo(QUEUED),
  });
  // Rows and month are handed over at the press, so the table and its title describe the same
  // month. The first argument is just a key for the action.
  const share = useAction((_: 'csv', rows: IncomeRow[], at: Month) => exportIncomeCsv(rows, at.year, at.month), {
    // Null after success clears the line; a failed export answers with its text, which therefore
    // shows as info and not as an error.
    onDone: (answer) => setInfo(answer),
  });
  const onRetry = useCallback(
    (payment: string) => {
      // Without this the message of an earlier retry or export would stand while the new one runs.
      setInfo(null);
      void retry.run(payment);
    },
    [retry],
  );
  // Messages and the retry error are cleared before the month changes, as they speak of the month
  // being left; a kept error would also hide the next month's empty state.
  const step = (by: number) => {
    setInfo(null);
    // A refused retry belongs to the month it was for.
    retry.setError(null);
    setShown((m) => shiftMonth(m, by));
  };
  // Read again at each render, so the forward arrow opens after a month's end without a remount.
  const now = thisMonth();
  const atNow = shown.year === now.year && shown.month === now.month;
  // A refused retry is shown ahead of a load error, since there is one line for both.
  const error = retry.error ?? result?.error ?? null;
  const rows = missing ? [] : (report?.rows ?? []);
  const { refetch } = read;
  const refresh = useCallback(() => void refetch(), [refetch]);
  const renderItem = ({ item }: { item: IncomeRow }) => (
    <IncomeCard row={item} busy={retry.busyWith(item.payment_id)} onRetry={onRetry} />
  );
  // The month is called empty only after a load that finished without an error. During a fetch or
  // after a failure nothing is shown, because the lack of rows proves nothing then.
  const empty = missing ? (
    <Empty title="Раздел появится после обновления сервера" text="Как только сервер обновят, здесь будут оплаты и чеки по месяцам" />
  ) : result && !read.isFetching && !error ? (
    <Empty title="За этот месяц оплат нет" text="Выберите другой месяц стрелками" />
  ) : null;
  return (
    <SafeFlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={retry.busy}
      contentContainerStyle={[s.pad, PANEL_WIDTH]}
      refreshControl={<RefreshControl refreshing={read.isRefetching} onRefresh={refresh} />}
      ListHeaderComponent={
        <View style={{ gap: 14, marginBottom: 12 }}>
          {tabs}
          {missing ? null : (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
              <Button kind="ghost" title="←" onPress={() => step(-1)} />
              <Text style={[s.h2, { flex: 1, textAlign: 'center' }]}>{monthTitle(shown)}</Text>
              <Button kind="ghost" title="→" disabled={atNow} onPress={() => step(1)} />
            </View>
          )}
          <ErrorText text={error} />
          {info ? <Text style={[s.muted, { color: c.heading }]}>{info}</Text> : null}
          {!missing && report?.totals ? <TotalsCard totals={report.totals} /> : null}
          {!missing && rows.length > 0 ? (
            <Button
              kind="ghost"
              title="Выгрузить CSV"
              loading={share.busy}
              onPress={() => void share.run('csv', rows, shown)}
            />
          ) : null}
        </View>
      }
      ListEmptyComponent={empty}
    />
  );
}
