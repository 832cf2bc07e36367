// What a search box asks for: an empty box at once, typed text once typing has paused.
import { useState } from 'react';

import { useSettledValue } from '@/core/data/useSettledValue';

export const SEARCH_PAUSE_MS = 400;

export type Searched<F> = { text: string; filters: F };

/**
 * The text and filters to load under; undefined until a first pair has settled. With the box
 * empty every change asks at once; with text in it any change, of the text or of a filter,
 * waits `ms` after the last one, the previous pair standing meanwhile.
 */
export function useSearched<F>(text: string, filters: F, ms = SEARCH_PAUSE_MS): Searched<F> | undefined {
  const key = JSON.stringify([text, filters]);
  const settled = useSettledValue(key, ms);
  const ready = text === '' || settled === key;
  const [asked, setAsked] = useState<{ key: string; value: Searched<F> } | undefined>(() =>
    ready ? { key, value: { text, filters } } : undefined,
  );
  if (ready && asked?.key !== key) setAsked({ key, value: { text, filters } });
  return asked?.value;
}
