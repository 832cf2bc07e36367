// An editor filled from a load: the fields are the user's to change, and each answer that
// lands replaces them (unless the editor says no, e.g. while its save runs).
import { useState } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';

/** The editor's save, an action that `sets` the read: see `useAction`. */
export type EditorSave = { busy: boolean; savedOver: number };

/**
 * Hands `take` each answer of `query` once, in the render that first has it, with the time
 * it landed in the cache (its `dataUpdatedAt`). A cached answer is not handed over while a
 * fresh one is on its way (on mount, on a focus reload, under a key seen before), nor a
 * previous key's answer kept on screen; an answer written with `setQueryData` is. With
 * `save` (the editor's action that `sets` this read), no answer is handed over while it
 * runs, nor one that landed before its last run ended (the cache tells the view on its
 * next tick, so such an answer may come after the save, and may be older than it).
 */
export function useEachAnswer<T>(
  query: UseQueryResult<T>,
  take: (answer: T, landedAt: number) => void,
  save?: EditorSave,
): void {
  // A load seen in flight since the last answer taken: what comes after it is new, even when
  // it equals the last answer in value and time (a frozen clock, a quick reload). `after` is
  // the save's end (its `savedOver`) the load was seen after: loads still out when a save
  // ends are dropped by it, so the answer of one seen after it is newer than the save.
  const [seen, setSeen] = useState<{ taken: { answer: T; at: number } | null; fetched: boolean; after: number | null }>({
    taken: null,
    fetched: false,
    after: null,
  });
  const ended = save && !save.busy ? save.savedOver : null;
  if (query.isFetching) {
    if (!seen.fetched || (ended !== null && seen.after !== ended)) setSeen({ ...seen, fetched: true, after: ended ?? seen.after });
    return;
  }
  if (!query.isSuccess || query.isPlaceholderData) return;
  const { taken } = seen;
  if (!seen.fetched && taken && Object.is(taken.answer, query.data) && taken.at === query.dataUpdatedAt) return;
  setSeen({ taken: { answer: query.data, at: query.dataUpdatedAt }, fetched: false, after: seen.after });
  if (save && (save.busy || (query.dataUpdatedAt <= save.savedOver && seen.after !== save.savedOver))) return;
  take(query.data, query.dataUpdatedAt);
}
