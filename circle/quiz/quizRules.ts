// The friend quiz's rules: how taps change the answers, and the life-change note.
import { LIFE_CHANGES, LIFE_OTHER, MAX_VALUES, labelOf } from './quizOptions';
import { toggled } from '../toggled';

/** The stored answers; codes of the option tables. */
export type FriendQuizRow = {
  /** The starting point, a night-calls code; set once, empty while unanswered. */
  night_calls_start?: string | null;
  see_freq?: string | null;
  write_freq?: string | null;
  values_picked?: string[] | null;
  help_picked?: string[] | null;
  help_custom?: string | null;
};

/** The answers while they are edited. */
export type FriendQuizAnswers = {
  see: string | null;
  write: string | null;
  vals: string[];
  help: string[];
  own: string;
};

export const EMPTY_QUIZ: FriendQuizAnswers = { see: null, write: null, vals: [], help: [], own: '' };

export type LifeChangesRow = {
  kinds?: string[] | null;
  other_text?: string | null;
};

/** A one-choice question: tapping the chosen code again clears it. */
export function pickOne(current: string | null, code: string): string | null {
  return current === code ? null : code;
}

/** Marks or unmarks a value; one beyond the limit is not marked. */
export function toggleValue(list: readonly string[], code: string): string[] {
  return toggled(list, code, MAX_VALUES);
}

export const valuesHint = (marked: number) => `Выберите до ${MAX_VALUES}. Выбрано: ${marked}.`;

export const OWN_CHANGE_NEEDED = 'Напишите, какие перемены, или снимите «Другое»';

/** "Другое" is marked but says nothing. */
export function ownChangeMissing(kinds: readonly string[], other: string): boolean {
  return kinds.includes(LIFE_OTHER) && other.trim() === '';
}

/** What the quiz opens with: the stored answers, or nothing. */
export type QuizStart = {
  nightCalls: string | null;
  locked: boolean;
  answers: FriendQuizAnswers;
  kinds: string[];
  other: string;
};

export function quizStart(quiz: FriendQuizRow | null, life: LifeChangesRow | null): QuizStart {
  const nightCalls = quiz?.night_calls_start || null;
  return {
    nightCalls,
    locked: nightCalls !== null,
    answers: {
      see: quiz?.see_freq ?? null,
      write: quiz?.write_freq ?? null,
      vals: quiz?.values_picked ?? [],
      help: quiz?.help_picked ?? [],
      own: quiz?.help_custom ?? '',
    },
    kinds: life?.kinds ?? [],
    other: life?.other_text ?? '',
  };
}

/** "У человека перемены: …", or null when no code says anything. */
export function lifeChangesNote(kinds: readonly string[] | null | undefined, other: string | null | undefined): string | null {
  const items = (kinds ?? []).flatMap((code) => {
    if (code === LIFE_OTHER) return [other?.trim() || 'другие перемены'];
    const label = labelOf(LIFE_CHANGES, code);
    return label ? [label.toLowerCase()] : [];
  });
  return items.length > 0 ? `У человека перемены: ${items.join(', ')}` : null;
}
