// The circle tab's card of the soonest meetings friends are going to.
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { fonts, useColors } from '@/core/view/theme';
import { Tap, useUiStyles } from '@/core/ui';
import { useUserQuery } from '@/core/data/useUserQuery';
import type { EventListRow } from '../eventRows';
import { LoadFailed } from '../LoadFailed';
import { loadEventsFeed } from './eventsFeedApi';
import { FEED_LIMIT, friendsMeetings, meetingLine, meetingWhen } from './friendsMeetingsRules';

/**
 * The parent passes `now`, so the rows of one render are worded against the same instant. The thin
 * top border separates a row from the heading or the row above it.
 */
function MeetingRow({ event, now }: { event: EventListRow; now: Date }) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  return (
    <Tap
      accessibilityRole="button"
      onPress={() => router.push({ pathname: '/event/[id]', params: { id: event.id } })}
      style={({ pressed }) => [styles.row, { borderTopColor: c.line, opacity: pressed ? 0.7 : 1 }]}
    >
      <Text style={[styles.when, { color: c.accent }]}>{meetingWhen(event.starts_at, now)}</Text>
      <Text style={[s.text, styles.title]} numberOfLines={2}>
        {event.title}
      </Text>
      <Text style={s.muted} numberOfLines={1}>
        {meetingLine(event)}
      </Text>
    </Tap>
  );
}

export function FriendsMeetings() {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // The limit stands both in the key and in the call. Change them together, or a list loaded with
  // one limit would sit under the key of another.
  const feed = useUserQuery(['eventsFeed', FEED_LIMIT], () => loadEventsFeed(FEED_LIMIT));
  // The empty list stands in until there is data, so zero meetings alone does not mean that no
  // friend is going; the render below checks `feed.data` first.
  const meetings = friendsMeetings(feed.data ?? []);
  const now = new Date();
  // A failed read is no "friends go nowhere": it says so, with a way to ask again.
  const failed = feed.data === undefined && feed.failed;
  // The order of the checks matters: error, then nothing but the heading while the first answer is
  // pending, then the invitation, then the rows. With the length checked first, a pending load
  // would claim that friends have no plans. Once data is there `failed` stays false, so a failed
  // reload does not replace the rows with the error.
  return (
    <View style={s.card}>
      <View style={styles.head}>
        <Text style={[s.h2, styles.heading]}>Куда идут друзья</Text>
        <Tap accessibilityRole="link" hitSlop={8} onPress={() => router.push('/events')}>
          <Text style={[styles.link, { color: c.accentText }]}>Все встречи</Text>
        </Tap>
      </View>
      {failed ? (
        <LoadFailed compact error={feed.error} busy={feed.isFetching} onRetry={() => void feed.refetch()} />
      ) : feed.data === undefined ? null : meetings.length === 0 ? (
        <Text style={s.muted}>Пока друзья никуда не записались. Позовите их на встречу сами.</Text>
      ) : (
        meetings.map((event) => <MeetingRow key={event.id} event={event} now={now} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heading: { flex: 1 },
  link: { fontFamily: fonts.bodyBold, fontSize: 14 },
  row: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10, gap: 2 },
  when: { fontFamily: fonts.bodyBold, fontSize: 13 },
  title: { fontFamily: fonts.bodyBold },
});
