/*
 * Draws the photo when there is a url, and otherwise a circle holding an icon or a letter taken
 * from the start of the name. Both forms share one size, with the radius at half of it.
 */
import { Image, Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { Glyph } from '@/core/ui/Glyph';
import { firstCodePoint, glyphFor } from '@/core/ui/glyphs';
import { useUiStyles } from '@/core/ui/useUiStyles';

export type AvatarProps = {
  url?: string | null;
  name?: string | null;
  size?: number;
  bg?: string;
};

/** A round photo, or the first character of the name on a soft circle. */
export function Avatar({ url, name, size = 56, bg }: AvatarProps) {
  const c = useColors();
  const s = useUiStyles();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // An empty url counts as none and falls through to the name.
  if (url) {
    return <Image source={{ uri: url }} resizeMode="cover" style={circle} accessibilityIgnoresInvertColors />;
  }
  // A whole code point, so an emoji stored as a surrogate pair is not split.
  const first = firstCodePoint(name ?? '');
  return (
    <View style={[s.avatar, circle, bg ? { backgroundColor: bg } : null]}>
      {first === '' ? null : glyphFor(first) ? (
        <Glyph emoji={first} size={size / 2} color={c.heading} />
      ) : (
        <Text style={{ fontFamily: fonts.display, fontSize: size * 0.38, color: c.heading }}>
          {first.toUpperCase()}
        </Text>
      )}
    </View>
  );
}
