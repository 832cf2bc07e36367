import { useEffect, useState } from 'react';
import type { PendingAnswerSet } from './answerRules';
import { loadPendingAnswers } from './answersApi';

const EMPTY: PendingAnswerSet = new Set();

/**
 * The questions waiting for the user, reloaded each time `active` or `reloadKey`
 * changes while active; while inactive the last set stays.
 */
export function usePendingAnswers(active: boolean, reloadKey: unknown): PendingAnswerSet {
  const [set, setSet] = useState<PendingAnswerSet>(EMPTY);
  useEffect(() => {
    if (!active) return;
    let current = true;
    void loadPendingAnswers().then((next) => {
      if (current) setSet(next);
    });
    return () => {
      current = false;
    };
  }, [active, reloadKey]);
  return set;
}
