// A community's cover photo, or a coloured tile with its first letter.
import { Image, Text, View } from 'react-native';

import { colors, fonts, radius } from '@/core/view/theme';
import { coverTileIndex } from '@/people/communityText';

// Fixed light colours in both themes, so a community keeps its tile.
const TILES = [colors.sun, colors.coverPeach, colors.mint, colors.coverGold];

export function CommunityCover({ url, name, size }: { url?: string | null; name: string; size: number }) {
  const box = { width: size, height: size, borderRadius: Math.min(radius, size / 4) };
  if (url) return <Image source={{ uri: url }} resizeMode="cover" style={box} accessibilityIgnoresInvertColors />;
  const first = Array.from(name)[0] ?? '';
  return (
    <View style={[box, { backgroundColor: TILES[coverTileIndex(name)], alignItems: 'center', justifyContent: 'center' }]}>
      <Text style={{ fontFamily: fonts.displayHeavy, fontSize: size * 0.42, color: colors.inkDeep }}>
        {first.toUpperCase()}
      </Text>
    </View>
  );
}
