// The green dot on an avatar's corner for a person online now, ringed in the surface colour.
import { View } from 'react-native';

import { useColors } from '@/core/view/theme';

export type OnlineDotProps = { inset: number; size?: number; ring?: string };

export function OnlineDot({ inset, size = 12, ring }: OnlineDotProps) {
  const c = useColors();
  return (
    <View
      testID="online-dot"
      style={{
        position: 'absolute',
        right: inset,
        bottom: inset,
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: c.online,
        borderWidth: 2,
        borderColor: ring ?? c.card,
      }}
    />
  );
}
