// The top of a story: a progress bar per story, the author with the story's age, the sound
// switch of a playing video and the close button.
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { Avatar, contentName, controlProps, Glyph, Tap } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import type { AuthorBrief, StoryRow } from './storyRow';
import { agoText } from './storyRules';

type Props = {
  stories: StoryRow[];
  /**
   * Position in stories. Bars before it are drawn full and bars after it empty, whatever progress
   * says.
   */
  index: number;
  /**
   * Share of the current story already shown, from 0 to 1. It is rounded to a whole percent for
   * the width, so 1000 ms of a 6000 ms story gives 0.1667 and a bar of 17%.
   */
  progress: number;
  /**
   * Null when there is no author data: the name is then empty and the avatar gets neither a photo
   * nor a name.
   */
  author: AuthorBrief | null;
  authorId: string;
  mine: boolean;
  /** Only while a video plays in the app. */
  sound: { muted: boolean; toggle: () => void } | null;
  onClose: () => void;
};

/**
 * Draws from its props alone and keeps no progress of its own, so the bars move only when the
 * parent renders again. The current bar is the one with a testID, which lets a test read its width
 * without knowing the index.
 */
export function StoryTop({ stories, index, progress, author, authorId, mine, sound, onClose }: Props) {
  const c = useColors();
  const router = useRouter();
  const story = stories[index];
  // One's own stories carry a fixed title in place of the name, but the avatar below still
  // receives the real author name.
  const name = mine ? 'Ваша история' : (author?.name ?? '');
  // An index outside the list leaves the age empty instead of failing on a missing created_at. The
  // age is worked out at render, so it is as fresh as the last one.
  const ago = story ? agoText(story.created_at) : '';
  return (
    <View style={styles.top}>
      <View style={styles.bars}>
        {stories.map((s, i) => (
          <View key={s.id} style={[styles.bar, { backgroundColor: c.onInkFaint }]}>
            <View
              testID={i === index ? 'story-progress' : undefined}
              style={[styles.barFill, { width: `${Math.round((i < index ? 1 : i === index ? progress : 0) * 100)}%` }]}
            />
          </View>
        ))}
      </View>
      <View style={styles.authorRow}>
        <Tap
          {...controlProps('button')}
          {...contentName(`${name}, ${ago}`)}
          onPress={() => router.push({ pathname: '/profile/[id]', params: { id: authorId } })}
          style={styles.author}
        >
          <Avatar url={author?.photo_url ?? null} name={author?.name ?? ''} size={34} />
          <View>
            <Text style={styles.authorName} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.ago}>{ago}</Text>
          </View>
        </Tap>
        {sound ? (
          <Tap {...controlProps('button')} accessibilityLabel={sound.muted ? 'Включить звук' : 'Выключить звук'} onPress={sound.toggle}>
            <Text style={styles.icon}>{sound.muted ? '🔇' : '🔊'}</Text>
          </Tap>
        ) : null}
        <Tap {...controlProps('button')} accessibilityLabel="Закрыть" onPress={onClose}>
          <Glyph emoji="✕" color="#fff" />
        </Tap>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 8, left: 8, right: 8, gap: 8 },
  bars: { flexDirection: 'row', gap: 4 },
  bar: { flex: 1, height: 3, borderRadius: 2, overflow: 'hidden' },
  barFill: { height: 3, backgroundColor: '#fff' },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  authorName: { color: '#fff', fontFamily: fonts.bodyBold, fontSize: 14 },
  ago: { color: 'rgba(255,255,255,0.75)', fontFamily: fonts.body, fontSize: 12 },
  icon: { fontSize: 20 },
});
