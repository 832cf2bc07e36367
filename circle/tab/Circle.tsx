// The circle tab: the summary, the one-time sort card, the four circles as a staircase and the
// circle's side blocks; two columns on wide windows.
import { useState, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { listBox, useLayout } from '@/core/view/layout';
import { useColors } from '@/core/view/theme';
import { Button, Empty, SafeScrollView, useUiStyles } from '@/core/ui';
import { CircleSummary } from './CircleSummary';
import { countOf } from '../friends/circleStats';
import { TRIPLE_OF_WEEK_READY, TWO_COLUMNS_FROM } from './circleTabRules';
import { KeepFriendsBlock } from './KeepFriendsBlock';
import { LEVELS_DESC } from '../levels';
import { MonthCircleBlock } from '../monthcircle/MonthCircleBlock';
import { OldFriendInvite } from '../oldfriend/OldFriendInvite';
import { ShareCircleButton } from '../card/ShareCircleButton';
import { markSortDone, sortCardDone, sortCardWanted } from '../friends/sortCard';
import { Step } from './Step';
import { useCircle } from '../friends/useCircle';
import { WeekTrio } from '../weektrio/WeekTrio';

/**
 * Keeps no state of its own: both buttons only call back, and Circle decides what a press stores
 * and where it leads. The card goes away when Circle stops rendering it.
 */
function SortCard({ onSort, onLater }: { onSort: () => void; onLater: () => void }) {
  const s = useUiStyles();
  return (
    <View style={s.card}>
      <Text style={s.h2}>Разложите друзей по кругам</Text>
      <Text style={s.text}>
        Давние друзья пока в круге «Приятели», новые начинают со «Знакомых». Отметьте, кто вам друг или близкий друг.
        Это займёт пару минут.
      </Text>
      <View style={styles.buttons}>
        <Button title="Разложить" onPress={onSort} />
        <Button title="Позже" kind="ghost" onPress={onLater} />
      </View>
    </View>
  );
}

/** `meetings` is the block of meetings friends go to, which the meetings subsystem draws. */
export function Circle({ meetings }: { meetings?: ReactNode }) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // One read feeds the summary, the steps and the pull-to-refresh. `loaded` and `failed` are
  // checked separately below, so that a failed load shows its own text and never the "circle is
  // empty" invitation.
  const circle = useCircle();
  const { friends, counts, loaded, failed } = circle;
  // A width of exactly 1000 already gives two columns, 999 gives one. Crossing the limit changes
  // the tree around `main` and `side`, so the blocks inside remount and lose local state;
  // `sortDone` survives because it lives here.
  const twoColumns = useLayout().width >= TWO_COLUMNS_FROM;
  // Read once per screen; the card's buttons set it here and on the device.
  const [sortDone, setSortDone] = useState(sortCardDone);

  // Each step uses this same handler, so the tapped level is not passed on: the friends tab opens
  // the same way from all of them.
  const openFriends = () => router.push({ pathname: '/people', params: { tab: 'friends' } });
  // Both calls are needed: the mark on the device does not redraw this screen, and the state alone
  // would be forgotten at the next mount.
  const finishSort = () => {
    markSortDone();
    setSortDone(true);
  };

  // Built once and placed by either layout below. The summary and the steps render in every state,
  // even before the first load, while the cards between them wait for `loaded`.
  const main: ReactNode = (
    <>
      <CircleSummary counts={counts} />
      {loaded && sortCardWanted(friends, sortDone) ? (
        <SortCard
          onSort={() => {
            // Runs before the navigation, so opening the sort already counts as done, even if the
            // user comes back without moving anyone.
            finishSort();
            // The same tab as `openFriends` plus a `sort` flag, written as '1' because route
            // params travel as strings.
            router.push({ pathname: '/people', params: { tab: 'friends', sort: '1' } });
          }}
          onLater={finishSort}
        />
      ) : null}
      {loaded && !failed && friends.length === 0 ? (
        <Empty
          emoji="🌱"
          title="Ваш круг пока пустой"
          text="Это нормально: дружба растёт со встречами. Начните с «Подбора»"
          action={{
            title: 'Найти первых людей',
            onPress: () => router.push({ pathname: '/people', params: { tab: 'match' } }),
          }}
        />
      ) : null}
      {loaded && failed ? (
        <Text style={[s.muted, styles.failed]}>Не получилось загрузить круг. Потяните экран вниз.</Text>
      ) : null}
      <Text style={s.h2}>Ваши круги</Text>
      {LEVELS_DESC.map((level) => (
        <Step
          key={level}
          level={level}
          count={countOf(counts, level)}
          people={friends.filter((f) => f.level === level)}
          onPress={openFriends}
        />
      ))}
      <ShareCircleButton />
      <OldFriendInvite />
    </>
  );
  // Each block draws nothing while it has nothing to show.
  const side: ReactNode = (
    <>
      <KeepFriendsBlock />
      {TRIPLE_OF_WEEK_READY ? <WeekTrio /> : null}
      <MonthCircleBlock />
      {meetings}
    </>
  );

  // The spinner needs `loaded` as well as `loading`, so it turns for a reload but not during the
  // first load.
  return (
    <SafeScrollView
      style={s.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={loaded && circle.loading} onRefresh={() => void circle.reload()} tintColor={c.accent} />
      }
    >
      <View style={[listBox, twoColumns ? styles.columns : styles.stack]}>
        {twoColumns ? (
          <>
            <View style={[styles.stack, styles.column]} testID="circle-column">
              {main}
            </View>
            <View style={[styles.stack, styles.column]} testID="circle-column">
              {side}
            </View>
          </>
        ) : (
          <>
            {main}
            {side}
          </>
        )}
      </View>
    </SafeScrollView>
  );
}

/**
 * `flex-start` lets each column keep its own height instead of stretching to the taller one, and
 * `flex: 1` splits the width equally.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  stack: { gap: 14 },
  column: { flex: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  failed: { textAlign: 'center' },
});
