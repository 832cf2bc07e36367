// A view that pads its bottom by however far the on-screen keyboard covers it.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

import { logError } from '@/core/backend/errorLog';
import { KEYBOARD_REMEASURE_MS, KEYBOARD_REPORT_LIMIT, keyboardPadding, type KeyboardFrame } from '@/core/view/layoutRules';

export type KeyboardPadProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Accepted for callers written for other platforms; it changes nothing here. */
  iosOffset?: number;
};

// Shared by every pad: the keyboard geometry reports are few per run.
let reportsSent = 0;

export function KeyboardPad({ style, children }: KeyboardPadProps) {
  const viewRef = useRef<View>(null);
  const frameRef = useRef<KeyboardFrame | null>(null);
  const [pad, setPad] = useState(0);

  const measure = useCallback((delayed: boolean) => {
    const frame = frameRef.current;
    if (!frame) {
      setPad(0);
      return;
    }
    const view = viewRef.current;
    if (!view || typeof view.measureInWindow !== 'function') return;
    view.measureInWindow((_x, y, _w, h) => {
      // The answer comes later: a keyboard hidden (or moved) meanwhile makes it stale.
      if (frameRef.current !== frame) return;
      if (!Number.isFinite(y) || !Number.isFinite(h)) return;
      const win = Dimensions.get('window').height;
      const next = keyboardPadding(frame, y, h, win);
      setPad(next);
      if (!delayed || reportsSent >= KEYBOARD_REPORT_LIMIT) return;
      reportsSent += 1;
      void logError(new Error('keyboard'), 'diag', {
        screenY: frame.screenY,
        kbH: frame.height,
        y,
        h,
        win,
        screen: Dimensions.get('screen').height,
        pad: next,
      });
    });
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      frameRef.current = { screenY: e.endCoordinates.screenY, height: e.endCoordinates.height };
      measure(false);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        measure(true);
      }, KEYBOARD_REMEASURE_MS);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      frameRef.current = null;
      setPad(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
      if (timer) clearTimeout(timer);
    };
  }, [measure]);

  return (
    <View ref={viewRef} collapsable={false} style={[style, { paddingBottom: pad }]} onLayout={() => measure(false)}>
      {children}
    </View>
  );
}
