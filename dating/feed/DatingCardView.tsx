// One person's dating card: the photo pager, then who they are and what they wrote.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { nameWithAge } from '@/core/session/profileRow';
import { Avatar, Chip, GlyphLabel, Tap, useUiStyles, type PhotoViewerHandle } from '@/core/ui';
import { useColors } from '@/core/view/theme';
import { placeGoalLine, type DatingCard } from '../data/datingRules';

/**
 * The caller owns the viewer; the card only asks it to open.
 */
export type DatingCardViewProps = { card: DatingCard; viewer: PhotoViewerHandle };

/**
 * Shows one photo at a time by a local index. Nothing here resets that index when the card prop
 * changes, so a caller that swaps people needs a fresh mount, for example through a key, to begin
 * at the first photo.
 */
export function DatingCardView({ card, viewer }: DatingCardViewProps) {
  const c = useColors();
  const s = useUiStyles();
  // The side zones clamp this index to the list. With two photos, "next" at index 1 gives min(1,
  // 2) = 1, and "previous" at 0 gives max(0, -1) = 0, so paging stops at the ends and does not
  // wrap.
  const [index, setIndex] = useState(0);
  const photos = card.photos;
  // Undefined for an empty list, in which case the avatar is drawn and there is no button to open
  // the viewer.
  const photo = photos[index];
  const line = placeGoalLine(card.city, card.goal);
  // Hands over the whole list with the current index, so the viewer can start from the photo being
  // looked at.
  const open = () => viewer.open(photos, index);

  // Order matters inside the photo box: the side zones come after the full-size open button and so
  // take the touches at the edges. The segments and the online badge ignore touches, letting them
  // through to the buttons below. Segment keys include the index, so a repeated URL is fine, but
  // interests and questions are keys themselves and must be unique within a card.
  return (
    <View style={[s.card, styles.gap]}>
      <View style={[styles.photoBox, { backgroundColor: c.mint }]}>
        {photo ? (
          <>
            <Tap accessibilityRole="button" accessibilityLabel="Открыть фото" onPress={open} style={StyleSheet.absoluteFill}>
              <Image source={{ uri: photo }} resizeMode="cover" style={styles.photo} accessibilityIgnoresInvertColors />
            </Tap>
            {photos.length > 1 ? (
              <>
                <View style={styles.segments} pointerEvents="none">
                  {photos.map((url, i) => (
                    <View key={`${i}-${url}`} style={[styles.segment, { backgroundColor: i === index ? c.white : 'rgba(255,255,255,0.4)' }]} />
                  ))}
                </View>
                <Tap
                  accessibilityRole="button"
                  accessibilityLabel="Предыдущее фото"
                  onPress={() => setIndex(Math.max(0, index - 1))}
                  style={[styles.zone, { left: 0 }]}
                />
                <Tap
                  accessibilityRole="button"
                  accessibilityLabel="Следующее фото"
                  onPress={() => setIndex(Math.min(photos.length - 1, index + 1))}
                  style={[styles.zone, { right: 0 }]}
                />
              </>
            ) : null}
          </>
        ) : (
          <View style={styles.center}>
            <Avatar name={card.name} size={120} />
          </View>
        )}
        {card.online ? (
          <View style={[styles.online, { backgroundColor: c.ink }]} pointerEvents="none">
            <Text style={[s.label, { color: c.white }]}>● в сети</Text>
          </View>
        ) : null}
      </View>
      <Text style={s.h1}>{nameWithAge(card.name, card.age)}</Text>
      {line ? <Text style={s.muted}>{line}</Text> : null}
      {card.mutual_friend ? <GlyphLabel text={`👋 Общий друг: ${card.mutual_friend}`} textStyle={[s.text, styles.bold]} /> : null}
      {card.common_interests.length > 0 ? (
        <View style={s.chips}>
          {card.common_interests.map((interest) => (
            <Chip key={interest} raw active text={`★ ${interest}`} />
          ))}
        </View>
      ) : null}
      {card.about ? <Text style={s.text}>{card.about}</Text> : null}
      {card.answers.map((answer) => (
        <View key={answer.q} style={[styles.answer, { backgroundColor: c.chip }]}>
          <Text style={s.label}>{answer.q}</Text>
          <Text style={s.text}>{answer.a}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Two zones of 30% leave the middle 40% of the width for opening the viewer. The box is taller
 * than wide, for example 300 by 375, and its hidden overflow clips the photo to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  gap: { gap: 10 },
  photoBox: { width: '100%', aspectRatio: 0.8, borderRadius: 16, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  segments: { position: 'absolute', top: 8, left: 8, right: 8, flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 3, borderRadius: 2 },
  zone: { position: 'absolute', top: 0, bottom: 0, width: '30%' },
  online: { position: 'absolute', left: 10, bottom: 10, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  bold: { fontWeight: '700' },
  answer: { borderRadius: 12, padding: 10, gap: 4 },
});
