// The date tile of a meeting: today and tomorrow stand out by colour.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { badgeLines } from './eventDates';

export type DateBadgeProps = {
  iso: string;
  size?: number;
};

const BOTTOM_MIN = 12;

export function DateBadge({ iso, size = 64 }: DateBadgeProps) {
  const c = useColors();
  // Read once: a tile left on screen past midnight keeps the day it was shown for.
  const [now] = useState(() => new Date());
  const lines = badgeLines(new Date(iso), now);
  const near = lines.near !== null;
  const background = lines.near === 'today' ? c.sun : lines.near === 'tomorrow' ? c.coral : c.badgeMint;
  const color = near ? c.inkDeep : c.heading;
  return (
    <View
      style={[styles.tile, { width: size, minHeight: size + 12, borderRadius: size / 4, backgroundColor: background }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${lines.top}, ${lines.day} ${lines.bottom}`}
    >
      <Text style={[styles.top, { color, fontSize: Math.max(9, size * 0.16) }]}>{lines.top.toUpperCase()}</Text>
      <Text style={[styles.day, { color, fontSize: size * 0.4, lineHeight: size * 0.48 }]}>{lines.day}</Text>
      {/* Never under 12: the month and time wrap onto two lines before they shrink. */}
      <Text style={[styles.bottom, { color, fontSize: Math.max(BOTTOM_MIN, size * 0.15) }]} numberOfLines={2}>
        {lines.bottom}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  top: { fontFamily: fonts.bodyHeavy, letterSpacing: 1 },
  day: { fontFamily: fonts.display },
  bottom: { fontFamily: fonts.bodyBold, textAlign: 'center' },
});
