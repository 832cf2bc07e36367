// A wallpaper drawn from plain views to fill its parent: bands of a gradient, or a pattern
// of dots, slanted stripes or circles in the palette of the theme in force.
import { memo, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useIsDark } from '@/core/view/theme';
import { mix, useWallpaper, wallpaperById, type Wallpaper } from './wallpapers';

/**
 * Band i is blended at i / (BANDS - 1), so band 0 is exactly `from` and band 27 exactly `to`. With
 * a count of 1 that would be 0 / 0.
 */
const BANDS = 28;
/**
 * Centre x as a share of the width, centre y as a share of the height, and the diameter as a share
 * of `s` below. In a 360 by 640 box the first has diameter 122.4 and left 36 - 61.2 = -25.2, so it
 * is cut by the edge.
 */
const CIRCLES: readonly (readonly [number, number, number])[] = [
  [0.1, 0.08, 0.34],
  [0.82, 0.05, 0.22],
  [0.55, 0.22, 0.16],
  [0.9, 0.38, 0.3],
  [0.2, 0.42, 0.2],
  [0.6, 0.55, 0.26],
  [0.05, 0.7, 0.28],
  [0.4, 0.82, 0.2],
  [0.85, 0.85, 0.32],
];

export type WallpaperArtProps = { wp: Wallpaper; compact?: boolean };

export const WallpaperArt = memo(function WallpaperArt({ wp, compact = false }: WallpaperArtProps) {
  const dark = useIsDark();
  // Zero until the first layout. The patterns need real numbers and wait for it; the gradient's
  // flex bands do not.
  const [size, setSize] = useState({ w: 0, h: 0 });
  const palette = dark ? wp.dark : wp.light;
  const ink = palette.ink ?? palette.base;
  const { w, h } = size;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A layout reported again with the same size must not set a new object, which would render the
    // whole pattern again.
    if (width !== w || height !== h) setSize({ w: width, h: height });
  };

  let art: ReactElement[] | ReactElement | null = null;
  if (wp.kind === 'gradient') {
    const from = palette.from ?? palette.base;
    const to = palette.to ?? palette.base;
    art = Array.from({ length: BANDS }, (_, i) => <View key={i} style={{ flex: 1, backgroundColor: mix(from, to, i / (BANDS - 1)) }} />);
  } else if (w > 0 && wp.kind === 'dots') {
    // The step grows with the area to hold the number of views near 260. At 360 by 640 the root is
    // about 29.8, so 34 wins; at 1200 by 900 it is about 64.
    const step = compact ? 14 : Math.max(34, Math.sqrt((w * h) / 260));
    const r = compact ? 1.5 : 3;
    const cols = Math.ceil(w / step) + 1;
    const rowsN = Math.ceil(h / step) + 1;
    art = [];
    for (let row = 0; row < rowsN; row++) {
      for (let col = 0; col < cols; col++) {
        art.push(
          <View
            key={`${row}:${col}`}
            style={{ position: 'absolute', left: col * step + (row % 2 === 1 ? step / 2 : 0), top: row * step, width: r * 2, height: r * 2, borderRadius: r, backgroundColor: ink }}
          />,
        );
      }
    }
  } else if (w > 0 && wp.kind === 'stripes') {
    const spacing = compact ? 9 : 26;
    // A centred square with the box's diagonal as its side still covers the corners once rotated.
    // For 360 by 640, d is about 734 and left about -187.
    const d = Math.sqrt(w * w + h * h);
    art = (
      <View style={{ position: 'absolute', left: (w - d) / 2, top: (h - d) / 2, width: d, height: d, transform: [{ rotate: '-25deg' }] }}>
        {Array.from({ length: Math.ceil(d / spacing) }, (_, i) => (
          <View key={i} style={{ position: 'absolute', left: 0, right: 0, top: i * spacing, height: compact ? 2 : 4, backgroundColor: ink }} />
        ))}
      </View>
    );
  } else if (w > 0 && wp.kind === 'circles') {
    // On a wide, low box the height takes over: 1200 by 600 gives 540, not 1200.
    const s = Math.min(w, 0.9 * h);
    art = CIRCLES.map(([x, y, f], i) => {
      const side = s * f;
      return <View key={i} style={{ position: 'absolute', left: w * x - side / 2, top: h * y - side / 2, width: side, height: side, borderRadius: side / 2, backgroundColor: ink }} />;
    });
  }
  return (
    <View testID={`wallpaper-${wp.id}`} pointerEvents="none" onLayout={onLayout} style={[StyleSheet.absoluteFill, styles.box, { backgroundColor: palette.base }]}>
      {art}
    </View>
  );
});

/** The chosen wallpaper behind a chat, or nothing. */
export function ChatBackground() {
  // "none" matches no catalogue entry, so it comes back as null and nothing is drawn.
  const wp = wallpaperById(useWallpaper());
  return wp ? <WallpaperArt wp={wp} /> : null;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
