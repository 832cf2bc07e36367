// A control's hint: what a screen reader says after its name and role ("Заявок в друзья: 2"
// after "Люди, вкладка"). Phones take `accessibilityHint`; the browser build describes the
// control by a hidden text instead (useHint.web.tsx).
import type { ReactElement } from 'react';

export type Hint = {
  /** Spread on the control. */
  props: { accessibilityHint?: string; 'aria-describedby'?: string };
  /** Drawn beside the control; nothing on phones. */
  element: ReactElement | null;
};

export function useHint(text: string | null): Hint {
  return { props: text ? { accessibilityHint: text } : {}, element: null };
}
