// Picked photos as small squares, each with a round "✕" that takes it out.
import { Image, StyleSheet, Text, View } from 'react-native';

import { Tap } from '@/core/ui/Tap';

export type PhotoThumbsProps = {
  /**
   * Each url is also the React key of its square, so the list must hold no duplicates.
   */
  urls: readonly string[];
  size: number;
  /**
   * Gets the url, not the position; the square goes away only when the caller passes `urls`
   * without it.
   */
  onRemove: (url: string) => void;
  /** While the photos are being sent: none can be taken out. */
  disabled?: boolean;
};

export function PhotoThumbs({ urls, size, onRemove, disabled = false }: PhotoThumbsProps) {
  if (urls.length === 0) return null;
  // From 70 up the badge is 22 wide and sits 4 from the corner; a size of 69 gets 20 and 2. The
  // radius is half the badge, 11 or 10, so both stay round.
  const badge = size >= 70 ? 22 : 20;
  const inset = size >= 70 ? 4 : 2;
  return (
    <View style={styles.row}>
      {urls.map((url) => (
        <View key={url} style={{ width: size, height: size }}>
          <Image source={{ uri: url }} style={{ width: size, height: size, borderRadius: 8 }} accessibilityIgnoresInvertColors />
          <Tap
            accessibilityRole="button"
            accessibilityLabel="Убрать фото"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => onRemove(url)}
            style={[styles.remove, { top: inset, right: inset, width: badge, height: badge, borderRadius: badge / 2 }]}
          >
            <Text style={styles.cross}>✕</Text>
          </Tap>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  remove: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.65)', alignItems: 'center', justifyContent: 'center' },
  cross: { color: '#fff', fontSize: 12 },
});
