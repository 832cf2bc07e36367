// The nearest meetings: those friends go to and of the user's interests first.
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useUserQuery } from '@/core/data/useUserQuery';
import { NEWCOMER_LABEL } from '@/meetings/newcomerInfo';
import { fonts, useColors } from '@/core/view/theme';
import { contentName, Tap, useUiStyles } from '@/core/ui';
import { loadUpcoming, UPCOMING_KEY } from './todayApi';
import { goingText, when } from './todayRules';

/**
 * Unlike the other strips, this card is always drawn: its heading, the link to all meetings and
 * the link to create one stay in place while the list loads, is empty or failed to load.
 */
export function UpcomingEvents() {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // The loader answers a failed read with an empty list, so a failure ends in the same empty text
  // as a real lack of meetings.
  const query = useUserQuery(UPCOMING_KEY, loadUpcoming, { fallback: [] });
  // Falls back to an empty list for drawing only. The empty text below checks `query.data` as
  // well, because before the first answer this list is empty too and the card would wrongly claim
  // there are no meetings.
  const events = query.data ?? [];
  return (
    <View style={[s.card, styles.card]}>
      <View style={styles.head}>
        <Text style={[s.h2, styles.grow]}>Ближайшие встречи</Text>
        <Tap accessibilityRole="link" onPress={() => router.push('/events')}>
          <Text style={[styles.bold, { color: c.accentText }]}>Все</Text>
        </Tap>
      </View>
      {query.data && events.length === 0 ? <Text style={s.muted}>Пока встреч нет. Соберите свою: кино, прогулка, настолки.</Text> : null}
      {events.map((e) => {
        // Empty parts are dropped before joining, so no separator is left hanging: "Парк" with two
        // friends going gives "Парк · друзей: 2", while a meeting without a place gives just
        // "идут: 0".
        const meta = [e.place_name ?? '', goingText(e)].filter((p) => p !== '').join(' · ');
        // Worked out once because the control's label and the visible line must show the same
        // time.
        const at = when(e.starts_at);
        return (
          <Tap
            key={e.id}
            accessibilityRole="link"
            {...contentName(`${e.title}, ${at}`)}
            onPress={() => router.push({ pathname: '/event/[id]', params: { id: e.id } })}
            style={[styles.event, { borderTopColor: c.line }]}
          >
            <Text style={[styles.small, styles.bold, { color: c.accentText }]}>{at}</Text>
            <Text style={[s.text, styles.bold]} numberOfLines={2}>
              {e.title}
            </Text>
            {e.newcomer ? <Text style={[styles.small, styles.bold, { color: c.accentText }]}>{NEWCOMER_LABEL}</Text> : null}
            <Text style={s.muted} numberOfLines={1}>
              {meta}
            </Text>
          </Tap>
        );
      })}
      <Tap accessibilityRole="link" onPress={() => router.push('/event-new')}>
        <Text style={[styles.bold, { color: c.accentText }]}>+ Собрать встречу</Text>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  bold: { fontFamily: fonts.bodyBold },
  small: { fontSize: 13 },
  event: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, gap: 2 },
});
