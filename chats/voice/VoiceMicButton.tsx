// The mic button: one touch feeds the gesture machine its press, drags and release.
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

import { controlProps } from '@/core/ui';
import { useColors } from '@/core/view/theme';
import { LOCK_DY, type VoiceMode } from './voiceStep';

/**
 * dy counts points from where the finger went down, negative upwards. onUp also runs when the
 * system ends the touch, so the parent hears the end of a press either way.
 */
export type VoiceMicButtonProps = {
  mode: VoiceMode;
  disabled?: boolean;
  onDown: () => void;
  onMove: (dy: number) => void;
  onUp: () => void;
};

export const MIC_LABEL = 'Голосовое: нажмите один раз или удерживайте. Вверх при удержании: запись без пальца';
export const MIC_STOP_LABEL = 'Остановить запись и прослушать';

/** How far the lock hint rises for a drag offset: half of it, at most 30 points. */
export function hintRise(offset: number): number {
  // A drag of -20 gives 10 and -60 gives 30, so the hint reaches its top just as the lock closes;
  // a downward drag gives 0.
  return Math.min(30, Math.max(0, -offset / 2));
}

/**
 * The button holds only the drag offset; the mode comes from the parent. memo skips a redraw only
 * while the callbacks keep their identity.
 */
export const VoiceMicButton = memo(function VoiceMicButton(props: VoiceMicButtonProps) {
  const { mode, disabled = false } = props;
  const c = useColors();
  const [offset, setOffset] = useState(0);
  // The touch handlers are made once; each touch reads the props drawn last.
  const latest = useRef(props);
  useLayoutEffect(() => {
    // Written after the commit, so a render React throws away never reaches the touch handlers.
    latest.current = props;
  });
  const end = () => {
    setOffset(0);
    latest.current.onUp();
  };
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => !latest.current.disabled,
      onMoveShouldSetPanResponder: () => false,
      // Keeps the touch when another view, such as a scrolling list, asks for it; the system can
      // still end it, and then onPanResponderTerminate runs.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        setOffset(0);
        latest.current.onDown();
      },
      onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
        // Only the hint's offset is clamped: a drag to 80 stores 0, while the parent still gets
        // 80.
        setOffset(Math.min(0, g.dy));
        latest.current.onMove(g.dy);
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    }),
  );
  const recording = mode === 'hold' || mode === 'free';
  // The threshold is the one voiceStep uses to go from hold to free: -59 stays open, -60 locks.
  const locked = offset <= -LOCK_DY;
  return (
    <View style={styles.holder}>
      {mode === 'hold' ? (
        <View pointerEvents="none" style={[styles.hint, { backgroundColor: c.card, borderColor: c.line, transform: [{ translateY: -hintRise(offset) }] }]}>
          <Text style={styles.hintIcon}>{locked ? '🔒' : '🔓'}</Text>
          <Text style={[styles.hintArrow, { color: c.muted }]}>▲</Text>
        </View>
      ) : null}
      <View
        {...responder.panHandlers}
        testID="voice-mic"
        accessible
        {...controlProps('button', { disabled })}
        accessibilityLabel={mode === 'free' ? MIC_STOP_LABEL : MIC_LABEL}
        style={[
          styles.button,
          { backgroundColor: recording ? c.warn : c.accent },
          mode === 'hold' ? styles.held : null,
          disabled ? styles.disabled : null,
        ]}
      >
        <Text style={[styles.icon, { color: c.white }]}>{mode === 'free' ? '■' : '🎤'}</Text>
      </View>
    </View>
  );
});

/**
 * The hint's bottom of 52 leaves 8 points above the 44-point holder; the held button, scaled by
 * 1.15 to 50.6, grows 3.3 points into that gap.
 */
const styles = StyleSheet.create({
  holder: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  held: { transform: [{ scale: 1.15 }] },
  disabled: { opacity: 0.5 },
  icon: { fontSize: 18 },
  hint: { position: 'absolute', bottom: 52, width: 28, paddingVertical: 6, borderRadius: 14, borderWidth: 1, alignItems: 'center' },
  hintIcon: { fontSize: 14 },
  hintArrow: { fontSize: 9 },
});
