// A form container that stays above the keyboard and brings the focused field into view.
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import {
  REVEAL_AFTER_KEYBOARD_MS,
  REVEAL_AFTER_TOUCH_MS,
  revealTarget,
  SCROLL_EVENT_MS,
  type Box,
  type ScrollMetrics,
} from '@/core/view/layoutRules';
import { KeyboardPad } from '@/core/ui/KeyboardPad';
import { SafeScrollView } from '@/core/ui/SafeScrollView';

/**
 * Passing `scroll` as false leaves out the scroll view: the scroll and touch handlers and the
 * other ScrollView props then go unused, and only `style`, `iosOffset` and `children` take effect.
 */
export type KeyboardSafeProps = ScrollViewProps & {
  scroll?: boolean;
  iosOffset?: number;
  children?: ReactNode;
  onTouchStartCapture?: (e: GestureResponderEvent) => void;
};

type Measurable = { measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void };

// The focused field, or null; the same value for "no field" however the platform says it.
function focusedField(): Measurable | null {
  return (TextInput.State.currentlyFocusedInput?.() as Measurable | null | undefined) ?? null;
}

/**
 * Reports the box in window coordinates through `done`, or does not call it at all: a missing
 * target, one without `measureInWindow` or a non-finite number ends the attempt silently.
 */
function measureBox(target: Measurable | null, done: (box: Box) => void): void {
  if (!target || typeof target.measureInWindow !== 'function') return;
  target.measureInWindow((_x, y, _w, h) => {
    if (Number.isFinite(y) && Number.isFinite(h)) done({ top: y, height: h });
  });
}

export function KeyboardSafe(props: KeyboardSafeProps) {
  const {
    style,
    scroll = true,
    iosOffset,
    children,
    onScroll,
    onContentSizeChange,
    onLayout,
    onTouchStartCapture,
    onTouchEndCapture,
    ...rest
  } = props;
  const scrollRef = useRef<ScrollView>(null);
  // Kept in a ref so that scrolling causes no render; the handlers below fill it, and `reveal`
  // reads it once the measurements arrive.
  const metrics = useRef<ScrollMetrics>({ y: 0, content: 0, view: 0 });
  const touchField = useRef<Measurable | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // With `compare` set, it scrolls only if focus has moved since `earlier`, so a tap or drag that
  // leaves the same field focused does not pull the list back to it.
  const reveal = (compare: boolean, earlier: Measurable | null) => {
    const field = focusedField();
    if (compare && field === earlier) return;
    const view = scrollRef.current as unknown as Measurable | null;
    if (!field || !view) return;
    // Both boxes are measured in the window, so their tops can be compared; the nested call runs
    // once the view's box is known.
    measureBox(view, (viewBox) => {
      measureBox(field, (fieldBox) => {
        const target = revealTarget(viewBox, fieldBox, metrics.current);
        // Null means no scroll is to be made. The ref is read again because measuring answers
        // through callbacks, by which time the scroll view may be gone.
        if (target === null || !scrollRef.current) return;
        scrollRef.current.scrollTo({ y: target, animated: true });
      });
    });
  };

  const schedule = (ms: number, compare: boolean, earlier: Measurable | null) => {
    // One timer serves both triggers: a keyboard event and a touch close together give one reveal,
    // the one asked for last.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      reveal(compare, earlier);
    }, ms);
  };
  // The listener below lives across renders; it calls the latest schedule.
  const keyboardShown = useEffectEvent(() => schedule(REVEAL_AFTER_KEYBOARD_MS, false, null));

  useEffect(() => {
    if (!scroll) return;
    const shown = Keyboard.addListener('keyboardDidShow', () => keyboardShown());
    return () => {
      shown.remove();
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [scroll]);

  if (!scroll) {
    return (
      <KeyboardPad style={[{ flex: 1 }, style]} iosOffset={iosOffset}>
        {children}
      </KeyboardPad>
    );
  }

  return (
    <KeyboardPad style={[{ flex: 1 }, style]} iosOffset={iosOffset}>
      <SafeScrollView
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={SCROLL_EVENT_MS}
        {...rest}
        ref={scrollRef}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          metrics.current.y = e.nativeEvent.contentOffset.y;
          onScroll?.(e);
        }}
        onContentSizeChange={(w: number, h: number) => {
          metrics.current.content = h;
          onContentSizeChange?.(w, h);
        }}
        onLayout={(e: LayoutChangeEvent) => {
          metrics.current.view = e.nativeEvent.layout.height;
          onLayout?.(e);
        }}
        // the platform supports this capture handler; its typings lack it
        {...({
          onTouchStartCapture: (e: GestureResponderEvent) => {
            // Capture runs before the touched child handles the touch, so this is the field
            // focused before the tap could move focus.
            touchField.current = focusedField();
            onTouchStartCapture?.(e);
          },
        } as object)}
        onTouchEndCapture={(e: GestureResponderEvent) => {
          // With the keyboard already up, a move to another field may bring no show event, so the
          // touch end covers it; otherwise `keyboardDidShow` does.
          if (Keyboard.isVisible()) schedule(REVEAL_AFTER_TOUCH_MS, true, touchField.current);
          onTouchEndCapture?.(e);
        }}
      >
        {children}
      </SafeScrollView>
    </KeyboardPad>
  );
}
