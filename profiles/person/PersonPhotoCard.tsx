// The big first photo (or the name's tile) with the actions that fit the viewer under it.
import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { radius, useColors } from '@/core/view/theme';
import { Avatar, Tap, useUiStyles } from '@/core/ui';
import { PhotoStrip } from './PhotoStrip';

export type PersonPhotoCardProps = {
  name: string;
  /**
   * The first entry is the big photo; an empty list gives the tile with the name's avatar.
   */
  photos: string[];
  /**
   * The index counts within `photos`, and the big photo passes 0.
   */
  onOpen: (index: number) => void;
  actions: ReactNode;
};

export function PersonPhotoCard({ name, photos, onOpen, actions }: PersonPhotoCardProps) {
  const c = useColors();
  const s = useUiStyles();
  // Shared by the photo and the tile, so the card keeps its shape either way. `as const` keeps
  // '100%' a literal, as a plain string does not fit the style's width type.
  const square = { width: '100%' as const, aspectRatio: 1, borderRadius: radius };
  // The strip appears from two photos on and gets the full list, the first included, so its
  // indexes mean the same as those of the big photo.
  return (
    <View style={[s.card, { gap: 12 }]}>
      {photos.length > 0 ? (
        <Tap accessibilityRole="button" accessibilityLabel="Открыть фото" onPress={() => onOpen(0)}>
          <Image source={{ uri: photos[0] }} resizeMode="cover" style={square} accessibilityIgnoresInvertColors />
        </Tap>
      ) : (
        <View style={[square, { backgroundColor: c.accentSoft, alignItems: 'center', justifyContent: 'center' }]}>
          <Avatar name={name} size={120} />
        </View>
      )}
      {photos.length > 1 ? <PhotoStrip photos={photos} onOpen={onOpen} /> : null}
      {actions}
    </View>
  );
}
