// An editor filled from a load: the fields are the user's to change, and each answer that
// lands replaces them (unless the editor says no, e.g. while its save runs).
import { useState } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';

/**
 * Hands `take` each answer of `query` once, in the render that first has it, with the time
 * it landed in the cache (its `dataUpdatedAt`). A cached answer is not handed over while a
 * fresh one is on its way (on mount, on a focus reload, under a key seen before), nor a
 * previous key's answer kept on screen; an answer written with `setQueryData` is. The cache
 * tells the view on its next tick, so an answer may reach `take` after a save that it
 * landed during has ended: compare its time with the cache's at the save's end.
 */
export function useEachAnswer<T>(query: UseQueryResult<T>, take: (answer: T, landedAt: number) => void): void {
  const [taken, setTaken] = useState<{ answer: T; at: number } | null>(null);
  if (!query.isSuccess || query.isFetching || query.isPlaceholderData) return;
  if (taken && Object.is(taken.answer, query.data) && taken.at === query.dataUpdatedAt) return;
  setTaken({ answer: query.data, at: query.dataUpdatedAt });
  take(query.data, query.dataUpdatedAt);
}
