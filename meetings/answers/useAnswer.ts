import { useState } from 'react';
import { useAction, type KeyParts } from '@/core/data/useAction';
import { pendingKey, type AnswerKind } from './answerRules';
import { sendAnswer } from './answersApi';

export type AnswerHolder = {
  busy: boolean;
  /** The wording of the backend's reply once answered. */
  reply: string | null;
  error: string | null;
  answer: (yes: boolean) => void;
};

/**
 * Sends one answer at a time and keeps what the backend said, for the question it answered.
 * `onAnswered` runs after each answer that went through.
 */
export function useAnswer(
  kind: AnswerKind,
  eventId: string,
  onAnswered?: () => void,
  /** Reads an answer changes (the event page): they load again after it. */
  invalidates?: readonly KeyParts[],
): AnswerHolder {
  const question = pendingKey(eventId, kind);
  const [replied, setReplied] = useState<{ question: string; text: string } | null>(null);
  const send = useAction(
    async (yes: boolean) => {
      const text = await sendAnswer(kind, eventId, yes);
      // The host hears of the answer even when the view has gone meanwhile.
      onAnswered?.();
      return text;
    },
    {
      owner: question,
      invalidates,
      invalidateAfter: 'success',
      onDone: (text) => setReplied({ question, text }),
    },
  );
  return {
    busy: send.busy,
    reply: replied?.question === question ? replied.text : null,
    error: send.error,
    answer: (yes) => void send.run(yes),
  };
}
