// The screenshot picker of a new ticket and of a reply: thumbnails with a remove badge and
// an add tile while places are free. The list lives with the form.
import { Image, StyleSheet, Text, View } from 'react-native';

import { Glyph, Tap, controlProps, useHint } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import type { PhotoAsset } from '@/core/device/photos';
import { pickSupportPhotos } from './supportPhotos';

export type SupportPhotosProps = {
  assets: readonly PhotoAsset[];
  onChange: (next: PhotoAsset[]) => void;
  max: number;
  disabled?: boolean;
  /** Only the add tile, for a composer row with no picture chosen yet. */
  tileOnly?: boolean;
};

export const THUMB = 72;

export function SupportPhotos({ assets, onChange, max, disabled = false, tileOnly = false }: SupportPhotosProps) {
  const c = useColors();
  const free = max - assets.length;
  const hint = useHint(`Выбрано ${assets.length} из ${max}`);

  const add = async () => {
    if (free <= 0 || disabled) return;
    // A refused or failed gallery picks nothing.
    const picked = await pickSupportPhotos(free).catch(() => []);
    if (picked.length === 0) return;
    onChange([...assets, ...picked].slice(0, max));
  };
  const remove = (at: number) => {
    if (disabled) return;
    onChange(assets.filter((_, i) => i !== at));
  };

  return (
    <View style={styles.row}>
      {tileOnly
        ? null
        : assets.map((a, i) => (
            <View key={`${i}-${a.uri}`} style={styles.thumb}>
              <Image source={{ uri: a.uri }} style={styles.picture} resizeMode="cover" />
              <Tap
                {...controlProps('button', { disabled })}
                accessibilityLabel="Убрать скриншот"
                disabled={disabled}
                onPress={() => remove(i)}
                style={[styles.badge, { backgroundColor: c.ink }]}
              >
                <Text style={[styles.cross, { color: c.white }]}>✕</Text>
              </Tap>
            </View>
          ))}
      {free > 0 ? (
        <View style={styles.thumb}>
          <Tap
            {...controlProps('button', { disabled })}
            accessibilityLabel="Добавить скриншот"
            {...hint.props}
            disabled={disabled}
            onPress={() => void add()}
            style={[styles.thumb, styles.tile, { borderColor: c.line, opacity: disabled ? 0.5 : 1 }]}
          >
            <Glyph emoji="📎" size={22} color={c.muted} />
          </Tap>
          {/* The counter is the tile's hint, not part of its name: drawn over it, outside the control. */}
          <Text aria-hidden pointerEvents="none" style={[styles.counter, { color: c.muted }]}>{`${assets.length}/${max}`}</Text>
        </View>
      ) : null}
      {free > 0 ? hint.element : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 12, overflow: 'visible' },
  picture: { width: THUMB, height: THUMB, borderRadius: 12 },
  badge: { position: 'absolute', top: -6, right: -6, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  cross: { fontSize: 11, fontFamily: fonts.bodyBold },
  tile: { borderWidth: 1.5, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center', paddingBottom: 14 },
  counter: { position: 'absolute', bottom: 10, left: 0, right: 0, textAlign: 'center', fontSize: 11, fontFamily: fonts.bodyBold },
});
