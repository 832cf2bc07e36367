// The coffee-for-two card: who takes part and how the weekly pairs went.
import { Text, View } from 'react-native';
import { useUserQuery } from '@/core/data/useUserQuery';
import { ErrorText, useUiStyles } from '@/core/ui';
import { ruError } from '@/core/text/ruError';
import { loadCoffeeStats, type CoffeeAdminStats } from '@/meetings/coffee/coffeeApi';
import { COFFEE_TITLE } from '@/meetings/coffee/coffeeRules';
import { funnelWeekLabel, isRpcMissing } from './funnel';
import { COFFEE_STATS_KEY } from './meetingStatsApi';
import { StatsTable } from './StatsTable';

/**
 * The order must match the cells built in CoffeeStats: week, pairs, both_yes, skipped, met.
 */
const HEADS = ['Неделя', 'Пары', 'Оба да', 'Пропуск', 'Встрет.'];
const LEGEND =
  'Пары: подобрано за неделю. Оба да: оба нажали «Встретимся». Пропуск: кто-то нажал «Пропустить». Встрет.: оба ответили «Да, встречались». Тестовые аккаунты в парах не считаются. Неделя с понедельника, время Новосибирска.';

/** "Участвуют: 12 (и тестовых 3). Открыто для всех." */
export function participantsLine(stats: CoffeeAdminStats): string {
  // Test accounts are mentioned only when there are some: 12 and 3 give "Участвуют: 12 (и тестовых
  // 3).", while 12 and 0 give "Участвуют: 12."
  const tests = stats.participants_test !== 0 ? ` (и тестовых ${stats.participants_test})` : '';
  const reach = stats.live ? 'Открыто для всех.' : 'Пока только демо-аккаунты и модераторы.';
  return `Участвуют: ${stats.participants}${tests}. ${reach}`;
}

// A gateway that only says the procedure "does not exist" counts as missing too, as for the funnel.
async function loadCard(): Promise<{ stats: CoffeeAdminStats | null; missing: boolean }> {
  // The await is needed inside the try: returning the bare promise would let a rejection pass by
  // the catch.
  try {
    return await loadCoffeeStats();
  } catch (error) {
    // Turns a missing procedure into a normal answer, so the card shows a quiet note in place of
    // an error. Every other failure is thrown on and reaches the query as failed.
    if (isRpcMissing(error)) return { stats: null, missing: true };
    throw error;
  }
}

/**
 * Shows one of four states: an error, the note about a server update, the table, or just the title
 * while there is no answer yet.
 */
export function CoffeeStats() {
  const s = useUiStyles();
  const coffee = useUserQuery(COFFEE_STATS_KEY, loadCard);
  // Numbers from an earlier load are dropped once a read fails, so the error never stands above
  // old figures.
  const stats = coffee.failed ? null : coffee.data?.stats;
  return (
    <View style={s.card}>
      <Text style={s.h2}>{COFFEE_TITLE}</Text>
      <ErrorText text={coffee.failed ? ruError(coffee.error) : null} />
      {!coffee.failed && coffee.data?.missing ? <Text style={s.muted}>Появится после обновления сервера.</Text> : null}
      {stats ? (
        <>
          <Text style={s.text}>{participantsLine(stats)}</Text>
          <StatsTable
            heads={HEADS}
            weekWidth={1.5}
            rows={(stats.weeks ?? []).map((w) => ({
              key: w.week_start,
              cells: [funnelWeekLabel(w.week_start), w.pairs, w.both_yes, w.skipped, w.met],
            }))}
          />
          <Text style={s.muted}>{LEGEND}</Text>
        </>
      ) : null}
    </View>
  );
}
