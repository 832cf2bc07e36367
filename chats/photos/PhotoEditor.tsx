// The full-screen editor a single picked photo passes through before it is sent: a crop
// frame with corner handles, moving the frame, quarter turns and a reset.
import { useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAction } from '@/core/data/useAction';
import { editPhoto, FULL_CROP, type CropRect, type PhotoAsset } from '@/core/device/photos';
import { controlProps, Tap } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { canReset, dragCrop, fitBox, grabAt, quarterTurn, turnedSize, type Box, type Grab, type Size } from './editorGeometry';

export const EDIT_FAILED_TEXT = 'Не получилось обработать фото. Попробуйте ещё раз';
const HINT = 'Потяните за угол рамки, чтобы обрезать, или за середину, чтобы сдвинуть';

/**
 * The letter ё lies outside the range а-я and needs its own place. There is no global flag, so
 * `test` keeps no position between calls.
 */
const CYRILLIC = /[а-яё]/i;

/** A failure's own words when they are Russian, else the editor's sentence. */
export function editorErrorText(error: unknown): string {
  // Thrown errors and bare thrown strings both get their words checked.
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return CYRILLIC.test(message) ? message : EDIT_FAILED_TEXT;
}

export type PhotoEditorProps = {
  /** Shown while set; the owner closes the editor by setting it to none. */
  asset: PhotoAsset | null;
  /**
   * Called by the cancel button only while the editor is not busy, but by the system back at any
   * time, so the owner must be ready for it during a send.
   */
  onCancel: () => void;
  /** Gets the edited photo; the editor waits for it and stays busy until it is closed. */
  onSend: (edited: PhotoAsset) => unknown;
};

/**
 * The rotation is in degrees. The crop is in fractions of the picture as turned, not in points or
 * pixels, so it holds when the area changes size: w 0.5 is 150 points in a box 300 wide.
 */
type Edit = { rotation: number; crop: CropRect };
const FRESH: Edit = { rotation: 0, crop: FULL_CROP };

/**
 * Keeps one edit, a rotation and a crop, and derives the rest from it on each render: the turned
 * size, the box that fits it into the measured area, and the frame. Touches on the box change the
 * crop, and the buttons change the turn or put both back. The picked file is untouched until
 * sending, when the asset, rotation and crop go to `editPhoto` and its result to `onSend`.
 */
export function PhotoEditor({ asset, onCancel, onSend }: PhotoEditorProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  // Every new asset starts afresh.
  const [edit, setEdit] = useState<{ asset: PhotoAsset | null } & Edit>({ asset, ...FRESH });
  // Setting state while rendering makes React render again at once, before anything stale is
  // shown; the comparison stops the loop. Assets are compared by identity, so an owner that passes
  // a new object on each render would wipe the edit every time.
  if (edit.asset !== asset) setEdit({ asset, ...FRESH });
  // The pass that notices a new asset still holds the old edit, so it has to fall back to the
  // fresh one.
  const { rotation, crop } = edit.asset === asset ? edit : FRESH;

  // Once sent, it stays busy until its owner closes it.
  const send = useAction(
    async (photo: PhotoAsset, turn: number, frame: CropRect) => {
      // Both steps are awaited inside the action, so it is busy through both and a failure of
      // either ends up in `send.error`.
      await onSend(await editPhoto(photo, turn, frame));
    },
    { owner: asset, once: true, errorText: editorErrorText },
  );
  const busy = send.busy;

  const turned = turnedSize(asset?.width, asset?.height, rotation);
  // For a 400 x 600 photo turned once, the turned size is 600 x 400; in a 300 x 300 area the box
  // is 300 x 200 at scale 0.5, with top 50.
  const box = fitBox(area, turned);
  const resettable = canReset(rotation, crop);

  // The touch handlers are made once; they read what is drawn now.
  const live = useRef({ box, crop, busy });
  // Without a dependency list this runs after every commit, so the handlers see the values on
  // screen and never those of a render React threw away.
  useLayoutEffect(() => {
    live.current = { box, crop, busy };
  });
  // What the finger holds and the crop as it was when the touch began; none while no drag is on.
  // Nothing drawn depends on it, so it is a ref and not state.
  const drag = useRef<{ grab: Grab; start: CropRect } | null>(null);
  // The responder only keeps the handlers; they read the refs on touches, not while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Once a drag has begun, another view that asks for the gesture is refused.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (e: GestureResponderEvent) => {
          const { box: b, crop: held, busy: running } = live.current;
          // Whether a touch drags is settled here, once. While busy, without a box, or with
          // nothing in reach there is no grab, and the moves that follow are ignored.
          const grab = b && !running ? grabAt(e.nativeEvent.locationX, e.nativeEvent.locationY, held, b) : null;
          drag.current = grab ? { grab, start: held } : null;
        },
        onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
          const b = live.current.box;
          const held = drag.current;
          if (!b || !held) return;
          // dx and dy are totals since the touch began, so they apply to the starting crop; added
          // to the current one, they would count the same distance again on every move. From a
          // full crop in a 200 x 300 box, the bottom right corner moved by -100 and -150 gives w
          // 0.5 and h 0.5.
          const next = dragCrop(held.start, held.grab, g.dx, g.dy, b);
          setEdit((e) => ({ ...e, crop: next }));
        },
        onPanResponderRelease: () => {
          drag.current = null;
        },
        // The system can still take the gesture away, and then no release comes.
        onPanResponderTerminate: () => {
          drag.current = null;
        },
      }),
  );

  const turn = () => {
    if (busy) return;
    // Rotation and crop change in one update, because the crop is measured on the turned picture
    // and would frame another part of it if it lagged behind.
    setEdit((e) => ({ ...e, ...quarterTurn(e.rotation, e.crop) }));
  };
  const reset = () => {
    if (busy || !resettable) return;
    // The spread keeps `asset` in the state, which the check during rendering relies on.
    setEdit((e) => ({ ...e, ...FRESH }));
  };
  // The system back does not pass through here: it calls `onCancel` directly, so a busy editor can
  // still be left.
  const cancel = () => {
    if (!busy) onCancel();
  };

  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the render when a layout is
    // reported again.
    setArea((a) => (a.width === width && a.height === height ? a : { width, height }));
  };

  return (
    <Modal visible={!!asset} animationType="fade" transparent statusBarTranslucent onRequestClose={onCancel}>
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.bar}>
          <BarButton text="Отмена" onPress={cancel} disabled={busy} />
          <Text style={styles.title}>Фото</Text>
          <BarButton text="Сбросить" onPress={reset} disabled={busy || !resettable} dim={!resettable} />
        </View>

        <View testID="photo-editor-area" style={styles.area} onLayout={measure}>
          {asset && box ? (
            <View
              testID="photo-editor-box"
              {...responder.panHandlers}
              style={{ position: 'absolute', left: box.left, top: box.top, width: box.width, height: box.height }}
            >
              {/* The box itself takes the touches, so they come in its own points. */}
              <View pointerEvents="none" style={StyleSheet.absoluteFill}>
                <Picture asset={asset} box={box} rotation={rotation} />
                <Frame crop={crop} box={box} />
              </View>
            </View>
          ) : null}
        </View>

        <Text style={styles.hint}>{HINT}</Text>
        {send.error ? <Text style={[styles.error, { color: c.sun }]}>{send.error}</Text> : null}
        <View style={styles.actions}>
          <Tap
            {...controlProps('button', { disabled: busy })}
            accessibilityLabel="Повернуть на 90 градусов"
            onPress={turn}
            style={[styles.pill, styles.turn]}
          >
            <Text style={styles.pillText}>↻ Повернуть</Text>
          </Tap>
          <Tap
            {...controlProps('button', { disabled: busy, busy })}
            accessibilityLabel="Отправить"
            onPress={() => {
              // The turn and crop go in as arguments from this render, so what is sent is what was
              // drawn when the button was tapped.
              if (asset && !busy) void send.run(asset, rotation, crop);
            }}
            style={[styles.pill, { backgroundColor: c.accent }]}
          >
            {busy ? <ActivityIndicator size="small" color={c.white} /> : null}
            <Text style={styles.pillText}>Отправить</Text>
          </Tap>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `disabled` and `dim` are separate: during a send the cancel button takes no taps but keeps its
 * full brightness, while the reset button fades only when there is nothing to reset.
 */
function BarButton({ text, onPress, disabled, dim = false }: { text: string; onPress: () => void; disabled: boolean; dim?: boolean }) {
  return (
    <Tap {...controlProps('button', { disabled })} accessibilityLabel={text} onPress={onPress} style={[styles.barButton, { opacity: dim ? 0.35 : 1 }]}>
      <Text style={styles.barText}>{text}</Text>
    </Tap>
  );
}

/** The picture at its own proportions, turned about its centre so that it fills the box. */
function Picture({ asset, box, rotation }: { asset: PhotoAsset; box: Box; rotation: number }) {
  // The size is that of the unturned photo, while the scale was fitted to the turned one. A 400 x
  // 600 photo at 0.5 is 200 x 300 even in a 300 x 200 box; centring puts it at left 50, top -50,
  // and the 90 degree turn then covers the box exactly. A missing side counts as 1.
  const width = (asset.width || 1) * box.scale;
  const height = (asset.height || 1) * box.scale;
  return (
    <Image
      testID="photo-editor-picture"
      source={{ uri: asset.uri }}
      resizeMode="stretch"
      style={{
        position: 'absolute',
        width,
        height,
        left: (box.width - width) / 2,
        top: (box.height - height) / 2,
        transform: [{ rotate: `${rotation}deg` }],
      }}
    />
  );
}

/**
 * The dot's diameter in points. It affects only the drawing; how near a touch must be is up to
 * `grabAt`.
 */
const DOT = 18;

/** The dimmed outside of the crop, its border and a dot on each corner. */
function Frame({ crop, box }: { crop: CropRect; box: Size }) {
  // Turns the fractions into points of the box: x 0.5 and w 0.5 in a box 200 wide give left 100
  // and width 100.
  const left = crop.x * box.width;
  const top = crop.y * box.height;
  const width = crop.w * box.width;
  const height = crop.h * box.height;
  const dots = [
    [left, top],
    [left + width, top],
    [left, top + height],
    [left + width, top + height],
  ];
  // The top and bottom bands take the full width and the side bands only the frame's height, so
  // they never overlap; the dimming is half transparent and would look darker where two met.
  return (
    <>
      <View style={[styles.dim, { left: 0, top: 0, width: box.width, height: top }]} />
      <View style={[styles.dim, { left: 0, top: top + height, width: box.width, height: box.height - top - height }]} />
      <View style={[styles.dim, { left: 0, top, width: left, height }]} />
      <View style={[styles.dim, { left: left + width, top, width: box.width - left - width, height }]} />
      <View testID="photo-editor-crop" style={[styles.crop, { left, top, width, height }]} />
      {dots.map(([x, y], i) => (
        <View key={i} style={[styles.dot, { left: x - DOT / 2, top: y - DOT / 2 }]} />
      ))}
    </>
  );
}

/**
 * The backdrop and the text colours here are fixed and do not follow the theme; the error text and
 * the send button take theirs from it where they are drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, minHeight: 52 },
  barButton: { paddingHorizontal: 12, paddingVertical: 10 },
  barText: { fontFamily: fonts.bodyBold, fontSize: 16, color: '#FFFFFF' },
  title: { fontFamily: fonts.display, fontSize: 17, color: '#FFFFFF' },
  area: { flex: 1, margin: 20 },
  hint: { fontFamily: fonts.body, fontSize: 14, color: 'rgba(255,255,255,0.8)', textAlign: 'center', paddingHorizontal: 20 },
  error: { fontFamily: fonts.body, fontSize: 14, textAlign: 'center', paddingHorizontal: 20, marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 12, padding: 16 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 999, paddingVertical: 12, paddingHorizontal: 20 },
  turn: { backgroundColor: 'rgba(255,255,255,0.16)' },
  pillText: { fontFamily: fonts.bodyBold, fontSize: 15, color: '#FFFFFF' },
  dim: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  crop: { position: 'absolute', borderWidth: 1.5, borderColor: '#FFFFFF' },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#FFFFFF' },
});
