// A text with its web links made tappable, and a preview card for its first video link.
// Every link opens through the outside-link question; the card only for a known service.
import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { openExternal } from '@/core/links/externalLinks';
import { colors, fonts, radius, useColors } from '@/core/view/theme';
import { Tap, useUiStyles } from '@/core/ui';
import { textParts, type TextPart } from './textLinks';
import { videoOf, type VideoLink } from './videoOf';

export type RichTextProps = {
  text: string;
  /** The text block's style. */
  style?: StyleProp<TextStyle>;
  /** The links' colour; the palette's accent text by default. */
  linkColor?: string;
  /** Clamps the text block; the video card stays whole under it. */
  numberOfLines?: number;
  selectable?: boolean;
};

function firstVideo(parts: readonly TextPart[]): { url: string; video: VideoLink } | null {
  for (const part of parts) {
    if (part.kind !== 'link') continue;
    const video = videoOf(part.url);
    if (video) return { url: part.url, video };
  }
  return null;
}

/**
 * The picture is optional: videoOf gives none for RuTube and ВК Видео, and the card is then just
 * its row of words. The press opens the address as it was cut from the text, while the label shows
 * only the service's name.
 */
function VideoCard({ url, video }: { url: string; video: VideoLink }) {
  const c = useColors();
  return (
    <Tap
      accessibilityRole="link"
      accessibilityLabel={`Смотреть видео, ${video.host}`}
      onPress={() => openExternal(url)}
      style={({ pressed }) => [styles.card, { backgroundColor: c.ink }, pressed ? styles.pressed : null]}
    >
      {video.thumb ? <Image source={{ uri: video.thumb }} resizeMode="cover" style={styles.thumb} accessibilityIgnoresInvertColors /> : null}
      <View style={styles.row}>
        <Text style={styles.play}>▶</Text>
        <Text style={styles.watch} numberOfLines={1}>{`Смотреть видео · ${video.host}`}</Text>
      </View>
    </Tap>
  );
}

/**
 * memo skips a redraw while the props are identical. A style object written inline in the parent
 * defeats that, but the parts and the video are kept by text, so even then nothing is parsed
 * again.
 */
export const RichText = memo(function RichText({ text, style, linkColor, numberOfLines, selectable }: RichTextProps) {
  const c = useColors();
  const s = useUiStyles();
  const parts = useMemo(() => textParts(text), [text]);
  // This holds only because parts keeps its identity while text is the same; an array built on
  // each draw would run the search each time.
  const video = useMemo(() => firstVideo(parts), [parts]);
  // "as const" keeps 'underline' a literal type, which the text style asks for; a plain string
  // would not type-check.
  const link = { color: linkColor ?? c.accentText, textDecorationLine: 'underline' } as const;
  // Links are Text nested in Text, so they wrap within the paragraph and numberOfLines counts the
  // lines of the whole. The index can serve as a key because the runs are made from the text in
  // order and hold no state; bare strings need no key.
  const block = (
    <Text style={[s.text, style]} numberOfLines={numberOfLines} selectable={selectable}>
      {parts.map((part, i) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <Text key={i} accessibilityRole="link" style={link} onPress={() => openExternal(part.url)}>
            {part.url}
          </Text>
        ),
      )}
    </Text>
  );
  // With no video the Text is returned without a wrapping View, so the caller lays out a single
  // text block. The card stands outside that block, which is why the clamp does not cut it.
  if (!video) return block;
  return (
    <View style={styles.stack}>
      {block}
      <VideoCard url={video.url} video={video.video} />
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { gap: 8 },
  card: { borderRadius: radius - 4, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  thumb: { width: '100%', aspectRatio: 16 / 9 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 12 },
  play: { color: colors.sun, fontSize: 16 },
  watch: { flex: 1, color: colors.white, fontFamily: fonts.bodyBold, fontSize: 15 },
});
