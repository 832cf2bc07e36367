// The browser build's form of useHint.ts: react-native-web drops `accessibilityHint`, so the
// control points at a text of its own that only assistive tech reads.
import { useId } from 'react';
import { Text } from 'react-native';

import type { Hint } from './useHint';

const HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
} as const;

export function useHint(text: string | null): Hint {
  const id = `hint${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  if (!text) return { props: {}, element: null };
  return {
    props: { 'aria-describedby': id },
    element: (
      <Text nativeID={id} style={HIDDEN}>
        {text}
      </Text>
    ),
  };
}
