/*
 * Sends a yes or no through sendAnswer and holds the outcome for the component: busy while
 * waiting, then either the reply's wording or a Russian error. Two refs stand beside the state,
 * one to refuse overlapping sends and one to skip updates after unmounting.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ruError } from '@/core/ruError';
import { refreshNoticeCount } from '@/shell/noticeCount';
import type { AnswerKind } from './answerRules';
import { sendAnswer } from './answersApi';

export type AnswerHolder = {
  busy: boolean;
  /** The wording of the backend's reply once answered. */
  reply: string | null;
  error: string | null;
  answer: (yes: boolean) => void;
};

/** Sends one answer at a time and keeps what the backend said. */
export function useAnswer(kind: AnswerKind, eventId: string, done?: () => void): AnswerHolder {
  const [busy, setBusy] = useState(false);
  const [reply, setReply] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, so a second tap is refused even before busy has rendered.
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const answer = useCallback(
    (yes: boolean) => {
      if (sending.current) return;
      sending.current = true;
      setBusy(true);
      setError(null);
      void sendAnswer(kind, eventId, yes).then((result) => {
        sending.current = false;
        // Comes before the mounted check: the answer was accepted even if the screen has gone, so
        // the count must still be refreshed.
        if (result.error === null) refreshNoticeCount();
        if (!mounted.current) return;
        setBusy(false);
        if (result.error !== null) {
          setError(ruError(result.error));
          return;
        }
        setReply(result.text);
        done?.();
      });
    },
    [kind, eventId, done],
  );

  return { busy, reply, error, answer };
}
