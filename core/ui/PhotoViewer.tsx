// Full-screen photos: paging, pinch and double-tap zoom, swipe down to close, share and save.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { allowRotation, canSavePhoto, lockPortrait, savePhoto, sharePhoto } from '@/core/deviceShare';
import { useBottomInset } from '@/core/layout';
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
} from '@/core/photoGestures';
import { fonts } from '@/core/theme';

export type PhotoViewerProps = { photos: string[]; index: number | null; onClose: () => void };

const native = Platform.OS !== 'web';
const ORIENTATIONS = ['portrait', 'landscape-left', 'landscape-right'] as const;

export function PhotoViewer({ photos, index, onClose }: PhotoViewerProps) {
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

function ViewerPhoto({ uri, width, height }: { uri: string; width: number; height: number }) {
  const opacity = useRef(new Animated.Value(0)).current;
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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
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
    </Pressable>
  );
}

function Arrow({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  return (
    <Pressable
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
    </Pressable>
  );
}

type Action = 'save' | 'share';

function Viewer({ photos, start, onClose }: { photos: string[]; start: number; onClose: () => void }) {
  const win = useWindowDimensions();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const bottomInset = useBottomInset();
  const [laidOut, setLaidOut] = useState<Size | null>(null);
  const size: Size = laidOut ?? { W: win.width, H: win.height };
  const [i, setI] = useState(start);
  const n = photos.length;
  const [running, setRunning] = useState<Action | null>(null);
  const [message, setMessage] = useState<string | null>(null);

  const scale = useRef(new Animated.Value(1)).current;
  const tx = useRef(new Animated.Value(0)).current;
  const ty = useRef(new Animated.Value(0)).current;
  const strip = useRef(new Animated.Value(0)).current;
  const closeY = useRef(new Animated.Value(0)).current;

  // The responder's handlers live for the whole opening; they read the latest values here.
  const live = useRef({ size, i, n, zoom: { scale: 1, tx: 0, ty: 0 } as Zoom, onClose });
  live.current.size = size;
  live.current.i = i;
  live.current.n = n;
  live.current.onClose = onClose;
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef(NO_TAP);
  const actionGuard = useRef(false);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closing = useRef(false);
  // A share sheet may still be open when the viewer closes; its answer then has nowhere to show.
  const alive = useRef(true);

  const applyZoom = useCallback(
    (s: number, x: number, y: number, animated: boolean) => {
      const z = clampZoom(s, x, y, live.current.size);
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
      Animated.timing(strip, { toValue: -direction * s.W, duration: PAGE_MS, useNativeDriver: native }).start(() => {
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
    alive.current = true;
    allowRotation();
    return () => {
      alive.current = false;
      lockPortrait();
      if (messageTimer.current) clearTimeout(messageTimer.current);
    };
  }, []);

  // A rotation or a new layout starts the photo over at its whole size.
  useEffect(() => {
    applyZoom(1, 0, 0, false);
  }, [size.W, size.H, applyZoom]);

  const responder = useMemo(() => {
    const state = () => ({ size: live.current.size, zoom: live.current.zoom, index: live.current.i, count: live.current.n });
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: (e: GestureResponderEvent) => {
        gesture.current = beginGesture(touchesOf(e), Date.now(), state());
      },
      onPanResponderMove: (e: GestureResponderEvent, gs: PanResponderGestureState) => {
        if (!gesture.current) return;
        const { gesture: next, effect } = moveGesture(gesture.current, touchesOf(e), { x: gs.dx, y: gs.dy }, state());
        gesture.current = next;
        if (effect.kind === 'zoom') applyZoom(effect.zoom.scale, effect.zoom.tx, effect.zoom.ty, false);
        else if (effect.kind === 'strip') strip.setValue(effect.offset);
        else if (effect.kind === 'close') closeY.setValue(effect.offset);
      },
      onPanResponderRelease: (e: GestureResponderEvent, gs: PanResponderGestureState) => {
        const g = gesture.current;
        gesture.current = null;
        if (!g) return;
        const end = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        const out = releaseGesture(g, end, { x: gs.dx, y: gs.dy }, { x: gs.vx, y: gs.vy }, Date.now(), lastTap.current, live.current.size);
        lastTap.current = out.lastTap;
        const effect = out.effect;
        if (effect.kind === 'doubleTap') {
          const z = doubleTapZoom(live.current.zoom, effect.at, live.current.size);
          applyZoom(z.scale, z.tx, z.ty, true);
        } else if (effect.kind === 'page') turnPage(effect.direction);
        else if (effect.kind === 'springStrip') spring(strip);
        else if (effect.kind === 'close') slideClosed();
        else if (effect.kind === 'springClose') spring(closeY);
      },
      onPanResponderTerminate: () => {
        gesture.current = null;
        spring(strip);
        spring(closeY);
      },
    });
  }, [applyZoom, closeY, slideClosed, spring, strip, turnPage]);

  const act = async (kind: Action) => {
    const url = photos[live.current.i];
    if (!url || actionGuard.current) return;
    actionGuard.current = true;
    setRunning(kind);
    try {
      const text = await (kind === 'save' ? savePhoto(url) : sharePhoto(url));
      if (text && alive.current) {
        setMessage(text);
        if (messageTimer.current) clearTimeout(messageTimer.current);
        messageTimer.current = setTimeout(() => {
          messageTimer.current = null;
          setMessage(null);
        }, MESSAGE_MS);
      }
    } catch {
      // the device module answers with a message; a failure instead shows nothing
    } finally {
      actionGuard.current = false;
      setRunning(null);
    }
  };

  const dim = closeY.interpolate({
    inputRange: [0, DIM_DISTANCE],
    outputRange: [backdropOpacity(0), DIM_OPACITY],
    extrapolate: 'clamp',
  });

  const neighbours = [i - 1, i, i + 1].filter((k) => k >= 0 && k < n);
  const arrows = showArrows(size.W, n);

  return (
    <View
      style={{ flex: 1 }}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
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
            <BarButton icon="download-outline" label="Сохранить" busy={running === 'save'} onPress={() => void act('save')} />
          ) : null}
          <BarButton icon="share-outline" label="Поделиться" busy={running === 'share'} onPress={() => void act('share')} />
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
          <Text style={{ color: '#FFFFFF', fontFamily: fonts.body, fontSize: 14, textAlign: 'center' }}>{message}</Text>
        </View>
      ) : null}
    </View>
  );
}
