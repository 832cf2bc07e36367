// The row of thumbnails under the big photo of the person page, five to a page.
import { useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { Tap } from '@/core/ui';
import {
  clampPage,
  hasNext,
  hasPrev,
  pageAt,
  pageCount,
  pageItems,
  rangeText,
  STRIP_ARROW,
  STRIP_GAP,
  STRIP_PAGE,
  thumbSize,
} from './photoStripRules';

export type PhotoStripProps = {
  photos: string[];
  /** Called with the 0-based index of the tapped photo. */
  onOpen: (index: number) => void;
};

const ARROW = 26;

function Thumb({ uri, index, side, onOpen }: { uri: string; index: number; side: number; onOpen: (i: number) => void }) {
  return (
    <Tap accessibilityRole="button" accessibilityLabel={`Открыть фото ${index + 1}`} onPress={() => onOpen(index)}>
      <Image source={{ uri }} resizeMode="cover" style={{ width: side, height: side, borderRadius: 8 }} />
    </Tap>
  );
}

function Arrow({ side, shown, onPress }: { side: 'left' | 'right'; shown: boolean; onPress: () => void }) {
  const c = useColors();
  return (
    <View style={{ width: STRIP_ARROW, alignItems: 'center', justifyContent: 'center' }}>
      {shown ? (
        <Tap
          accessibilityRole="button"
          accessibilityLabel={side === 'left' ? 'Предыдущие фото' : 'Следующие фото'}
          hitSlop={6}
          onPress={onPress}
          style={({ pressed }) => ({
            width: ARROW,
            height: ARROW,
            borderRadius: ARROW / 2,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: pressed ? c.accentSoft : c.chip,
          })}
        >
          <Text style={{ fontFamily: fonts.bodyBold, fontSize: 18, lineHeight: 20, color: c.text }}>
            {side === 'left' ? '‹' : '›'}
          </Text>
        </Tap>
      ) : null}
    </View>
  );
}

export function PhotoStrip({ photos, onOpen }: PhotoStripProps) {
  const c = useColors();
  const [w, setW] = useState(0);
  const [page, setPage] = useState(0);
  const [grid, setGrid] = useState(false);
  const scroller = useRef<ScrollView>(null);

  const n = photos.length;
  if (n === 0) return null;
  const paging = n > STRIP_PAGE;
  const side = thumbSize(w);

  const onLayout = (e: LayoutChangeEvent) => setW(Math.floor(e.nativeEvent.layout.width));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setPage(pageAt(e.nativeEvent.contentOffset.x, w, n));
  const go = (to: number) => {
    const next = clampPage(to, n);
    setPage(next);
    scroller.current?.scrollTo({ x: next * w, y: 0, animated: true });
  };

  const pages = Array.from({ length: pageCount(n) }, (_, p) => p);
  const gridSide = thumbSize(paging ? w + 2 * STRIP_ARROW : w);

  return (
    <View style={{ gap: 8 }}>
      <View style={{ flexDirection: 'row' }}>
        {paging ? <Arrow side="left" shown={hasPrev(n, page)} onPress={() => go(page - 1)} /> : null}
        <View testID="photo-strip-area" style={{ flex: 1 }} onLayout={onLayout}>
          {w > 0 ? (
            <ScrollView
              ref={scroller}
              testID="photo-strip-scroller"
              horizontal
              pagingEnabled
              scrollEnabled={paging}
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={32}
              onScroll={onScroll}
              onMomentumScrollEnd={onScroll}
            >
              {pages.map((p) => (
                <View key={p} style={{ width: w, flexDirection: 'row', gap: STRIP_GAP }}>
                  {pageItems(n, p).map((i) => (
                    <Thumb key={i} uri={photos[i]} index={i} side={side} onOpen={onOpen} />
                  ))}
                </View>
              ))}
            </ScrollView>
          ) : null}
        </View>
        {paging ? <Arrow side="right" shown={hasNext(n, page)} onPress={() => go(page + 1)} /> : null}
      </View>
      {paging ? (
        <Text style={{ fontFamily: fonts.bodyBold, fontSize: 13, color: c.muted, textAlign: 'center' }}>
          {rangeText(n, page)}
        </Text>
      ) : null}
      {n > 1 ? (
        <Tap accessibilityRole="button" onPress={() => setGrid((g) => !g)} style={{ paddingVertical: 4 }}>
          <Text style={{ fontFamily: fonts.bodyBold, fontSize: 14, color: c.accentText, textAlign: 'center' }}>
            {grid ? 'Свернуть' : `Все фото (${n})`}
          </Text>
        </Tap>
      ) : null}
      {grid ? (
        <View testID="photo-strip-grid" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: STRIP_GAP }}>
          {photos.map((uri, i) => (
            <Thumb key={i} uri={uri} index={i} side={gridSide} onOpen={onOpen} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The page's closed-to-search-engines flag: the phone app has no search engines to tell. */
export function RobotsNoindex(_props: { on: boolean }) {
  return null;
}
