// The kit's pressable: however small its drawing, it takes taps on at least 44 × 44.
import { useState, type ReactNode } from 'react';
import { Pressable, type LayoutChangeEvent, type PressableProps, type PressableStateCallbackType } from 'react-native';

import { TouchSlop } from './TouchSlop';
import { sameSlop, slopFor, widerSlop, type Slop } from './touchArea';

export type TapProps = Omit<PressableProps, 'children'> & {
  children?: ReactNode | ((state: PressableStateCallbackType) => ReactNode);
};

export function Tap({ children, hitSlop, onLayout, ...rest }: TapProps) {
  // Measured once laid out: a drawing of 44 or more each way needs no slop.
  const [slop, setSlop] = useState<Slop | null>(null);
  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const next = slopFor(width, height);
    setSlop((prev) => (sameSlop(prev, next) ? prev : next));
    onLayout?.(e);
  };
  return (
    <Pressable {...rest} hitSlop={widerSlop(hitSlop, slop)} onLayout={measure}>
      {(state) => (
        <>
          {/* First, so the control's own content (a sheet's rows over its backdrop) lies above it. */}
          <TouchSlop />
          {typeof children === 'function' ? children(state) : children}
        </>
      )}
    </Pressable>
  );
}
