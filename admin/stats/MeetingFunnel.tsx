// The funnel card: new users by the week they registered.
import { Text, View } from 'react-native';
import { useUserQuery } from '@/core/data/useUserQuery';
import { ErrorText, useUiStyles } from '@/core/ui';
import { FUNNEL_COLUMNS, funnelWeekLabel, loadFunnel } from './funnel';
import { FUNNEL_KEY } from './meetingStatsApi';
import { StatsTable } from './StatsTable';

/**
 * Built from the same columns as the table, so a new column explains itself here. Each gives a
 * "short: full" pair, as in "Рег.: зарегистрировались", joined by full stops.
 */
const LEGEND = `${FUNNEL_COLUMNS.map((col) => `${col.short}: ${col.full}`).join('. ')}. Люди считаются один раз, удалённые, официальный и тестовые аккаунты не входят. Свежие недели ещё не дозрели: сравнивать лучше недели старше 14 дней.`;
/**
 * The week comes first, then the columns in the order in which the cells are mapped below; both
 * read FUNNEL_COLUMNS, so heads and numbers can't drift apart.
 */
const HEADS = ['Неделя', ...FUNNEL_COLUMNS.map((col) => col.short)];

/**
 * Reads the error and the missing state from the loaded result itself rather than from the query's
 * failed flag. With no rows, the table and its legend are both left out.
 */
export function MeetingFunnel() {
  const s = useUiStyles();
  const funnel = useUserQuery(FUNNEL_KEY, () => loadFunnel());
  const result = funnel.data;
  return (
    <View style={s.card}>
      <Text style={s.h2}>Воронка по неделям регистрации</Text>
      <ErrorText text={result?.error} />
      {result?.missing ? <Text style={s.muted}>Таблица появится после обновления сервера.</Text> : null}
      {result && result.rows.length > 0 ? (
        <>
          <StatsTable
            heads={HEADS}
            weekWidth={1.5}
            rows={result.rows.map((row) => ({
              key: row.week_start,
              cells: [funnelWeekLabel(row.week_start), ...FUNNEL_COLUMNS.map((col) => row[col.key])],
            }))}
          />
          <Text style={s.muted}>{LEGEND}</Text>
        </>
      ) : null}
    </View>
  );
}
