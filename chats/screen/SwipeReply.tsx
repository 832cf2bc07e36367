// Swipe a bubble to the right to answer it: the bubble follows the finger, slower past the
// threshold, and an arrow fades in behind it.
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View, type PanResponderGestureState } from 'react-native';

import { useColors } from '@/core/view/theme';

/** A release past this travel replies. */
export const SWIPE_REPLY_PT = 60;
const TAKE_PT = 12;
const ARROW_FROM_PT = 10;

/** Whether a move is a reply swipe rather than a scroll: mostly sideways and past 12 pt. */
export function swipeTakes(dx: number, dy: number): boolean {
  return Math.abs(dx) > TAKE_PT && Math.abs(dx) > 2 * Math.abs(dy);
}

/** How far the content follows a travel of `dx`: one to one up to the threshold, then 0.3 of it, at most 78 pt. */
export function swipeTravel(dx: number): number {
  const d = Math.max(0, dx);
  if (d <= SWIPE_REPLY_PT) return d;
  return SWIPE_REPLY_PT + 0.3 * Math.min(d - SWIPE_REPLY_PT, SWIPE_REPLY_PT);
}

export type SwipeReplyProps = { enabled: boolean; onReply: () => void; children: ReactNode };

export const SwipeReply = memo(function SwipeReply(props: SwipeReplyProps) {
  const c = useColors();
  const [travel] = useState(() => new Animated.Value(0));
  // The handlers are made once; each gesture reads the props drawn last.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [responder] = useState(() => {
    const back = () => Animated.spring(travel, { toValue: 0, bounciness: 6, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g: PanResponderGestureState) => latest.current.enabled && swipeTakes(g.dx, g.dy),
      onPanResponderMove: (_e, g: PanResponderGestureState) => travel.setValue(swipeTravel(g.dx)),
      onPanResponderRelease: (_e, g: PanResponderGestureState) => {
        if (g.dx >= SWIPE_REPLY_PT && latest.current.enabled) latest.current.onReply();
        back();
      },
      onPanResponderTerminate: back,
    });
  });
  const arrow = travel.interpolate({ inputRange: [ARROW_FROM_PT, SWIPE_REPLY_PT], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <View>
      <Animated.View pointerEvents="none" style={[styles.arrow, { backgroundColor: c.chip, opacity: arrow }]}>
        <Text style={[styles.arrowText, { color: c.text }]}>↩</Text>
      </Animated.View>
      <Animated.View testID="swipe-reply" {...responder.panHandlers} style={{ transform: [{ translateX: travel }] }}>
        {props.children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  arrow: { position: 'absolute', left: 4, top: '50%', marginTop: -15, width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 16 },
});
