// The month circle's card on the circle tab: the group and its next meeting, the waiting
// sign-up, or the invitation; nothing while the month circle is closed.
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { fonts } from '@/core/view/theme';
import { Button, useUiStyles } from '@/core/ui';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { LinkText } from '@/core/ui/LinkText';
import { loadMy, MONTH_CIRCLE_KEY, type MonthCircleState } from './monthCircleApi';
import { CapsLabel } from './MonthCircleKit';
import { activeGroup, groupCardLine, isQueued, meetingLine, nextMeeting, shortDate } from './monthCircleRules';

const MONTH_CIRCLE_INVITE = '5–6 человек рядом с вами, 4 встречи за месяц, раз в неделю. Время и место выбираете вместе.';

export function MonthCircleBlock() {
  const router = useRouter();
  const s = useUiStyles();
  const user = useSessionUser();
  // Read again each time the circle tab is back in view; a failed read hides the card.
  const query = useUserQuery<MonthCircleState | null>(MONTH_CIRCLE_KEY, loadMy, { enabled: !!user, fallback: null });
  const state = query.data;
  if (!state || !state.available) return null;

  const group = activeGroup(state);
  // As of the answer: the next focus reads the state, and the clock, again.
  const next = group ? nextMeeting(group, query.dataUpdatedAt) : null;
  let body;
  if (group) {
    body = (
      <>
        <Text style={s.text}>{groupCardLine(group)}</Text>
        {group.status === 'choosing' ? (
          <Text style={[s.text, { fontFamily: fonts.bodyBold }]}>Месяц закончился: продолжить круг или собрать новый?</Text>
        ) : next ? (
          <Text style={s.muted}>{`Встреча ${next.week_no}: ${meetingLine(next)}`}</Text>
        ) : null}
        <Button title="Мой круг на месяц" onPress={() => router.push('/month-circle')} />
      </>
    );
  } else if (isQueued(state)) {
    body = (
      <>
        <Text style={s.text}>{`Вы записаны. Группы собираем раз в 2 недели, ближайший ${shortDate(state.next_round_at)}.`}</Text>
        <Button kind="ghost" title="Моя запись" onPress={() => router.push('/month-circle')} />
      </>
    );
  } else {
    body = (
      <>
        <Text style={s.text}>{MONTH_CIRCLE_INVITE}</Text>
        {state.can_join ? <Button title="Записаться" onPress={() => router.push('/month-circle/join')} /> : null}
      </>
    );
  }

  return (
    <View style={s.card}>
      <CapsLabel text="КРУГ МЕСЯЦА" />
      <Text style={s.h2}>Свой круг на месяц</Text>
      {body}
      {state.is_admin ? <LinkText text="Модератору: все круги" onPress={() => router.push('/month-circle/admin')} /> : null}
    </View>
  );
}
