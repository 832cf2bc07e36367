// One topic in a list: a tile with its replies, the title with its marks, and the last reply.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { timeText } from '@/core/text/timeText';
import { contentName, Glyph, Tap, useUiStyles } from '@/core/ui';
import { colors, fonts, useColors } from '@/core/view/theme';
import { repliesText } from '../communityText';
import type { TopicSummary } from './topicsApi';

/** "📌🔒 Title": the marks, then one space when any is shown. */
export function topicTitle(t: Pick<TopicSummary, 'title' | 'pinned' | 'closed'>): string {
  const marks = `${t.pinned ? '📌' : ''}${t.closed ? '🔒' : ''}`;
  return marks ? `${marks} ${t.title}` : t.title;
}

/** "3 ответа · Катя, 5 мин. назад"; the author only when there are replies. */
export function topicLine(t: Pick<TopicSummary, 'replies' | 'last_author_name' | 'last_reply_at'>): string {
  // The comma and space belong to the name, so leaving the author out leaves no stray punctuation:
  // with no replies the time follows the dot directly.
  const who = t.replies > 0 && t.last_author_name ? `${t.last_author_name}, ` : '';
  return `${repliesText(t.replies)} · ${who}${t.last_reply_at ? timeText(t.last_reply_at) : ''}`;
}

/**
 * Memoised on the `t` reference: a changed topic must arrive as a new object, since a mutated one
 * would not redraw the row.
 */
export const TopicRow = memo(function TopicRow({ t }: { t: TopicSummary }) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // Title and line are built once and used for both the text and the accessible name, which
  // therefore stays whole when the visible text is cut to its line limit.
  const title = topicTitle(t);
  const line = topicLine(t);
  // The tile shows the reply count, or a speech bubble in place of a zero. A pinned topic takes
  // background and digits from the fixed `colors`, so they stay a matching pair whatever
  // `useColors` returns; other rows take both from the hook.
  return (
    <Tap accessibilityRole="button" {...contentName(`${title}, ${line}`)} style={styles.row} onPress={() => router.push(`/topic/${t.id}`)}>
      <View style={[styles.tile, { backgroundColor: t.pinned ? colors.sun : c.warmSoft }]}>
        {t.replies > 0 ? <Text style={[styles.count, { color: t.pinned ? colors.inkDeep : c.text }]}>{t.replies}</Text> : <Glyph emoji="💬" />}
      </View>
      <View style={styles.flex}>
        <Text style={[s.text, { fontFamily: fonts.bodyBold }]} numberOfLines={2}>
          {title}
        </Text>
        <Text style={s.muted} numberOfLines={1}>
          {line}
        </Text>
      </View>
    </Tap>
  );
});

/**
 * `flex: 1` gives the text column the width left beside the fixed 44-point tile, so long titles
 * wrap or cut instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  count: { fontFamily: fonts.bodyHeavy, fontSize: 16 },
  flex: { flex: 1, gap: 2 },
});
