import { useSharedRead } from '@/core/data/useUserQuery';
import type { PendingAnswerSet } from './answerRules';
import { loadPendingAnswers } from './answersApi';

const EMPTY: PendingAnswerSet = new Set();

/**
 * The questions waiting for the user, reloaded each time `active` or `reloadKey`
 * changes while active; while inactive the last set stays.
 */
export function usePendingAnswers(active: boolean, reloadKey: unknown): PendingAnswerSet {
  // A failed read shows no questions: the chips simply do not stand.
  const pending = useSharedRead(['pendingAnswers'], loadPendingAnswers, { enabled: active, reloadOn: reloadKey, fallback: EMPTY });
  return pending.data ?? EMPTY;
}
