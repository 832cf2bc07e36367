// The bar under one's own story: its views and likes, which open the viewers sheet, one
// more story, and deleting this one.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { controlProps, Glyph, Tap } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import type { StoryRow } from './storyRow';
import type { ViewersTab } from './StoryViewers';

/**
 * The parent owns all state here. busy covers a running removal: it blocks the delete button and
 * swaps its label for a spinner, while the counts and the add button stay usable.
 */
type Props = { story: StoryRow; onViewers: (tab: ViewersTab) => void; busy: boolean; onRemove: () => void };

/**
 * Each count passes its own tab name to onViewers, so a single callback opens the sheet on the
 * matching list. The likes button depends on the type of the value, not on its truth: with likes 0
 * it shows "0", with null it is left out. Deleting only calls onRemove; the request, the error
 * text and the move to another story are the parent's work.
 */
export function StoryOwnerBar({ story, onViewers, busy, onRemove }: Props) {
  const c = useColors();
  const router = useRouter();
  return (
    <View style={styles.bar}>
      <Tap {...controlProps('button')} accessibilityLabel={`Просмотры · ${story.views}`} onPress={() => onViewers('views')} style={styles.count}>
        <Glyph emoji="👁" color="#fff" size={18} />
        <Text style={styles.text}>{` Просмотры · ${story.views}`}</Text>
      </Tap>
      {typeof story.likes === 'number' ? (
        <Tap {...controlProps('button')} accessibilityLabel={`Нравится: ${story.likes}`} onPress={() => onViewers('likes')} style={styles.count}>
          <Glyph emoji="❤️" color={c.coral} size={18} />
          <Text style={styles.text}>{` ${story.likes}`}</Text>
        </Tap>
      ) : null}
      <Tap {...controlProps('button')} accessibilityLabel="+ Ещё" onPress={() => router.push('/story-new')}>
        <Text style={styles.text}>+ Ещё</Text>
      </Tap>
      <Tap {...controlProps('button', { busy, disabled: busy })} accessibilityLabel="Удалить" disabled={busy} onPress={onRemove}>
        {busy ? <ActivityIndicator color={c.coralSoft} /> : <Text style={[styles.text, { color: c.coralSoft }]}>Удалить</Text>}
      </Tap>
    </View>
  );
}

/**
 * The labels are white in every theme because the bar sits on the viewer's black screen; only the
 * heart, the delete label and the spinner take theme colours.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingHorizontal: 12, paddingVertical: 8 },
  count: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#fff', fontFamily: fonts.bodyBold, fontSize: 14 },
});
