// The owner's sheet over a story: who viewed it and who liked it, loaded each time it opens.
import { memo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useUserQuery } from '@/core/data/useUserQuery';
import { Avatar, controlProps, Glyph, Tap, contentName } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { loadStoryViewers } from './storiesApi';
import type { StoryRow, StoryViewerRow } from './storyRow';
import { agoText } from './storyRules';

export type ViewersTab = 'views' | 'likes';

type Props = { story: StoryRow; tab: ViewersTab; onTab: (tab: ViewersTab) => void; onClose: () => void };

/**
 * The parent owns the selected tab: a press only reports its key through `onTab`, and the sheet
 * changes once the new `tab` prop comes back. Closing is handed up through `onClose` in the same
 * way.
 */
export function StoryViewers({ story, tab, onTab, onClose }: Props) {
  const c = useColors();
  // A mount of its own each time the sheet opens: it starts unloaded and asks anew.
  const viewers = useUserQuery(['story-viewers', story.id], () => loadStoryViewers(story.id), { fresh: true }).data;
  // Derived from the same answer as the views list, so switching tabs needs no second request and
  // both tabs wait on one load. The optional chain keeps it undefined until the rows arrive, which
  // the body reads as still loading.
  const likedOnes = viewers?.filter((v) => v.liked);
  // The story's own count fills the label until the list is there, then the list's length replaces
  // it so that label and rows agree. With `story.views` 12 and 10 loaded rows, the label goes from
  // 12 to 10.
  const views = viewers ? viewers.length : story.views;
  // An empty array is truthy, so a loaded list without likes gives 0 from the list itself;
  // `story.likes`, which may be null, matters only before loading.
  const likes = likedOnes ? likedOnes.length : (story.likes ?? 0);
  // Undefined shows the spinner and an empty array shows the tab's empty text, so the two must
  // stay distinct: defaulting to `[]` here would announce that nobody viewed while the request is
  // still running.
  const shown = tab === 'views' ? viewers : likedOnes;
  const tabs: [ViewersTab, string][] = [
    ['views', `Просмотры · ${views}`],
    ['likes', `Нравится · ${likes}`],
  ];
  return (
    <View style={[styles.sheet, { backgroundColor: c.card }]}>
      <View style={styles.head}>
        {tabs.map(([key, text]) => (
          <Tap
            key={key}
            {...controlProps('tab', { selected: tab === key })}
            accessibilityLabel={text}
            onPress={() => onTab(key)}
            style={[styles.tab, tab === key ? { borderBottomColor: c.accentText } : null]}
          >
            <Text style={[styles.tabText, { color: tab === key ? c.accentText : c.muted }]}>{text}</Text>
          </Tap>
        ))}
        <View style={styles.grow} />
        <Tap {...controlProps('button')} accessibilityLabel="Закрыть" onPress={onClose}>
          <Text style={[styles.tabText, { color: c.text }]}>Закрыть</Text>
        </Tap>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {!shown ? (
          <ActivityIndicator color={c.muted} />
        ) : shown.length === 0 ? (
          <Text style={[styles.empty, { color: c.muted }]}>{tab === 'views' ? 'Пока никто не посмотрел.' : 'Пока никто не отметил.'}</Text>
        ) : (
          shown.map((row) => <ViewerRow key={row.id} row={row} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `filter` keeps the same row objects, so someone listed under both tabs keeps key and prop on a
 * switch and `memo` can skip that row.
 */
const ViewerRow = memo(function ViewerRow({ row }: { row: StoryViewerRow }) {
  const c = useColors();
  const router = useRouter();
  // Worked out at render with no timer, so the text stands still until the row renders again. The
  // spoken name and the visible label share this one value.
  const ago = agoText(row.seen_at);
  return (
    <Tap
      {...controlProps('button')}
      {...contentName(row.liked ? `${row.name}, нравится, ${ago}` : `${row.name}, ${ago}`)}
      onPress={() => router.push({ pathname: '/profile/[id]', params: { id: row.id } })}
      style={styles.row}
    >
      <Avatar url={row.photo_url} name={row.name} size={40} />
      <Text style={[styles.name, { color: c.text }]} numberOfLines={1}>
        {row.name}
      </Text>
      {row.liked ? (
        <View accessibilityLabel="Нравится">
          <Glyph emoji="❤️" size={14} color={c.coral} />
        </View>
      ) : null}
      <Text style={[styles.ago, { color: c.muted }]}>{ago}</Text>
    </Tap>
  );
});

/**
 * The transparent bottom border on `tab` reserves the 2 units that the selected tab colours, so
 * selecting one doesn't shift the header.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '60%', borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingTop: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  tab: { paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontFamily: fonts.bodyBold, fontSize: 14 },
  grow: { flex: 1 },
  list: { padding: 16, gap: 12 },
  empty: { fontFamily: fonts.body, fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontFamily: fonts.bodyBold, fontSize: 15 },
  ago: { fontFamily: fonts.body, fontSize: 12 },
});
