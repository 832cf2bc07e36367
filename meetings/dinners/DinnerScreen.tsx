// "Ужин шестерых": the published dinner dates, the user's applications and places in
// companies, paying for or confirming an invitation, and declining.
import { useState } from 'react';
import { RefreshControl, Text, View } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { BRAND_NAME } from '@/core/text/brandName';
import { listBox } from '@/core/view/layout';
import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import { Empty, ErrorText, SafeScrollView, useUiStyles } from '@/core/ui';
import { useEachAnswer } from '@/core/data/useEachAnswer';
import { useUserQuery } from '@/core/data/useUserQuery';
import { DinnerCard, InterestsHint, MemberCard } from './DinnerCards';
import { loadDinners } from './dinnersApi';
import { lacksInterests, mentionsInterests } from './dinnerRules';
import type { DinnerRunner } from './useDinnerAction';

export const DINNERS_KEY = ['dinners'] as const;

const ABOUT =
  'Шесть незнакомых людей с общими интересами за одним столом. Компанию подбираем по интересам из анкеты, первые 15 минут ведёт ведущий, чтобы не было неловкости.';
const BILL = 'Счёт в ресторане оплачивается на месте, каждым за себя. Сервис берёт только за организацию.';

export function DinnerScreen() {
  const c = useColors();
  const s = useUiStyles();
  const { profile } = useAuth();
  const query = useUserQuery(DINNERS_KEY, loadDinners);
  const [openedAt] = useState(() => Date.now());
  // One line for the last load's and the last action's failure, whichever came later.
  const [error, setError] = useState<string | null>(null);
  useEachAnswer(query, () => setError(null));
  const [failedLoads, setFailedLoads] = useState(query.errorUpdateCount);
  if (query.errorUpdateCount !== failedLoads) {
    setFailedLoads(query.errorUpdateCount);
    if (query.error) setError(ruError(query.error));
  }

  const runner: DinnerRunner = {
    start: () => setError(null),
    // A failed action keeps what is shown; a done one waits for the reload.
    succeeded: () => query.refetch(),
    failed: setError,
  };

  // No answer yet, and the last load failed.
  const unread = query.data === undefined && query.failed;
  const list = query.data?.list ?? [];
  const mine = query.data?.mine ?? [];
  // The actions on dates read the time of the last load, so a card never changes on its own.
  const loadedAt = query.data ? query.dataUpdatedAt : openedAt;
  const lacks = lacksInterests(profile);

  return (
    <SafeScrollView
      style={s.screen}
      contentContainerStyle={{ padding: 16 }}
      refreshControl={<RefreshControl refreshing={query.isFetching} onRefresh={() => void query.refetch()} />}
    >
      <View style={[listBox, { gap: 12 }]}>
        <View style={[s.card, { backgroundColor: c.ink, borderColor: c.ink }]}>
          <Text style={{ fontFamily: fonts.displayHeavy, fontSize: 24, color: c.white }}>Ужин шестерых</Text>
          <Text style={[s.text, { color: c.white }]}>{ABOUT}</Text>
          <Text style={[s.text, { color: c.sun, fontFamily: fonts.bodyBold }]}>{BILL}</Text>
        </View>
        <ErrorText text={error} />
        {mentionsInterests(error) && !lacks ? <InterestsHint /> : null}
        {mine.length > 0 ? (
          <>
            <Text style={s.h2}>Мои ужины</Text>
            {mine.map((m) => (
              <MemberCard key={m.member_id} m={m} loadedAt={loadedAt} runner={runner} />
            ))}
          </>
        ) : null}
        <Text style={s.h2}>Ближайшие ужины</Text>
        {query.isFetching ? null : unread ? (
          // Not read is not "no dates": the line above says why, and the way to try again is here.
          <Empty emoji="⚠️" title="Не получилось загрузить" action={{ title: 'Повторить', onPress: () => void query.refetch() }} />
        ) : list.length === 0 ? (
          <Empty emoji="🍽️" title="Здесь появятся даты ужинов" text={`Их публикует команда «${BRAND_NAME}»`} />
        ) : null}
        {list.map((d) => (
          <DinnerCard key={d.id} d={d} lacksInterests={lacks} runner={runner} />
        ))}
      </View>
    </SafeScrollView>
  );
}
