// The month-circle page: the invitation or the waiting sign-up, or the group with its status,
// four meetings, members and chat, the end-of-month choice and leaving.
import type { ReactNode } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { listBox, useLayout } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, Button, confirmAction, Empty, ErrorText, SafeScrollView, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';

import { MeetingCard } from './MeetingCard';
import {
  chooseNext,
  leaveGroup,
  loadMy,
  MONTH_CIRCLE_KEY,
  pauseSignup,
  type MonthCircleGroup,
  type MonthCircleState,
} from './monthCircleApi';
import { CapsLabel, Loading } from './MonthCircleKit';
import { ReadFailed } from '../ReadFailed';
import {
  CHOICES,
  groupStatusLine,
  isChoiceTime,
  isQueued,
  peopleWord,
  shortDate,
  signupLine,
  type ChoiceKey,
} from './monthCircleRules';

/**
 * `ChoiceKey` has a `'pause'` of its own, so that key stands for two buttons: cancelling the
 * sign-up and choosing a pause at the end of the month. They do not clash, because one belongs to
 * `NoGroup` and the other to `GroupPage`, and the page draws one of these at a time.
 */
type BusyKey = 'pause' | 'leave' | ChoiceKey;

const LEAVE_PROMPT = {
  title: 'Свой круг',
  text: 'Выйти из круга? В чате группы увидят, что вас больше нет в круге.',
  yes: 'Выйти',
};

/**
 * Serves as the screen title when no group is drawn and as the heading of the invitation for a
 * user without a sign-up.
 */
const TITLE = 'Свой круг на месяц';

/**
 * Turns one query into one of four views: waiting or failed while there is no data, closed, group,
 * or no group. The two parts get the same action, so busy state and error are held here and
 * survive a change from one part to the other.
 */
export function MonthCircle() {
  const s = useUiStyles();
  const query = useUserQuery(MONTH_CIRCLE_KEY, loadMy);
  // Every action reloads the state, failed or not, so the page always shows the backend's view.
  // The key names the button that shows the spinner.
  const action = useAction((_key: BusyKey, work: () => Promise<void>) => work(), { onSettled: () => void query.refetch() });
  // A function of the key, passed down so that each button can ask about itself.
  const running = action.busyWith;
  // The promise is dropped on purpose: buttons do not wait for it, and a failure reaches the page
  // through `action.error`.
  const run = (key: BusyKey, work: () => Promise<void>) => void action.run(key, work);

  const state = query.data;
  // Tests for undefined and not for any empty value. A null answer is still an answer and goes on
  // to the closed view below, while undefined means that nothing has been read yet.
  if (state === undefined) {
    // A failed read is no word on whether the month circle is open.
    return (
      <>
        <Stack.Screen options={{ title: TITLE }} />
        {query.failed ? <ReadFailed read={query} /> : <Loading />}
      </>
    );
  }

  // False for a null answer as well as for `available: false`, so both give the same "soon" view.
  const open = !!state && state.available;
  // While the month circle is closed, a group in the answer is ignored, which keeps the header
  // title and the body in agreement.
  const group = open ? state.group : null;
  return (
    <>
      <Stack.Screen options={{ title: group ? 'Мой круг на месяц' : TITLE }} />
      <SafeScrollView
        style={s.screen}
        contentContainerStyle={{ padding: 16 }}
        // A pull reloads; the list shows no spinner of its own for it.
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void query.refetch()} />}
      >
        <View style={[listBox, { gap: 12 }]}>
          {!open ? (
            <Empty emoji="⏳" title="Скоро откроем" text="Свой круг на месяц пока готовится" />
          ) : group ? (
            <GroupPage state={state} group={group} running={running} error={action.error} run={run} />
          ) : (
            <NoGroup state={state} running={running} error={action.error} run={run} />
          )}
        </View>
      </SafeScrollView>
    </>
  );
}

/**
 * What both parts of the page need. They are drawn only when the state is open, so `state` is not
 * null here.
 */
type PartProps = {
  state: MonthCircleState;
  /** Whether the action runs for this key. */
  running: (key: BusyKey) => boolean;
  /**
   * Text of the failed action, or null when there is none to show.
   */
  error: string | null;
  run: (key: BusyKey, work: () => Promise<void>) => void;
};

/**
 * Chooses between the waiting card and the invitation. A sign-up that exists without being queued
 * gets the invitation with the paused title. A null `action` leaves the invitation without a
 * button when joining is closed.
 */
function NoGroup({ state, running, error, run }: PartProps) {
  const router = useRouter();
  const c = useColors();
  const s = useUiStyles();
  const { signup } = state;
  // One route serves the first sign-up, changing it and signing up again.
  const join = () => router.push('/month-circle/join');
  return (
    <>
      {signup && isQueued(state) ? (
        <View style={s.card}>
          <Text style={s.h2}>Вы записаны</Text>
          <Text style={s.text}>
            {`Группы собираем раз в 2 недели. Ближайший: ${shortDate(state.next_round_at)}. Пришлём уведомление, когда круг соберётся.`}
          </Text>
          {signup.missed_rounds > 0 ? (
            <Text style={[s.text, { fontFamily: fonts.bodyBold, backgroundColor: c.warmSoft, borderRadius: 12, padding: 10 }]}>
              В прошлый раз группа не собралась. Теперь вы первые в очереди.
            </Text>
          ) : null}
          <Text style={s.muted}>{signupLine(signup)}</Text>
          <Button kind="ghost" title="Изменить запись" onPress={join} />
          <Button kind="ghost" title="Отменить запись" loading={running('pause')} onPress={() => run('pause', pauseSignup)} />
        </View>
      ) : (
        <View style={s.card}>
          <Empty
            emoji="🤝"
            title={signup ? 'Запись на паузе' : TITLE}
            text="5–6 человек рядом, 4 встречи за месяц, раз в неделю. Время и место выбираете вместе"
            action={state.can_join ? { title: signup ? 'Записаться снова' : 'Записаться', onPress: join } : null}
          />
        </View>
      )}
      <ErrorText text={error} />
    </>
  );
}

/**
 * Builds the parts of the page first and places them at the end, so the wide and the narrow layout
 * share the same elements and conditions. A part that does not apply is null and takes no place.
 */
function GroupPage({ state, group, running, error, run }: PartProps & { group: MonthCircleGroup }) {
  const router = useRouter();
  const c = useColors();
  const s = useUiStyles();
  const { wide } = useLayout();
  // True for `active` alone. A member who is `done` has not left, yet gets neither the chat nor
  // the leave button.
  const member = group.my_status === 'active';
  // A missing list is treated as empty, so the heading reads 0 and the loops below have nothing to
  // draw.
  const members = group.members ?? [];
  const meetings = group.meetings ?? [];

  const header = (
    <View style={[s.card, { backgroundColor: c.ink, borderColor: c.ink }]}>
      <CapsLabel text="СВОЙ КРУГ НА МЕСЯЦ" style={{ color: c.sun }} />
      <Text style={{ fontFamily: fonts.displayHeavy, fontSize: 26, color: c.white }}>{group.title}</Text>
      <Text style={[s.text, { color: c.white }]}>{groupStatusLine(group)}</Text>
    </View>
  );

  // `chosen` in this block follows the answer saved in the group, so the tick moves after the
  // reload and not at the press. An option stays pressable when chosen, and until the deadline
  // another can replace it.
  const choice = isChoiceTime(group) ? (
    <View style={s.card}>
      <Text style={s.h2}>{group.status === 'choosing' ? 'Месяц закончился' : 'Последняя неделя'}</Text>
      <Text style={s.text}>{`Что дальше? Ответ можно поменять до ${shortDate(group.choose_until)}.`}</Text>
      {CHOICES.map((option) => {
        const chosen = group.my_choice === option.key;
        return (
          <View key={option.key} style={{ gap: 4 }}>
            <Button
              kind={chosen ? 'primary' : 'ghost'}
              title={chosen ? `${option.title} ✓` : option.title}
              loading={running(option.key)}
              onPress={() => run(option.key, () => chooseNext(group.id, option.key))}
            />
            <Text style={[s.muted, { fontSize: 12, textAlign: 'center' }]}>{option.hint}</Text>
          </View>
        );
      })}
    </View>
  ) : null;

  // The null check on the group's week matters before the month begins: without it, a meeting
  // whose own week is null would equal it and be marked as current. In week 2 the card with
  // `week_no` 2 is marked.
  const meetingList = (
    <View style={{ gap: 10 }}>
      <Text style={s.h2}>Четыре встречи</Text>
      {meetings.map((m) => (
        <MeetingCard
          key={m.id}
          m={m}
          current={group.week_no != null && m.week_no === group.week_no}
          onOpen={() => router.push({ pathname: '/month-circle/meeting', params: { id: String(m.id) } })}
        />
      ))}
    </View>
  );

  // The count is that of the list itself, so heading and rows cannot disagree. The chat button
  // needs both a chat id and an active member.
  const memberCard = (
    <View style={s.card}>
      <Text style={s.h2}>{`В круге ${members.length} ${peopleWord(members.length)}`}</Text>
      {members.map((p) => (
        <Tap
          key={p.id}
          accessibilityRole="link"
          accessibilityLabel={p.name}
          onPress={() => router.push(`/profile/${p.id}`)}
          style={({ pressed }) => ({ flexDirection: 'row', alignItems: 'center', gap: 10, opacity: pressed ? 0.7 : 1 })}
        >
          <Avatar url={p.photo_url} name={p.name} size={40} />
          <Text numberOfLines={1} style={[s.text, { flex: 1, fontFamily: fonts.bodyBold }]}>
            {p.name}
          </Text>
        </Tap>
      ))}
      {group.chat_id && member ? <Button title="Чат круга" onPress={() => router.push(`/chat/${group.chat_id}`)} /> : null}
    </View>
  );

  // The call is started from the confirmation's callback. Cancelling therefore runs no action, and
  // so causes no reload.
  const leave = member ? (
    <Button
      kind="ghost"
      title="Выйти из круга"
      loading={running('leave')}
      onPress={() => confirmAction(LEAVE_PROMPT, () => run('leave', () => leaveGroup(group.id)))}
    />
  ) : null;

  // Does not look at the user's own status in the group: a finished group, an open sign-up and no
  // place in the queue are enough.
  const again =
    group.status === 'finished' && state.can_join && !isQueued(state) ? (
      <Button title="Записаться в новый круг" onPress={() => router.push('/month-circle/join')} />
    ) : null;

  // Called as a plain function instead of being used as a component. A component defined inside
  // the render would be a new type each time, and React would mount its children afresh. With
  // `flex: 1` the two columns share the width equally.
  const column = (children: ReactNode) => <View style={{ flex: 1, gap: 12 }}>{children}</View>;
  // The narrow order is the left column followed by the right one, so a new part has to be added
  // in both branches. The line about having left covers every status besides `active` and `done`,
  // so `removed` gets it too.
  return (
    <>
      {header}
      <ErrorText text={error} />
      {group.my_status !== 'active' && group.my_status !== 'done' ? <Text style={s.muted}>Вы вышли из этого круга.</Text> : null}
      {wide ? (
        <View style={{ flexDirection: 'row', gap: 16, alignItems: 'flex-start' }}>
          {column(
            <>
              {choice}
              {meetingList}
            </>,
          )}
          {column(
            <>
              {memberCard}
              {leave}
              {again}
            </>,
          )}
        </View>
      ) : (
        <>
          {choice}
          {meetingList}
          {memberCard}
          {leave}
          {again}
        </>
      )}
    </>
  );
}
