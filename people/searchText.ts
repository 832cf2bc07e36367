// What a search box asks for: an empty box at once, typed text once typing has paused.
import { useState } from 'react';

import { useSettledValue } from '@/core/data/useSettledValue';

export const SEARCH_PAUSE_MS = 400;

/**
 * The text to load under; undefined until a first text has settled. The box emptied asks at
 * once; any other text waits `ms` after the last keystroke, the previous text standing meanwhile.
 */
export function useSearchText(text: string, ms = SEARCH_PAUSE_MS): string | undefined {
  const settled = useSettledValue(text, ms);
  const now = text === '' ? '' : settled === text ? text : undefined;
  const [asked, setAsked] = useState<string | undefined>(now);
  if (now !== undefined && now !== asked) setAsked(now);
  return asked;
}
