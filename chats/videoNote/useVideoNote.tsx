// The round-note recorder around `noteStep`: the held button, the camera in a circle with
// its ring of dots, and the upload once the camera hands over the file.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, Text, View, useWindowDimensions, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

import { useAction } from '@/core/data/useAction';
import { VideoLimitError, type UploadedVideo } from '@/core/device/video';
import { controlProps, Tap } from '@/core/ui';
import { colors, fonts, useColors } from '@/core/view/theme';
import { uploadVideoNoteFile } from '../video/chatVideo';
import { NoteCamera, notePermissions, videoNoteSupported, type NoteCameraHandle } from './noteCamera';
import {
  MAX_NOTE_SEC,
  NOTE_IDLE,
  NOTE_LOCK_DY,
  NOTE_MIN_MS,
  NOTE_TICK_MS,
  noteStep,
  noteTimer,
  RING_DOTS,
  ringDots,
  type NoteEffect,
  type NoteEvent,
  type NoteState,
} from './noteMachine';

export { videoNoteSupported };

export const NOTE_BUTTON_LABEL =
  'Видеокружок: удерживайте и говорите, отпустите чтобы отправить, вверх чтобы снимать без пальца, смахните влево чтобы отменить';
export const NOTE_READY_TEXT = 'Теперь удерживайте кнопку, чтобы снять кружок';
export const NOTE_DENIED_TEXT = 'Нет доступа к камере или микрофону. Разрешите их в настройках телефона';
export const NOTE_SHORT_TEXT = 'Слишком коротко: удерживайте кнопку дольше секунды';
export const NOTE_FAILED_TEXT = 'Не получилось отправить кружок. Проверьте интернет';
export const NOTE_HINT = 'Отпустите: отправить. Вверх: без пальца. ← Влево: отмена';
export const NOTE_CANCEL_HINT = 'Отпустите, чтобы отменить';

/**
 * `me` goes to the upload. `onSent` may return a promise: it is awaited, and its rejection fails
 * the send. `onError` also carries plain notices, such as the one after permissions are granted.
 */
export type VideoNoteOptions = {
  me: string;
  disabled: boolean;
  onSent: (video: UploadedVideo) => unknown;
  onError: (text: string) => void;
};

/**
 * Two separate nodes, so the host can keep the button in its bar and lay the overlay over a larger
 * area. Both are null where notes are not supported.
 */
export type VideoNoteControls = { button: ReactNode; overlay: ReactNode };

/**
 * A limit error carries text meant for the user; anything else becomes the general failure line.
 */
const noteErrorText = (error: unknown) => (error instanceof VideoLimitError ? error.message : NOTE_FAILED_TEXT);

/** What the recorder knows between draws: the machine, the camera and the permissions. */
type NoteRecord = {
  /**
   * The current truth for the handlers; the `note` state in the hook is a copy for drawing.
   */
  state: NoteState;
  /**
   * What to do with the file when it arrives. It is set before the camera is stopped and used up
   * by `finish`.
   */
  pending: 'send' | 'cancel' | null;
  /**
   * True from the camera's ready moment until `finish`, so it stays true while a stopped camera is
   * still closing its file.
   */
  recording: boolean;
  start: number;
  granted: boolean;
  /** The camera that records now; the view's ref is gone by the time the screen's clean-up runs. */
  camera: NoteCameraHandle | null;
};

/**
 * Touches go through `feed` to `noteStep`, and `perform` carries out the effect. Opening mounts
 * the overlay and its camera, `cameraReady` starts the recording, and `finish` receives the file
 * and decides whether to upload it. Refs hold what must be current between draws, because several
 * touches or camera answers may come before the next render; the state values serve the drawing.
 */
export function useVideoNote(options: VideoNoteOptions): VideoNoteControls {
  // Recording, permission and upload promises outlive the render that started them, so they read
  // the options here to reach the current callbacks.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const rec = useRef<NoteRecord>({ state: NOTE_IDLE, pending: null, recording: false, start: 0, granted: false, camera: null });
  const cam = useRef<NoteCameraHandle | null>(null);
  const [note, setNote] = useState<NoteState>(NOTE_IDLE);
  const [open, setOpen] = useState(false);
  const [begun, setBegun] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const [offset, setOffset] = useState(0);

  // `onSent` runs inside the same action, after the upload, so the button stays busy until both
  // are done.
  const upload = useAction(
    async (uri: string, ms: number) => {
      const video = await uploadVideoNoteFile(latest.current.me, uri, ms);
      await latest.current.onSent(video);
    },
    { errorText: noteErrorText, onError: (error) => latest.current.onError(noteErrorText(error)) },
  );
  const busy = upload.busy;

  // Looks up access without prompting. It writes just the positive answer, so a late refusal
  // cannot undo a grant that a press obtained in the meantime.
  useEffect(() => {
    const r = rec.current;
    void notePermissions(false).then((ok) => {
      if (ok) r.granted = true;
    });
    return () => {
      if (r.recording) {
        try {
          r.camera?.stop();
        } catch {
          // The screen is going: nothing waits for the file.
        }
      }
    };
  }, []);

  // Elapsed time is taken from the clock and not counted in ticks, so a late tick causes no drift.
  // Ticks within the same second set the same number.
  useEffect(() => {
    if (!begun) return;
    const timer = setInterval(() => setElapsed(Math.min(MAX_NOTE_SEC, Math.floor((Date.now() - rec.current.start) / 1000))), NOTE_TICK_MS);
    return () => clearInterval(timer);
  }, [begun]);

  // Where a recording ends: with a uri, or with null when the camera failed or could not be
  // stopped. The recording flag and camera are cleared before the machine is fed, so that
  // `perform` does not stop a camera that has already ended.
  const finish = (uri: string | null) => {
    const r = rec.current;
    const duration = Date.now() - r.start;
    r.recording = false;
    r.camera = null;
    // A machine that is not idle means the camera ended on its own. Feeding `max` returns it to
    // idle and marks the note for sending; if there is no file, the next check drops it.
    if (r.state.mode !== 'idle') feed({ t: 'max' });
    const outcome = r.pending;
    r.pending = null;
    setBegun(false);
    setOpen(false);
    setOffset(0);
    // Cancelled notes and camera failures end here without a message.
    if (!uri || outcome !== 'send') return;
    // 800 ms gives the short-note text, 1000 ms is sent, and 61200 ms is uploaded as 60000.
    if (duration < NOTE_MIN_MS) {
      latest.current.onError(NOTE_SHORT_TEXT);
      return;
    }
    void upload.run(uri, Math.min(duration, MAX_NOTE_SEC * 1000));
  };

  const perform = (effect: NoteEffect) => {
    const r = rec.current;
    if (effect === 'open') {
      // A press let go before the camera was ready leaves its outcome behind; it must not decide
      // the next note.
      r.pending = null;
      setOpen(true);
      return;
    }
    if (effect !== 'send' && effect !== 'cancel') return;
    // Stored before stopping, because the file comes later and `finish` reads the outcome then.
    r.pending = effect;
    // Without a recording no file will come, so the overlay closes here. Otherwise it stays until
    // `finish` closes it.
    if (!r.recording) {
      setOpen(false);
      return;
    }
    try {
      r.camera?.stop();
    } catch {
      finish(null);
    }
  };

  // The new state is stored before the effect runs: if stopping throws, `perform` calls `finish`
  // at once, and that reads the state and may feed again. A move that changes nothing returns the
  // same object, so it causes no redraw.
  function feed(event: NoteEvent) {
    const r = rec.current;
    const step = noteStep(r.state, event);
    if (step.state !== r.state) {
      r.state = step.state;
      setNote(step.state);
    }
    perform(step.effect);
  }

  const cameraReady = () => {
    const r = rec.current;
    if (r.state.mode === 'idle' || r.recording || !cam.current) {
      setOpen(false);
      return;
    }
    r.recording = true;
    r.camera = cam.current;
    // The note is timed from here, so warm-up is left out: pressed at 0 s, ready at 2 s and
    // released at 7 s makes a 5 s note.
    r.start = Date.now();
    setBegun(true);
    setElapsed(0);
    cam.current.record(MAX_NOTE_SEC).then(
      (uri) => finish(uri),
      () => finish(null),
    );
  };

  const press = async () => {
    const r = rec.current;
    // The previous note is still closing its file, and a new one would overwrite the shared
    // record, so this press is ignored.
    if (r.state.mode === 'idle' && r.recording) return;
    // A locked note takes the press as "send"; an idle machine with access opens the camera.
    if (r.state.mode !== 'idle' || r.granted) {
      setOffset(0);
      feed({ t: 'down' });
      return;
    }
    // This press just asks. The machine stays idle, so letting go during the prompt does nothing,
    // and the user is told to hold again.
    const ok = await notePermissions(true);
    r.granted = ok;
    latest.current.onError(ok ? NOTE_READY_TEXT : NOTE_DENIED_TEXT);
  };

  const handlers = {
    press: () => void press(),
    move: (dx: number, dy: number) => {
      // Once locked, the finger may still be moving before it lifts; those moves must not shift
      // the lock icon.
      if (rec.current.state.mode !== 'hold') return;
      // Dragging down counts as no offset, so the icon rises but does not sink.
      setOffset(Math.min(0, dy));
      feed({ t: 'move', dx, dy });
    },
    up: () => {
      setOffset(0);
      feed({ t: 'up' });
    },
    terminate: () => {
      setOffset(0);
      feed({ t: 'terminate' });
    },
    send: () => feed({ t: 'send' }),
    remove: () => feed({ t: 'delete' }),
    takes: () => !latest.current.disabled && !busy,
  };
  // Rebuilt handlers are published after each render, so a responder made once still calls the
  // current ones.
  const live = useRef(handlers);
  useLayoutEffect(() => {
    live.current = handlers;
  });

  // Placed after the hooks, so their order is the same with and without a camera.
  if (!NoteCamera || !videoNoteSupported()) return { button: null, overlay: null };
  const disabled = options.disabled || busy;
  return {
    button: <NoteButton live={live} open={open} held={note.mode === 'hold'} disabled={disabled} busy={busy} />,
    overlay: open ? (
      <NoteOverlay
        camera={NoteCamera}
        cam={cam}
        onReady={cameraReady}
        note={note}
        begun={begun}
        elapsed={elapsed}
        offset={offset}
        onSend={() => live.current.send()}
        onDelete={() => live.current.remove()}
      />
    ) : null,
  };
}

type Live = { current: { press: () => void; move: (dx: number, dy: number) => void; up: () => void; terminate: () => void; takes: () => boolean } };

/**
 * The responder is created once and kept in state: PanResponder keeps the drag's running distance
 * inside it, and a new one in the middle of a hold would start again from zero.
 */
function NoteButton({ live, open, held, disabled, busy }: { live: Live; open: boolean; held: boolean; disabled: boolean; busy: boolean }) {
  const c = useColors();
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => live.current.takes(),
      // A touch refused at its start, for example while disabled, is not picked up by a later
      // move.
      onMoveShouldSetPanResponder: () => false,
      // Refuses to hand the touch to another view, such as a scrolling list, in the middle of a
      // hold. The system can still end it, which arrives as `terminate`.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => live.current.press(),
      onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => live.current.move(g.dx, g.dy),
      onPanResponderRelease: () => live.current.up(),
      onPanResponderTerminate: () => live.current.terminate(),
    }),
  );
  return (
    <View
      {...responder.panHandlers}
      testID="video-note"
      accessible
      {...controlProps('button', { disabled })}
      accessibilityLabel={NOTE_BUTTON_LABEL}
      style={[styles.button, { backgroundColor: open ? c.warn : c.accent }, held ? styles.held : null, disabled ? styles.faded : null]}
    >
      <Ionicons name={busy ? 'cloud-upload-outline' : 'videocam'} size={22} color={c.white} />
    </View>
  );
}

type OverlayProps = {
  camera: NonNullable<typeof NoteCamera>;
  cam: { current: NoteCameraHandle | null };
  onReady: () => void;
  note: NoteState;
  begun: boolean;
  elapsed: number;
  offset: number;
  onSend: () => void;
  onDelete: () => void;
};

function NoteOverlay({ camera: Camera, cam, onReady, note, begun, elapsed, offset, onSend, onDelete }: OverlayProps) {
  const c = useColors();
  const win = useWindowDimensions();
  // A 390 × 844 window gives min(304.2, 354.5, 340), so 304. Turned to 844 × 390 the height allows
  // 163.8, and the floor of 180 wins.
  const side = Math.round(Math.max(180, Math.min(0.78 * win.width, 0.42 * win.height, 340)));
  const ring = side + 24;
  const timer = noteTimer(elapsed, MAX_NOTE_SEC);
  const locked = note.mode === 'locked';
  const lit = note.cancel ? c.warn : timer.soon ? colors.sun : colors.coral;
  // Dots are placed by their top-left corner and are 6 wide, so the radius is 3 short of half the
  // ring. For a ring of 328 the corners run from 0 to 322 and the dots end at 328. Sixty dots over
  // 60 s light one per second.
  const dots = ringDots(RING_DOTS, ring / 2 - 3, elapsed / MAX_NOTE_SEC);
  const soonColor = timer.soon ? colors.sun : colors.white;
  // While held, `box-none` lets touches that miss the overlay's children through to what lies
  // beneath; a locked overlay takes them itself. The lock icon rises by half the drag, up to 30,
  // which it reaches at the lock distance of 60.
  return (
    <View style={styles.overlay} pointerEvents={locked ? 'auto' : 'box-none'} testID="video-note-overlay">
      <View accessibilityLiveRegion="polite" accessibilityLabel={begun ? `Запись кружка ${timer.label}, ${timer.left}` : 'Включаю камеру'} style={styles.status}>
        {begun ? (
          <>
            <Text style={[styles.timer, { color: soonColor }]}>{`● ${timer.label}`}</Text>
            <Text style={[styles.left, { color: timer.soon ? colors.sun : 'rgba(255,255,255,0.75)' }]}>{timer.left}</Text>
          </>
        ) : (
          <Text style={[styles.timer, { color: colors.white }]}>Включаю камеру…</Text>
        )}
      </View>
      <View style={{ width: ring, height: ring, alignItems: 'center', justifyContent: 'center' }} pointerEvents="none">
        {dots.map((d, i) => (
          <View key={i} style={[styles.dot, { left: d.x, top: d.y, backgroundColor: begun && d.on ? lit : 'rgba(255,255,255,0.25)' }]} />
        ))}
        <View style={{ width: side, height: side, borderRadius: side / 2, overflow: 'hidden', backgroundColor: colors.black }}>
          <Camera ref={cam} onReady={onReady} style={StyleSheet.absoluteFill} />
        </View>
      </View>
      {locked ? (
        <View style={styles.pills}>
          <Tap accessibilityRole="button" accessibilityLabel="Удалить кружок" onPress={onDelete} style={[styles.pill, { backgroundColor: 'rgba(255,255,255,0.15)' }]}>
            <Text style={styles.pillText}>🗑 Удалить</Text>
          </Tap>
          <Tap accessibilityRole="button" accessibilityLabel="Отправить кружок" onPress={onSend} style={[styles.pill, { backgroundColor: c.accent }]}>
            <Text style={styles.pillText}>➤ Отправить</Text>
          </Tap>
        </View>
      ) : (
        <View style={styles.hintBox} pointerEvents="none">
          <View style={[styles.lock, { transform: [{ translateY: -Math.min(30, -offset / 2) }] }]}>
            <Text style={styles.lockIcon}>{offset <= -NOTE_LOCK_DY ? '🔒' : '🔓'}</Text>
            <Text style={styles.lockArrow}>▲</Text>
          </View>
          <Text style={[styles.hint, { color: note.cancel ? colors.sun : colors.white }]}>{note.cancel ? NOTE_CANCEL_HINT : NOTE_HINT}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The overlay fills its nearest positioned parent, so the host decides how much it covers. The dot
 * size is tied to the ring radius in `NoteOverlay`.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  held: { transform: [{ scale: 1.15 }] },
  faded: { opacity: 0.5 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.72)', alignItems: 'center', justifyContent: 'center', gap: 20, zIndex: 50 },
  status: { alignItems: 'center', gap: 4 },
  timer: { fontFamily: fonts.bodyBold, fontSize: 18 },
  left: { fontFamily: fonts.body, fontSize: 14 },
  dot: { position: 'absolute', width: 6, height: 6, borderRadius: 3 },
  pills: { flexDirection: 'row', gap: 16 },
  pill: { minHeight: 44, paddingHorizontal: 20, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: colors.white, fontFamily: fonts.bodyBold, fontSize: 16 },
  hintBox: { alignItems: 'center', gap: 12 },
  lock: { width: 32, paddingVertical: 6, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.15)', alignItems: 'center' },
  lockIcon: { fontSize: 14 },
  lockArrow: { fontSize: 9, color: colors.white },
  hint: { fontFamily: fonts.body, fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
});
