// Full-screen photos: paging, pinch and double-tap zoom, swipe down to close, share and save.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  PanResponder,
  Platform,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { allowRotation, canSavePhoto, lockPortrait, savePhoto, sharePhoto } from '@/core/device/deviceShare';
import { useBottomInset } from '@/core/view/layout';
import {
  backdropOpacity,
  beginGesture,
  CLOSE_MS,
  clampZoom,
  DIM_DISTANCE,
  DIM_OPACITY,
  doubleTapZoom,
  FADE_IN_MS,
  MESSAGE_MS,
  moveGesture,
  NO_TAP,
  PAGE_MS,
  pageTarget,
  releaseGesture,
  showArrows,
  startIndex,
  ZOOM_MS,
  type Gesture,
  type Point,
  type Size,
  type Zoom,
} from '@/core/device/photoGestures';
import { fonts } from '@/core/view/theme';
import { controlProps } from '@/core/ui/controlProps';
import { useAction } from '@/core/data/useAction';
import { Tap } from '@/core/ui/Tap';

/**
 * A null `index` means closed. An `index` past the end is brought back to the last photo by
 * `startIndex`.
 */
export type PhotoViewerProps = { photos: string[]; index: number | null; onClose: () => void };

/**
 * The native animation driver does not exist on the web, so there the animations run in
 * JavaScript.
 */
const native = Platform.OS !== 'web';
const ORIENTATIONS = ['portrait', 'landscape-left', 'landscape-right'] as const;

export function PhotoViewer({ photos, index, onClose }: PhotoViewerProps) {
  // An empty list counts as closed too. `Viewer` is mounted only while shown, so each opening
  // starts with new state, and its mount and unmount switch rotation on and off.
  const shown = index !== null && photos.length > 0;
  return (
    <Modal
      transparent
      animationType="fade"
      visible={shown}
      statusBarTranslucent
      supportedOrientations={[...ORIENTATIONS]}
      onRequestClose={onClose}
    >
      {shown ? <Viewer photos={photos} start={startIndex(photos.length, index)} onClose={onClose} /> : null}
    </Modal>
  );
}

function touchesOf(e: GestureResponderEvent): Point[] {
  return (e.nativeEvent.touches ?? []).map((t) => ({ x: t.pageX, y: t.pageY }));
}

/**
 * Stays invisible until its image has loaded, then fades in. The opacity belongs to this mounted
 * copy, so a neighbour loaded ahead is already visible when its page comes.
 */
function ViewerPhoto({ uri, width, height }: { uri: string; width: number; height: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  return (
    <Animated.Image
      source={{ uri }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      onLoad={() => Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: native }).start()}
      style={{ width, height, opacity }}
    />
  );
}

/**
 * `busy` swaps the icon for a spinner, dims the button and blocks presses. The 44 wide button plus
 * a `hitSlop` of 4 on either side takes touches 52 wide.
 */
function BarButton({
  icon,
  iconSize = 24,
  label,
  busy = false,
  onPress,
}: {
  icon: 'download-outline' | 'share-outline' | 'close';
  iconSize?: number;
  label: string;
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <Tap
      {...controlProps('button', { busy, disabled: busy })}
      accessibilityLabel={label}
      disabled={busy}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => ({
        width: 44,
        height: 44,
        borderRadius: 22,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? 'rgba(255,255,255,0.18)' : 'transparent',
        opacity: busy ? 0.5 : 1,
      })}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" /> : <Ionicons name={icon} size={iconSize} color="#FFFFFF" />}
    </Tap>
  );
}

/**
 * The top edge sits at half the height, and the margin of -24, half of the 48, moves the centre
 * there.
 */
function Arrow({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'Предыдущее фото' : 'Следующее фото'}
      onPress={onPress}
      style={({ pressed }) => ({
        position: 'absolute',
        [side]: 12,
        top: '50%',
        marginTop: -24,
        width: 48,
        height: 48,
        borderRadius: 24,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? 'rgba(255,255,255,0.28)' : 'rgba(255,255,255,0.14)',
      })}
    >
      <Text style={{ color: '#FFFFFF', fontSize: 30, lineHeight: 34 }}>{side === 'left' ? '‹' : '›'}</Text>
    </Tap>
  );
}

type Action = 'save' | 'share';

/**
 * Touches go from the responder to the gesture functions, which answer with an effect; the
 * handlers here carry it out on the animated values or by changing the page. `scale`, `tx` and
 * `ty` move the current photo alone, `strip` slides the photos sideways and `closeY` moves them
 * down.
 */
function Viewer({ photos, start, onClose }: { photos: string[]; start: number; onClose: () => void }) {
  const win = useWindowDimensions();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const bottomInset = useBottomInset();
  const [laidOut, setLaidOut] = useState<Size | null>(null);
  const size: Size = laidOut ?? { W: win.width, H: win.height };
  const [i, setI] = useState(start);
  const n = photos.length;
  // An object rather than a string: the same text twice in a row is still a new value, so its
  // timer starts again.
  const [message, setMessage] = useState<{ text: string } | null>(null);

  const [scale] = useState(() => new Animated.Value(1));
  const [tx] = useState(() => new Animated.Value(0));
  const [ty] = useState(() => new Animated.Value(0));
  const [strip] = useState(() => new Animated.Value(0));
  const [closeY] = useState(() => new Animated.Value(0));

  // The responder's handlers live for the whole opening; they read the latest values here.
  const live = useRef({ size, i, n, zoom: { scale: 1, tx: 0, ty: 0 } as Zoom, onClose });
  // Without a dependency list this runs after every committed render, before the screen is
  // painted, so handlers made once still see the current page, size and `onClose`.
  useLayoutEffect(() => {
    live.current.size = size;
    live.current.i = i;
    live.current.n = n;
    live.current.onClose = onClose;
  });
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef(NO_TAP);
  // Set once and not reset: the slide ends in `onClose`, and a new opening mounts a new viewer
  // with its own ref.
  const closing = useRef(false);

  const applyZoom = useCallback(
    (s: number, x: number, y: number, animated: boolean) => {
      const z = clampZoom(s, x, y, live.current.size);
      // Stored at once, even when the change is animated, so a gesture starting mid-animation
      // counts from the final zoom and not from what is on screen.
      live.current.zoom = z;
      if (!animated) {
        scale.setValue(z.scale);
        tx.setValue(z.tx);
        ty.setValue(z.ty);
        return;
      }
      const to = (v: Animated.Value, toValue: number) =>
        Animated.timing(v, { toValue, duration: ZOOM_MS, useNativeDriver: native });
      Animated.parallel([to(scale, z.scale), to(tx, z.tx), to(ty, z.ty)]).start();
    },
    [scale, tx, ty],
  );

  const spring = useCallback(
    (v: Animated.Value) => Animated.spring(v, { toValue: 0, useNativeDriver: native }).start(),
    [],
  );

  const turnPage = useCallback(
    (direction: -1 | 1) => {
      const { i: from, n: count, size: s } = live.current;
      const target = pageTarget(from, direction, count);
      if (target === null) {
        spring(strip);
        return;
      }
      // Forward is 1, so at a width of 400 the strip slides to -400 and brings the next photo,
      // laid out at 400, to 0.
      Animated.timing(strip, { toValue: -direction * s.W, duration: PAGE_MS, useNativeDriver: native }).start(() => {
        // These steps belong together: the zoom is cleared before the new photo takes over its
        // transform, `live` is updated without waiting for a render, and the strip returns to 0
        // because the photos are laid out around the new index.
        applyZoom(1, 0, 0, false);
        live.current.i = target;
        setI(target);
        strip.setValue(0);
      });
    },
    [applyZoom, spring, strip],
  );

  const slideClosed = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(closeY, { toValue: live.current.size.H, duration: CLOSE_MS, useNativeDriver: native }).start(() =>
      live.current.onClose(),
    );
  }, [closeY]);

  useEffect(() => {
    allowRotation();
    // Runs however the viewer goes away: the button, a swipe, the system's request or the owner
    // being unmounted.
    return () => lockPortrait();
  }, []);

  // Each new message shows for its own time; closing the viewer leaves no timer behind.
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message]);

  // A rotation or a new layout starts the photo over at its whole size.
  useEffect(() => {
    applyZoom(1, 0, 0, false);
  }, [size.W, size.H, applyZoom]);

  // The responder's handlers run on touches only, never while drawing.
  const onGrant = useCallback((e: GestureResponderEvent) => {
    const { size: s, zoom, i: index, n: count } = live.current;
    // `Date.now()` rather than the event's own time is used here and in `onRelease`, so the two
    // can be compared.
    gesture.current = beginGesture(touchesOf(e), Date.now(), { size: s, zoom, index, count });
  }, []);

  const onMove = useCallback(
    (e: GestureResponderEvent, gs: PanResponderGestureState) => {
      if (!gesture.current) return;
      const { size: s, zoom, i: index, n: count } = live.current;
      const { gesture: next, effect } = moveGesture(gesture.current, touchesOf(e), { x: gs.dx, y: gs.dy }, { size: s, zoom, index, count });
      // The returned gesture has to be kept, since the next move continues from it; effects of
      // another kind change nothing on screen.
      gesture.current = next;
      if (effect.kind === 'zoom') applyZoom(effect.zoom.scale, effect.zoom.tx, effect.zoom.ty, false);
      else if (effect.kind === 'strip') strip.setValue(effect.offset);
      else if (effect.kind === 'close') closeY.setValue(effect.offset);
    },
    [applyZoom, closeY, strip],
  );

  const onRelease = useCallback(
    (e: GestureResponderEvent, gs: PanResponderGestureState) => {
      const g = gesture.current;
      gesture.current = null;
      if (!g) return;
      const end = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      const out = releaseGesture(g, end, { x: gs.dx, y: gs.dy }, { x: gs.vx, y: gs.vy }, Date.now(), lastTap.current, live.current.size);
      // Kept for the next release, which compares itself with it to tell a double tap.
      lastTap.current = out.lastTap;
      const effect = out.effect;
      if (effect.kind === 'doubleTap') {
        const z = doubleTapZoom(live.current.zoom, effect.at, live.current.size);
        // The one animated zoom; pinch and pan must follow the fingers without delay.
        applyZoom(z.scale, z.tx, z.ty, true);
      } else if (effect.kind === 'page') turnPage(effect.direction);
      else if (effect.kind === 'springStrip') spring(strip);
      else if (effect.kind === 'close') slideClosed();
      else if (effect.kind === 'springClose') spring(closeY);
    },
    [applyZoom, closeY, slideClosed, spring, strip, turnPage],
  );

  // A gesture taken away is not finished as a page turn or a close: both offsets return to 0, and
  // the zoom stays as it was.
  const onTerminate = useCallback(() => {
    gesture.current = null;
    spring(strip);
    spring(closeY);
  }, [closeY, spring, strip]);

  // The callbacks are stable, so one responder lasts for the whole opening; a new one in
  // mid-gesture would lose the distance counted so far.
  const responder = useMemo(
    () =>
      // The responder only keeps the handlers; they read the refs on touches, not while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Capturing takes the touch before anything inside the surface can. The bar and the arrows
        // are siblings of the surface, so their presses are not affected.
        onStartShouldSetPanResponderCapture: () => true,
        onMoveShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: () => true,
        // A request by another responder to take over is refused, so a drag is not cut short.
        onPanResponderTerminationRequest: () => false,
        onShouldBlockNativeResponder: () => true,
        onPanResponderGrant: onGrant,
        onPanResponderMove: onMove,
        onPanResponderRelease: onRelease,
        onPanResponderTerminate: onTerminate,
      }),
    [onGrant, onMove, onRelease, onTerminate],
  );

  // One save or share at a time; a sheet may still be open when the viewer closes, and
  // its answer then has nowhere to show.
  const [kind, setKind] = useState<Action>('share');
  const device = useAction(
    (which: Action, url: string) => {
      // `device.busy` covers both actions, so the kind is noted to put the spinner on the right
      // button.
      setKind(which);
      return which === 'save' ? savePhoto(url) : sharePhoto(url);
    },
    {
      // The device module answers with a message; a failure instead shows nothing.
      errorText: () => '',
      onDone: (text) => {
        // Null or empty text, as after a cancelled share, shows nothing.
        if (text) setMessage({ text });
      },
    },
  );
  const running = device.busy ? kind : null;
  const act = (which: Action) => {
    const url = photos[i];
    if (url) void device.run(which, url);
  };

  // The backdrop's opacity follows the downward drag up to `DIM_DISTANCE`; beyond it the clamp
  // holds it at `DIM_OPACITY`.
  const dim = closeY.interpolate({
    inputRange: [0, DIM_DISTANCE],
    outputRange: [backdropOpacity(0), DIM_OPACITY],
    extrapolate: 'clamp',
  });

  // Only the current photo and those beside it are mounted: for three photos, index 0 gives [0, 1]
  // and index 1 gives [0, 1, 2].
  const neighbours = [i - 1, i, i + 1].filter((k) => k >= 0 && k < n);
  const arrows = showArrows(size.W, n);

  return (
    <View
      style={{ flex: 1 }}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // Zero sizes are ignored, and an unchanged one is not stored, since a new object would
        // cause a needless render.
        if (width > 0 && height > 0 && (width !== laidOut?.W || height !== laidOut?.H)) setLaidOut({ W: width, H: height });
      }}
    >
      <Animated.View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#0B0B0B', opacity: dim }} />
      <View testID="photo-viewer-surface" style={{ flex: 1, overflow: 'hidden' }} {...responder.panHandlers}>
        <Animated.View style={{ flex: 1, transform: [{ translateX: strip }, { translateY: closeY }] }}>
          {neighbours.map((k) => (
            <Animated.View
              key={k}
              style={{
                position: 'absolute',
                top: 0,
                left: (k - i) * size.W,
                width: size.W,
                height: size.H,
                transform: k === i ? [{ translateX: tx }, { translateY: ty }, { scale }] : [],
              }}
            >
              <ViewerPhoto uri={photos[k]} width={size.W} height={size.H} />
            </Animated.View>
          ))}
        </Animated.View>
      </View>

      <View
        pointerEvents="box-none"
        style={{ position: 'absolute', top: topInset, left: 0, right: 0, height: 52, justifyContent: 'center' }}
      >
        {n > 1 ? (
          <Text
            pointerEvents="none"
            style={{ textAlign: 'center', color: '#FFFFFF', fontFamily: fonts.bodyBold, fontSize: 15 }}
          >{`${i + 1} / ${n}`}</Text>
        ) : null}
        <View style={{ position: 'absolute', right: 8, top: 4, flexDirection: 'row', gap: 4 }}>
          {canSavePhoto ? (
            <BarButton icon="download-outline" label="Сохранить" busy={running === 'save'} onPress={() => act('save')} />
          ) : null}
          <BarButton icon="share-outline" label="Поделиться" busy={running === 'share'} onPress={() => act('share')} />
          <BarButton icon="close" iconSize={28} label="Закрыть" onPress={onClose} />
        </View>
      </View>

      {arrows && i > 0 ? <Arrow side="left" onPress={() => turnPage(-1)} /> : null}
      {arrows && i < n - 1 ? <Arrow side="right" onPress={() => turnPage(1)} /> : null}

      {message ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            bottom: bottomInset + 24,
            backgroundColor: 'rgba(40,40,40,0.92)',
            borderRadius: 12,
            paddingVertical: 10,
            paddingHorizontal: 14,
          }}
        >
          <Text style={{ color: '#FFFFFF', fontFamily: fonts.body, fontSize: 14, textAlign: 'center' }}>{message.text}</Text>
        </View>
      ) : null}
    </View>
  );
}
