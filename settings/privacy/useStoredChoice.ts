// A privacy choice read from the server, changed at once and saved in the background.
import { useOptimistic } from '@/core/data/useOptimistic';
import { useUserQuery } from '@/core/data/useUserQuery';

export type StoredChoice<T> = {
  /** The value shown; null while unknown or after a failed read, when the card draws nothing. */
  value: T | null;
  choose: (next: T) => void;
  error: string | null;
};

/**
 * Saves may overlap: what shows in the end is what the newest save that went through
 * stored, so an early failure never undoes a later success.
 */
export function useStoredChoice<T>(
  parts: readonly unknown[],
  load: () => Promise<T | null>,
  save: (next: T) => Promise<unknown>,
  enabled: boolean,
): StoredChoice<T> {
  const stored = useUserQuery<T | null>(parts, load, { fallback: null, enabled });
  const change = useOptimistic(save, { sets: parts, apply: (_old: T | null | undefined, next: T) => next, overlap: true });
  return { value: stored.data ?? null, choose: change.run, error: change.error };
}
