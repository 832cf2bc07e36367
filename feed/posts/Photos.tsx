// The photo grid of a post and of a quoted post.
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { radius } from '@/core/view/theme';
import { Tap, usePhotoViewer } from '@/core/ui';
import { gridColumns } from './postCardRules';

export type PhotosProps = {
  urls: readonly string[];
  /**
   * False inside something that is pressed as a whole (a quoted post opens the post): the
   * photos are drawn only, and the press is the holder's.
   */
  pressable?: boolean;
};

function tileStyle(count: number) {
  if (count === 1) return styles.single;
  return [styles.tile, { width: `${100 / gridColumns(count) - 2}%` as const }];
}

function OpenablePhotos({ urls }: { urls: readonly string[] }) {
  const viewer = usePhotoViewer();
  const tile = tileStyle(urls.length);
  return (
    <View style={styles.grid}>
      {urls.map((url, i) => (
        <Tap
          key={`${i}:${url}`}
          accessibilityRole="button"
          accessibilityLabel="Открыть фото"
          onPress={() => viewer.open([...urls], i)}
          style={tile}
        >
          <Image source={{ uri: url }} resizeMode="cover" style={styles.fill} accessibilityIgnoresInvertColors />
        </Tap>
      ))}
      {viewer.element}
    </View>
  );
}

export const Photos = memo(function Photos({ urls, pressable = true }: PhotosProps) {
  if (urls.length === 0) return null;
  if (pressable) return <OpenablePhotos urls={urls} />;
  const tile = tileStyle(urls.length);
  return (
    <View style={styles.grid}>
      {urls.map((url, i) => (
        <View key={`${i}:${url}`} style={tile}>
          <Image source={{ uri: url }} resizeMode="cover" style={styles.fill} accessible={false} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  single: { width: '100%', aspectRatio: 4 / 3, borderRadius: radius - 4, overflow: 'hidden' },
  // A short last row's tiles grow to share its width.
  tile: { aspectRatio: 1, flexGrow: 1, borderRadius: 8, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
