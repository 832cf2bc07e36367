// The first week's card: where to go this week, with a one-tap join for free meetings.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';

import { readKey, writeKey } from '@/core/backend/localStore';
import { useAction } from '@/core/data/useAction';
import { useReadControl, useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { fonts, useColors } from '@/core/view/theme';
import { Button, ErrorText, Glyph, Tap, useUiStyles } from '@/core/ui';
import { formatWhenShort } from '@/meetings/eventDates';
import { joinChatEvent } from '@/meetings/chat/chatEventsApi';
import { FIRST_WEEK_KEY, loadFirstWeekPicks } from './todayApi';
import { firstWeekDismissKey, firstWeekMeta, joinsInOneTap, type PickEvent } from './todayRules';

/** Any mark hides the card for good; its time is not looked at. */
function dismissedBefore(userId: string | null): boolean {
  // With no user there is no key to read, and the answer is "not dismissed"; the card stays hidden
  // then by its own check of the user.
  return userId !== null && readKey(firstWeekDismissKey(userId)) !== null;
}

/**
 * Moves between three faces: the picks with their buttons, an empty week with two ways out, and
 * the meeting just joined. onShown tells the parent whether the card takes up space, so the parent
 * need not repeat the rules for it.
 */
export function FirstWeekCard({ onShown }: { onShown?: (shown: boolean) => void }) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const user = useSessionUser();
  // Not read until there is a signed-in user.
  const picks = useUserQuery(FIRST_WEEK_KEY, loadFirstWeekPicks, { enabled: user !== null });
  const control = useReadControl(FIRST_WEEK_KEY);
  // Read from storage once, at mount, for the user of that moment.
  const [dismissed, setDismissed] = useState(() => dismissedBefore(user));
  // The meeting just joined, kept whole so that its title, time and link can be shown without
  // looking it up in the picks again.
  const [joined, setJoined] = useState<PickEvent | null>(null);
  // Coming back to the screen drops the "you are going" face and shows the picks again. The empty
  // dependency list keeps the callback the same; a new one per render would clear the joined
  // meeting right after it was set.
  useFocusEffect(useCallback(() => setJoined(null), []));

  // Sets `joined` only when the server has accepted, so the card does not announce a meeting the
  // user failed to get into.
  const join = useAction((event: PickEvent) => joinChatEvent(event.id), {
    onDone: (_v, event) => setJoined(event),
    // The picks may have changed under the user: show them as they are now.
    onError: () => {
      setJoined(null);
      void control.reload();
    },
  });

  // Undefined data means no answer yet, which differs from an answer that says not to show the
  // card.
  const loaded = picks.data !== undefined;
  // Storage is asked again here because the state was filled at mount: if the user became known or
  // changed since, their own mark still counts. A joined meeting keeps the card up even when
  // reloaded picks say show is false.
  const visible = user !== null && !dismissed && !dismissedBefore(user) && (joined !== null || picks.data?.show === true);
  // Stays silent until the picks are in or the card is dismissed, so the parent is not told
  // "hidden" while the answer is still on its way. The update time is a dependency so that a newer
  // read is reported even when the outcome is the same.
  useEffect(() => {
    if (loaded || dismissed) onShown?.(visible);
  }, [loaded, dismissed, visible, picks.dataUpdatedAt, onShown]);

  // Must stay below the hooks: React needs them to run in the same order on each render, hidden or
  // not.
  if (!visible) return null;
  const events = picks.data?.events ?? [];
  // The stored mark keeps the card away on later launches, and the state hides it now, since
  // writing to storage does not itself cause a render.
  const close = () => {
    if (user) writeKey(firstWeekDismissKey(user), JSON.stringify({ percent: 0, at: Date.now() }));
    setDismissed(true);
  };
  // Meetings that cannot be joined in one tap open their own page instead. The same rule picks the
  // button's title and look, so the label and the action agree.
  const press = (event: PickEvent) => {
    if (!joinsInOneTap(event)) router.push({ pathname: '/event/[id]', params: { id: event.id } });
    else void join.run(event);
  };

  // The error line sits above the picks and stays with the card, so after a failed join the reason
  // is read next to the reloaded list.
  return (
    <View style={[s.card, styles.card]}>
      <View style={styles.head}>
        <View style={styles.grow}>
          <Text style={s.h2}>{joined ? `Вы идёте: ${joined.title}` : 'Куда пойти на этой неделе'}</Text>
          <Text style={s.muted}>
            {joined
              ? formatWhenShort(joined.starts_at)
              : events.length > 0
                ? 'Ближайшие встречи рядом, сначала по вашим интересам.'
                : 'На этой неделе встреч рядом пока нет. Можно собрать свою или посмотреть афишу.'}
          </Text>
        </View>
        <Tap accessibilityRole="button" accessibilityLabel="Закрыть" hitSlop={10} onPress={close}>
          <Glyph emoji="✕" size={20} color={c.muted} />
        </Tap>
      </View>
      <ErrorText text={join.error} />
      {joined ? (
        <Button title="Открыть встречу" onPress={() => router.push({ pathname: '/event/[id]', params: { id: joined.id } })} />
      ) : events.length > 0 ? (
        events.map((e) => (
          <View key={e.id} style={[styles.event, { borderTopColor: c.line }]}>
            <Tap accessibilityRole="link" onPress={() => router.push({ pathname: '/event/[id]', params: { id: e.id } })}>
              <Text style={[s.text, styles.bold]} numberOfLines={2}>
                {e.title}
              </Text>
            </Tap>
            <Text style={s.muted} numberOfLines={2}>
              {firstWeekMeta(e, formatWhenShort(e.starts_at))}
            </Text>
            <Button
              title={joinsInOneTap(e) ? 'Записаться' : 'Подробнее'}
              kind={joinsInOneTap(e) ? 'primary' : 'ghost'}
              loading={join.busyWith({ id: e.id })}
              disabled={join.busy}
              onPress={() => press(e)}
            />
          </View>
        ))
      ) : (
        <View style={styles.row}>
          <Button title="Создать встречу" onPress={() => router.push('/event-new')} />
          <Button title="Смотреть афишу" kind="ghost" onPress={() => router.push('/events')} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  grow: { flex: 1, gap: 4 },
  bold: { fontFamily: fonts.bodyBold },
  event: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10, gap: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
