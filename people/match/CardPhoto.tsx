// A square, clipped photo box. A photo too small for the box is not blown up: it fills the
// box blurred, with a sharp copy of a fitting size in the middle.
import { useState } from 'react';
import { Image, PixelRatio, View } from 'react-native';

import { photoLayout } from '@/core/device/photos';

type Sizes = { url: string; box: number; photo: number };

export function CardPhoto({ url }: { url: string }) {
  // Sizes are those of this address; a new photo starts afresh.
  const [sizes, setSizes] = useState<Sizes>({ url, box: 0, photo: 0 });
  const own = sizes.url === url ? sizes : { url, box: 0, photo: 0 };
  const layout = photoLayout(own.photo, own.box, PixelRatio.get());
  const fill = { width: '100%', height: '100%' } as const;
  return (
    <View
      style={{ width: '100%', aspectRatio: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}
      onLayout={(e) => {
        const box = e.nativeEvent.layout.width;
        setSizes((old) => ({ ...(old.url === url ? old : { url, photo: 0 }), box }));
      }}
    >
      <Image
        source={{ uri: url }}
        resizeMode="cover"
        blurRadius={layout.full ? 0 : 24}
        style={[fill, { position: 'absolute' }]}
        accessibilityIgnoresInvertColors
        onLoad={(e) => {
          const { width, height } = e.nativeEvent.source;
          setSizes((old) => ({ ...(old.url === url ? old : { url, box: 0 }), photo: Math.min(width, height) }));
        }}
      />
      {layout.full ? null : (
        <Image
          source={{ uri: url }}
          resizeMode="cover"
          style={{ width: layout.side, height: layout.side, borderRadius: 16 }}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}
