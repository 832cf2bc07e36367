// The completeness bar: a rounded track filled to a percent.
import { View } from 'react-native';

import { useColors } from '@/core/view/theme';

export function ProgressBar({ percent, track }: { percent: number; track: string }) {
  const c = useColors();
  const width = `${Math.max(0, Math.min(100, percent))}%` as const;
  return (
    <View style={{ height: 8, borderRadius: 4, backgroundColor: track, overflow: 'hidden' }}>
      <View style={{ width, height: 8, borderRadius: 4, backgroundColor: c.accent }} />
    </View>
  );
}
